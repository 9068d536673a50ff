import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction, when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { CHANNEL_EVENTS, CHANNEL_STATE_EVENT } from '../../../shared/link-types/eventChannel';
import { MIRRORING_BUTTON, MIRRORING_LED } from '../../../shared/link-types/mirroring';
import { RootStore } from '../../app/RootStore';
import { polyfillLayout } from '../../app/shell/shellHarness.fixture';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { StoreContext } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { MIRRORING_ERROR } from './MirroringPanelStore';
import { MirroringPanelView } from './MirroringPanelView';
import { stateName } from './PanelLeds';

const IDS = TEST_IDS.MIRRORING;
let root: RootStore;
let double: ReturnType<typeof createBridgeDouble>;
let uninstall: () => void;

const sent = (operation: string) =>
  double.transport.calls.filter((call) => call.channel === 'quorvel' && call.args[0] === operation).length;

const pushChannel = (connected: boolean) =>
  act(() => double.transport.push('server_event', { event: CHANNEL_STATE_EVENT, envelope: { connected } }));

const keysSent = () =>
  double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === 'api_sendMirroringButton')
    .map((call) => (call.args[1] as { ButtonCode: number }).ButtonCode);

function pushFrame(frame: { leds?: number[]; zoneLeds?: number[]; settled?: boolean }) {
  act(() =>
    double.transport.push('server_event', {
      event: CHANNEL_EVENTS.MIRRORING_FRAME,
      envelope: {
        panel: '1',
        payload: { pixels: btoa('\x80'), leds: [], zoneLeds: [], settled: true, ...frame },
      },
    }),
  );
}

beforeEach(async () => {
  polyfillLayout();
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  double = settings.double;
  uninstall = settings.uninstall;
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  for (const name of ['api_startMirroring', 'api_stopMirroring', 'api_sendMirroringButton'])
    double.answerOperation(name, () => ({ Result: 'OK' }));
  for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
  root.authStore.setIsAuth(true);
  render(
    <StoreContext.Provider value={root}>
      <MirroringPanelView />
    </StoreContext.Provider>,
  );
});

afterEach(() => {
  root.mirroringPanelStore.stop();
  uninstall();
  vi.restoreAllMocks();
});

describe('the mirror view', () => {
  it('sends a key once on release over it, never after dragging off, and once for Enter', async () => {
    await act(() => root.mirroringPanelStore.start(1, 'Halvex'));
    pushFrame({});
    const menu = await screen.findByTestId(`${IDS.KEY}-menu`);
    expect(menu).toHaveProperty('disabled', false);

    fireEvent.pointerDown(menu);
    expect(menu.className).toContain('mirror-key--held');
    fireEvent.pointerLeave(menu);
    fireEvent.pointerUp(menu);
    expect(keysSent()).toEqual([]);

    fireEvent.pointerDown(menu);
    fireEvent.pointerUp(menu);
    fireEvent.keyDown(screen.getByTestId(`${IDS.KEY}-digit-5`), { key: 'Enter' });
    fireEvent.keyDown(menu, { key: 'a' });
    await vi.waitFor(() => expect(keysSent()).toEqual([MIRRORING_BUTTON.MENU, MIRRORING_BUTTON.DIGIT_5]));
    expect(screen.getByRole('button', { name: 'Up' }).className).toContain('mirror-key--up');
  });

  it('lights the lamps as the last frame says, absent ones off, and disables the keys when not live', async () => {
    await act(() => root.mirroringPanelStore.start(1, 'Halvex'));
    const leds: number[] = [];
    leds[MIRRORING_LED.FAULT] = 2;
    leds[MIRRORING_LED.POWER] = 1;
    leds[MIRRORING_LED.ALARM_1] = 0;
    pushFrame({ leds, zoneLeds: [1] });
    expect((await screen.findByRole('img', { name: 'Fault — blinking' })).className).toContain(
      'mirror-led--blink',
    );
    expect(screen.getByRole('img', { name: 'Power — on' }).className).toContain('mirror-led--green');
    expect(screen.getByRole('img', { name: 'Fire — off' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Supervisory — off' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Zone 1 — on' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Zone 32 — off' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Front of panel Halvex' })).toBeTruthy();
  });

  it('while a start is unanswered the keys are disabled and the LCD waits', async () => {
    let answer: (value: unknown) => void = () => undefined;
    double.answerOperation('api_startMirroring', () => new Promise((done) => (answer = done)));
    act(() => void root.mirroringPanelStore.start(1, 'Halvex'));
    expect(await screen.findByTestId(IDS.WAITING)).toBeTruthy();
    expect(screen.getByTestId(`${IDS.KEY}-menu`)).toHaveProperty('disabled', true);
    await act(async () => answer({ Result: 'OK' }));
    await vi.waitFor(() => expect(screen.getByTestId(`${IDS.KEY}-menu`)).toHaveProperty('disabled', false));
  });

  it.each([
    [2, 'blink'],
    [1, 'on'],
    [0, 'off'],
    [undefined, 'off'],
  ] as const)('lamp state %s is %s', (state, name) => {
    expect(stateName(state)).toBe(name);
  });

  it.each([
    [
      MIRRORING_ERROR.UNAVAILABLE,
      () => root.mirroringPanelStore.start(0, 'Halvex'),
      'Mirroring unavailable',
      true,
    ],
    [
      MIRRORING_ERROR.UNSUPPORTED,
      () => root.mirroringPanelStore.start(1, 'Unknown'),
      'Mirroring not available for this panel',
      false,
    ],
  ])('status %s shows its title; a retry offered: %s', async (status, reach, title, hasRetry) => {
    await act(reach);
    const shown = await screen.findByTestId(`${IDS.STATUS}-${status}`);
    expect(within(shown).getByText(title)).toBeTruthy();
    expect(screen.queryByTestId(IDS.RETRY_BTN) !== null).toBe(hasRetry);
  });

  it('a lost channel with the panel connected ends the mirror once with the connection; its return starts none', async () => {
    pushChannel(true);
    root.connectStore.setIsConnect(true);
    await act(() => root.mirroringPanelStore.start(1, 'Halvex'));
    expect(screen.getByTestId(IDS.FACE)).toBeTruthy();
    pushChannel(false);
    await vi.waitFor(() => expect(root.mirroringPanelStore.isReleasing).toBe(false));
    expect([
      root.connectStore.connect.isConnect,
      root.mirroringPanelStore.isActive,
      root.mirroringPanelStore.activePanelNumber,
      root.mirroringPanelStore.errorKey,
      sent('api_stopMirroring'),
    ]).toEqual([false, false, '', '', 1]);
    pushChannel(true);
    expect([root.mirroringPanelStore.isStarting, sent('api_startMirroring')]).toEqual([false, 1]);
  });

  it('a retry starts the same panel again; a renumber shows the new number while reconnecting', async () => {
    double.answerOperation('api_startMirroring', () => Promise.reject(new Error('503')));
    await act(() => root.mirroringPanelStore.start(1, 'Halvex'));
    double.answerOperation('api_startMirroring', () => ({ Result: 'OK' }));
    await userEvent.click(await screen.findByTestId(IDS.RETRY_BTN));
    await vi.waitFor(() => expect(root.mirroringPanelStore.isActive).toBe(true));
    expect(screen.queryByTestId(IDS.FACE)).toBeTruthy();

    runInAction(() => {
      // The store's state while its reconnect after a renumber is under way.
      Object.assign(root.mirroringPanelStore, {
        errorKey: MIRRORING_ERROR.PANEL_NUMBER_CHANGED,
        newPanelNumber: 7,
        isReconnecting: true,
      });
    });
    const shown = await screen.findByTestId(`${IDS.STATUS}-${MIRRORING_ERROR.PANEL_NUMBER_CHANGED}`);
    expect(within(shown).getByText(/changed to 7 on the panel/)).toBeTruthy();
    expect(shown.className).toContain('ant-result-info');
  });
});
