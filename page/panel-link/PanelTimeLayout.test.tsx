import { render, screen, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../app/RootStore';
import { polyfillLayout } from '../app/shell/shellHarness.fixture';
import { scriptSettings } from '../core/settingsDouble.fixture';
import { StoreContext } from '../core/storeContext';
import { TEST_IDS } from '../core/testIds/index';
import { UiStoreContext } from '../core/UiStoreContext';
import { PanelTimeLayout } from './PanelTimeLayout';

const IDS = TEST_IDS.PANEL_TIME;
const LEAP_DAY = { year: 2028, month: 2, day: 29, hour: 10, minute: 30, second: 0 };

let root: RootStore;
let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;

beforeEach(async () => {
  polyfillLayout();
  localStorage.clear();
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  double = settings.double;
  uninstall = settings.uninstall;
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  double.answerOperation('api_getTime', () => ({ Result: 'OK', Time: LEAP_DAY }));
  double.answerOperation('api_setTime', (record) => ({
    Result: 'OK',
    Time: (record as { Time: unknown }).Time,
  }));
  root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
  root.connectStore.setLocalPanelNumber(1);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('the panel clock dialog', () => {
  it.each([
    { panel: 1, editable: true, notice: 'The panel time is shared by all the panels of the network' },
    {
      panel: 2,
      editable: false,
      notice: 'The time can be set only on panel 1, the panel connected to this computer',
    },
  ])(
    'shows the read 29 February 2028 for panel $panel; update enabled: $editable',
    async ({ panel, editable, notice }) => {
      render(
        <StoreContext.Provider value={root}>
          <UiStoreContext.Provider value={root.uiStore}>
            <PanelTimeLayout panel={panel} />
          </UiStoreContext.Provider>
        </StoreContext.Provider>,
      );
      expect(await screen.findByDisplayValue('29/02/2028 10:30:00')).toBeTruthy();
      expect(screen.getByText(notice)).toBeTruthy();
      const update = screen.getByTestId(IDS.SET_BTN) as HTMLButtonElement;
      await waitFor(() => expect(update.disabled).toBe(!editable));
    },
  );
});
