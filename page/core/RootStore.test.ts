// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { activeOutputProtocolName } from '../catalogue/activeOutputProtocol';
import { setActiveOutputProtocol } from './activeOutputProtocol';
import { RootStore } from './RootStore';
import { type Settings, scriptSettings } from './settingsDouble.fixture';
import { PANEL_DEFAULT_TAB_KEY } from './UiStore';
import { ValueFallbackStore } from './ValueFallbackStore';

/**
 * Starts as a no-op because the hook below also runs after tests that build no root. Neither
 * variable is cleared between tests, so after such a test the hook waits on the previous root,
 * already seen loaded, and calls its uninstall once more.
 */
let uninstall: () => void = () => undefined;
let current: RootStore | undefined;

afterEach(async () => {
  // The settings load finishes after construction; the bridge must outlive it.
  if (current) await when(() => current?.appConfigStore.isLoaded === true);
  uninstall();
  // The protocol sits in a module-level box and not in the root, so a value set by one test would
  // still be there in the next.
  setActiveOutputProtocol(null);
});

/**
 * Makes the bridge double before the root, since the settings load begun by construction depends
 * on it, and records both for the hook.
 */
function rootStore(initial: Settings = {}) {
  const bridge = scriptSettings(createBridgeDouble(), initial);
  uninstall = bridge.uninstall;
  current = new RootStore();
  return { ...bridge, root: current };
}

const row = { panel: '1', scope: 'configuration', field: 'language', fromFile: 'X', fallback: 'English' };

describe('RootStore', () => {
  it('creates its stores in their fixed order', () => {
    const { root } = rootStore();
    // A store added to or moved in RootStore has to be matched here. The suffix filter drops the
    // bound disconnectStores, which ends in "Stores"; activeConfigurationStore is a getter on the
    // prototype, so Object.keys does not see it.
    expect(Object.keys(root).filter((key) => key.endsWith('Store'))).toEqual([
      'appConfigStore',
      'uiStore',
      'authStore',
      'connectStore',
      'projectsStore',
      'activeProjectStore',
      'activePanelStore',
      'projectsFilterStore',
      'scanPanelsStore',
      'valueFallbackStore',
      'displayStore',
      'appUpdateStore',
    ]);
  });

  it('makes the project store the active configuration store in the project area, the panel store in the panel area', () => {
    const { root } = rootStore();
    // Nothing is set beforehand because a new UiStore starts in the project area.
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
    // With the load finished, late settings cannot change state between the two resets compared
    // below.
    await when(() => root.appConfigStore.isLoaded);
    root.uiStore.showModal({ component: () => null });
    root.uiStore.setPanelTab('mirroring');
    root.projectsFilterStore.setSearchValue('north');
    root.valueFallbackStore.addRecords([row]);
    root.connectStore.setIsConnect(true);
    root.connectStore.setOwnershipMismatchPanels([2]);
    // Taken off the root on purpose: the call has no receiver, so it works only because the
    // constructor binds the method.
    const { disconnectStores } = root;
    disconnectStores();
    const afterFirst = JSON.stringify([root.uiStore.modals, root.projectsFilterStore.searchValue]);
    expect(() => disconnectStores()).not.toThrow();
    expect(JSON.stringify([root.uiStore.modals, root.projectsFilterStore.searchValue])).toBe(afterFirst);
    // The reset moves the tab from 'mirroring' back to 'configuration'.
    expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe(PANEL_DEFAULT_TAB_KEY);
    expect(root.valueFallbackStore.hasRecords).toBe(false);
    expect([root.connectStore.connect.isConnect, root.connectStore.ownershipMismatchPanels]).toEqual([
      false,
      [],
    ]);
    expect(double.transport.listenerCount('store:changed')).toBe(0);
  });

  it('lets the catalogue read the page-wide output protocol', () => {
    // The returned root is not needed: its constructor registers the reader through which the
    // catalogue gets at the protocol box.
    rootStore();
    setActiveOutputProtocol('Zephan');
    expect(activeOutputProtocolName()).toBe('Zephan');
  });
});

describe('ValueFallbackStore', () => {
  it('appends rows in order, ignores an empty list and clears', () => {
    const store = new ValueFallbackStore();
    store.addRecords([]);
    expect(store.hasRecords).toBe(false);
    // The second row differs only in its field, so finding 'rms' at index 1 shows that the order
    // is kept.
    store.addRecords([row, { ...row, field: 'rms' }]);
    expect([store.recordsCount, store.records[1]?.field]).toEqual([2, 'rms']);
    store.clear();
    expect(store.recordsCount).toBe(0);
  });
});
