// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { activeOutputProtocolName } from '../catalogue/activeOutputProtocol';
import { getActiveOutputProtocol, setActiveOutputProtocol } from '../core/activeOutputProtocol';
import { appMessage } from '../core/appMessage';
import { useAskPassword } from '../core/auth/AskPasswordStore';
import { type Settings, scriptSettings } from '../core/settingsDouble.fixture';
import { PANEL_DEFAULT_TAB_KEY } from '../core/UiStore';
import { ValueFallbackStore } from '../core/ValueFallbackStore';
import { SERVER_UNREACHABLE_TOAST_KEY } from '../panel-link/PanelServerStore';
import { captureToasts, configurationOf } from '../stores/serverDouble.fixture';
import { changeTextLanguage } from '../texts/runtime';
import { RootStore } from './RootStore';

let uninstall: () => void = () => undefined;
let current: RootStore | undefined;
let toasts: [string, string][];

beforeAll(async () => {
  await changeTextLanguage('en');
});

beforeEach(() => {
  toasts = captureToasts();
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(async () => {
  // The settings load finishes after construction; the bridge must outlive it.
  if (current) await when(() => current?.appConfigStore.isLoaded === true);
  uninstall();
  setActiveOutputProtocol(null);
  localStorage.clear();
  vi.restoreAllMocks();
});

function rootStore(initial: Settings = {}) {
  const bridge = scriptSettings(createBridgeDouble(), initial);
  uninstall = bridge.uninstall;
  current = new RootStore();
  return { ...bridge, root: current };
}

/** A root in English once its settings are read, and a push of the event channel's state as the host sends it. */
async function rootWithChannel() {
  const made = rootStore();
  await when(() => made.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  const channel = (connected: boolean) =>
    made.double.transport.push('server_event', { event: 'channel:state', envelope: { connected } });
  return { ...made, channel };
}

const row = { panel: '1', scope: 'configuration', field: 'language', fromFile: 'X', fallback: 'English' };

describe('RootStore', () => {
  it('creates its stores in their fixed order', () => {
    const { root } = rootStore();
    expect(Object.keys(root).filter((key) => key.endsWith('Store'))).toEqual([
      'appConfigStore',
      'uiStore',
      'authStore',
      'connectStore',
      'usbStore',
      'eventChannelStore',
      'panelServerStore',
      'projectsStore',
      'activeProjectStore',
      'activePanelStore',
      'projectsFilterStore',
      'scanPanelsStore',
      'updateFirmwareStore',
      'valueFallbackStore',
      'displayStore',
      'fullDiskStore',
      'appUpdateStore',
      'mirroringPanelStore',
      'panelEventsStore',
      'nexilStore',
      'fileChooserStore',
      'aiStore',
      'dialerStore',
      'disableStore',
      'printStore',
      'dayNightStore',
      'simulatorStore',
      'wizardStore',
    ]);
  });

  it('makes the project store the active configuration store in the project area, the panel store in the panel area', () => {
    const { root } = rootStore();
    expect(root.activeConfigurationStore).toBe(root.activeProjectStore);
    root.uiStore.setActiveWorkingArea('Panel');
    expect(root.activeConfigurationStore).toBe(root.activePanelStore);
  });

  it('hands the saved projects root to the projects store once the settings are read', async () => {
    const { root } = rootStore({ appConfig: { projectsRootPath: '/sites' } });
    await when(() => root.appConfigStore.isLoaded);
    expect(root.projectsStore.projectsDirUrl).toBe('/sites');
  });

  it('resets the connection-bound state, and a second reset right after changes nothing more', async () => {
    const { root, double } = rootStore();
    await when(() => root.appConfigStore.isLoaded);
    localStorage.setItem('panel_pass', 'sealed');
    root.uiStore.showModal({ component: () => null });
    root.uiStore.setPanelTab('mirroring');
    root.projectsFilterStore.setSearchValue('north');
    root.valueFallbackStore.addRecords([row]);
    root.connectStore.setIsConnect(true);
    root.connectStore.setOwnershipMismatchPanels([2]);
    root.nexilStore.setDeviceState('connected');
    root.nexilStore.setErrorKey('connect-failed');
    root.printStore.setSelectedReport('Zones');
    root.uiStore.setActiveWorkingArea('Panel');
    const { disconnectStores } = root;
    disconnectStores();
    const afterFirst = JSON.stringify([root.uiStore.modals, root.projectsFilterStore.searchValue]);
    expect(() => disconnectStores()).not.toThrow();
    expect(JSON.stringify([root.uiStore.modals, root.projectsFilterStore.searchValue])).toBe(afterFirst);
    expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe(PANEL_DEFAULT_TAB_KEY);
    // The page shown next, after a logout the projects list, starts in the project area.
    expect(root.uiStore.activeWorkingArea).toBe('Project');
    expect(root.valueFallbackStore.hasRecords).toBe(false);
    // The chosen report outlives a disconnect, so the print dialog opens on it again.
    expect(root.printStore.selectedReport).toBe('Zones');
    expect([root.nexilStore.deviceState, root.nexilStore.errorKey]).toEqual(['disconnected', '']);
    expect([root.connectStore.connect.isConnect, root.connectStore.ownershipMismatchPanels]).toEqual([
      false,
      [],
    ]);
    expect(double.transport.listenerCount('store:changed')).toBe(0);
    expect(localStorage.getItem('panel_pass')).toBeNull();
  });

  it('resets the connection when the panel interface is pulled out, and not for a dialer or a card', async () => {
    const { root, double } = rootStore();
    await when(() => root.appConfigStore.isLoaded);
    const connect = () => {
      root.connectStore.setIsConnect(true);
      localStorage.setItem('panel_pass', 'sealed');
      double.transport.push('server_event', {
        event: 'op:progress',
        envelope: { panel: '1', payload: { opId: 'a', opType: 'device-load', current: 1, total: 0 } },
      });
    };
    connect();
    double.transport.push('usb_event', 'remove', { vendorId: 0x0483, productId: 0x5740 });
    double.transport.push('usb_event', 'remove', { vendorId: 0x0483, productId: 0x0001 });
    double.transport.push('usb_event', 'add', { vendorId: 0x1fc9, productId: 0x82f8 });
    expect([root.connectStore.connect.isConnect, localStorage.getItem('panel_pass')]).toEqual([
      true,
      'sealed',
    ]);
    double.transport.push('usb_event', 'remove', { vendorId: 0x1fc9, productId: 0x82f8 });
    expect([root.connectStore.connect.isConnect, localStorage.getItem('panel_pass')]).toEqual([false, null]);
    expect(root.eventChannelStore.getPanelProgress('1')).toBeUndefined();
  });

  it('drops the connection while the panel server cannot be reached, and says so until it is back', async () => {
    const { root, channel } = await rootWithChannel();
    const shown = vi.spyOn(appMessage, 'error');
    const destroyed = vi.spyOn(appMessage, 'destroy');
    // The first state of the channel is no loss, nor its coming up.
    channel(true);
    expect(toasts).toEqual([]);
    root.connectStore.setIsConnect(true);
    localStorage.setItem('panel_pass', 'sealed');

    channel(false);
    expect([
      root.connectStore.connect.isConnect,
      localStorage.getItem('panel_pass'),
      root.panelServerStore.isUnreachable,
    ]).toEqual([false, null, true]);
    expect(toasts).toEqual([
      [
        'error',
        'The panel server cannot be reached, so the panels are no longer connected. Connect again once it is back.',
      ],
    ]);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ key: SERVER_UNREACHABLE_TOAST_KEY, duration: 0 }),
    );
    expect(destroyed).not.toHaveBeenCalled();

    channel(true);
    expect(destroyed).toHaveBeenCalledWith(SERVER_UNREACHABLE_TOAST_KEY);
    expect(toasts.at(-1)).toEqual([
      'info',
      'The panel server can be reached again. Connect to the panel to go on.',
    ]);
    expect(root.panelServerStore.isUnreachable).toBe(false);
  });

  it('with no panel connected, keeps the open drawer and dialogs when the panel server goes, and claims no lost connection', async () => {
    const { root, channel } = await rootWithChannel();
    channel(true);
    root.uiStore.drawer.open({ title: 'New project', component: () => null });
    root.uiStore.showModal({ component: () => null, type: 'warning' });
    channel(false);
    expect([
      root.uiStore.drawer.isOpen,
      root.uiStore.modals.length,
      root.panelServerStore.isUnreachable,
    ]).toEqual([true, 1, true]);
    expect(toasts).toEqual([
      [
        'error',
        'The panel server cannot be reached, so no panel can be connected and no project file read or saved until it is back.',
      ],
    ]);
  });

  it('takes back the word that the panel server cannot be reached once a connect reaches it before its channel is up', async () => {
    const { root, double, channel } = await rootWithChannel();
    const destroyed = vi.spyOn(appMessage, 'destroy');
    channel(true);
    channel(false);
    expect(root.panelServerStore.isUnreachable).toBe(true);

    scriptPanel(double, { Result: 'OK', Panel: 1, type: 'Halvex' });
    await root.connectStore.connectToPanel();
    expect(root.connectStore.connect.isConnect).toBe(true);
    expect(root.panelServerStore.isUnreachable).toBe(false);
    expect(destroyed).toHaveBeenCalledWith(SERVER_UNREACHABLE_TOAST_KEY);

    // The channel that comes up later asks for no connect the user has made already.
    channel(true);
    expect(toasts.map(([, text]) => text)).not.toContain(
      'The panel server can be reached again. Connect to the panel to go on.',
    );
    expect(root.connectStore.connect.isConnect).toBe(true);
  });

  it('lets the catalogue read the page-wide output protocol', () => {
    rootStore();
    setActiveOutputProtocol('Zephan');
    expect(activeOutputProtocolName()).toBe('Zephan');
  });

  it("publishes the connected panel's output protocol in the panel area, and none in the project area without a project", async () => {
    const { root, double } = rootStore();
    expect(globalThis.panelStore).toBe(root.activePanelStore);
    scriptPanel(double, { Result: 'OK', Panel: 1, type: 'Halvex' }, { outputProtocol: 'Synchronized' });
    root.activePanelStore.setProjectPanels([{ Panel: 1, type: 'Halvex' }]);
    await root.activePanelStore.getPanelProject();
    expect(getActiveOutputProtocol()).toBeNull();
    root.uiStore.setActiveWorkingArea('Panel');
    expect(getActiveOutputProtocol()).toBe('Synchronized');
    root.uiStore.setActiveWorkingArea('Project');
    expect(getActiveOutputProtocol()).toBeNull();
  });

  it('asks the panel password through the page-wide prompt', async () => {
    const { root } = rootStore();
    const asked = root.askModalPassword();
    await vi.waitFor(() => expect(useAskPassword.uiPasswordModal.visible).toBe(true));
    useAskPassword.uiPasswordModal.onCancelHandler?.();
    await expect(asked).resolves.toEqual({ result: 'CANCEL', password: '' });
  });
});

/** The link answers the connect with `connect`; the panel's configuration reads with the extra values. */
function scriptPanel(double: BridgeDouble, connect: unknown, extra: Record<string, unknown> = {}) {
  double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  double.answerOperation('api_connectPanel', () => connect);
  double.answerOperation('api_getConfiguration', (record) => ({
    Result: 'OK',
    Configuration: configurationOf(String((record as { Panel: unknown }).Panel), extra),
  }));
}

describe('reconnect after a panel renumber', () => {
  async function loggedInRoot() {
    const made = rootStore();
    // The settings load applies the saved language, Hebrew by default.
    await when(() => made.root.appConfigStore.isLoaded);
    await changeTextLanguage('en');
    made.root.authStore.setIsAuth(true);
    localStorage.setItem('panel_pass', 'sealed');
    return made;
  }

  it('reads the renumbered panel afresh, forgets the remembered password and says so', async () => {
    const { root, double } = await loggedInRoot();
    scriptPanel(double, { Result: 'OK', Panel: 5, type: 'Halvex', version: '5.80' });
    useAskPassword.setTypedPassword('typed');

    await root.reconnectAfterPanelRenumber(5);

    expect(root.activePanelStore.connectedPanelRecords.map((record) => record.Panel)).toEqual([5]);
    expect(root.activePanelStore.activeProject?.activePanelNumber).toBe('5');
    expect([localStorage.getItem('panel_pass'), useAskPassword.uiPasswordModal.password]).toEqual([null, '']);
    expect(toasts.at(-1)).toEqual([
      'info',
      'The panel number was changed to 5. Varnox reconnected to panel 5.',
    ]);
    expect(root.renumberReconnect).toBeNull();
  });

  it('runs once for calls that overlap, on the first number, and a later resume flag counts', async () => {
    const { root, double } = await loggedInRoot();
    scriptPanel(double, { Result: 'OK', Panel: 5, type: 'Halvex' });
    const started: unknown[] = [];
    double.answerOperation('api_startMirroring', (record) => {
      started.push(record);
      return { Result: 'OK' };
    });
    const first = root.reconnectAfterPanelRenumber(5);
    const second = root.reconnectAfterPanelRenumber(7, true);
    expect(second).toBe(first);
    await first;
    expect(toasts.at(-1)?.[1]).toBe(
      'The panel number was changed to 5. Varnox reconnected to panel 5 and resumed mirroring.',
    );
    expect(root.renumberResumeMirroring).toBe(false);
    // The resume opens the mirror tab and starts the new number, waiting for a settled picture.
    expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe('mirroring');
    expect(started).toEqual([
      { Source: 'Panel', Panel: 5, PanelType: 'Halvex', Session: expect.any(String) },
    ]);
    expect([root.mirroringPanelStore.isActive, root.mirroringPanelStore.isSettling]).toEqual([true, true]);
    root.mirroringPanelStore.stop();
  });

  it('resets the connection and names the new number when the connect fails; the next call runs anew', async () => {
    const { root, double } = await loggedInRoot();
    scriptPanel(double, { Result: 'PANEL_NOT_FOUND' });
    root.connectStore.setIsConnect(true);
    const failed = root.reconnectAfterPanelRenumber(6);
    await failed;
    expect(toasts.at(-1)).toEqual([
      'error',
      'The panel number was changed to 6, but Varnox could not reconnect to panel 6. Connect to the panel again.',
    ]);
    expect([root.connectStore.connect.isConnect, localStorage.getItem('panel_pass')]).toEqual([false, null]);

    scriptPanel(double, { Result: 'OK', Panel: 6, type: 'Halvex' });
    const again = root.reconnectAfterPanelRenumber(6);
    expect(again).not.toBe(failed);
    await again;
    expect(toasts.at(-1)?.[0]).toBe('info');
  });

  it('ends without a toast, the stores reset, when the user logged out while it waited', async () => {
    const { root, double } = await loggedInRoot();
    double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
    double.answerOperation('api_connectPanel', () => {
      root.authStore.setIsAuth(false);
      return { Result: 'OK', Panel: 5, type: 'Halvex' };
    });
    const before = toasts.length;
    await root.reconnectAfterPanelRenumber(5);
    expect(toasts.slice(before).map(([kind]) => kind)).toEqual(['success']);
    expect([root.connectStore.connect.isConnect, root.activePanelStore.activeProject]).toEqual([false, null]);
  });
});

describe('ValueFallbackStore', () => {
  it('appends rows in order, ignores an empty list and clears', () => {
    const store = new ValueFallbackStore();
    store.addRecords([]);
    expect(store.hasRecords).toBe(false);
    store.addRecords([row, { ...row, field: 'rms' }]);
    expect([store.recordsCount, store.records[1]?.field]).toEqual([2, 'rms']);
    store.clear();
    expect(store.recordsCount).toBe(0);
  });
});
