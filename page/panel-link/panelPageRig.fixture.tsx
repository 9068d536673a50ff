import { render } from '@testing-library/react';
import { when } from 'mobx';
import { MemoryRouter } from 'react-router';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../app/RootStore';
import { ModalHost } from '../app/shell/ModalHost';
import { polyfillLayout } from '../app/shell/shellHarness.fixture';
import { setRole } from '../core/auth/storedCredentials';
import { scriptSettings } from '../core/settingsDouble.fixture';
import { StoreContext } from '../core/storeContext';
import { UiStoreContext } from '../core/UiStoreContext';
import { PanelPage } from './PanelPage';

/** The signed-in installer's ownership code. */
export const OWN = '4100200';

export const panelAnswer = (panel: number, ownership = OWN) => ({
  Result: 'OK',
  Panel: panel,
  type: 'Halvex',
  version: '5.80',
  ownership,
});

/**
 * An English bridge double for the panels page, signed in as the owner: the stores that ask the host at
 * start get quiet answers, and the link opens onto panel 1.
 */
export function scriptPanelPage() {
  polyfillLayout();
  localStorage.clear();
  setRole(OWN);
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  settings.double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  settings.double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  settings.double.answerOperation('api_connectPanel', () => panelAnswer(1));
  return settings;
}

/** The real root store, once its settings are read, behind the panels page and the modal host. */
export async function renderPanelPage(): Promise<RootStore> {
  const root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
  render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <MemoryRouter>
          <PanelPage />
          <ModalHost />
        </MemoryRouter>
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
  return root;
}
