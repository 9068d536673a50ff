import { setActiveOutputProtocolReader } from '../catalogue/index';
import {
  PanelStore,
  type PanelStoreInstance,
  ProjectStore,
  type ProjectStoreInstance,
} from '../stores/index';
import { AppConfigStore } from './AppConfigStore';
import { getActiveOutputProtocol } from './activeOutputProtocol';
import { AuthStore } from './auth/AuthStore';
import { ConnectStore } from './connect/ConnectStore';
import { DisplayStore } from './display/DisplayStore';
import { ProjectsFilterStore } from './ProjectsFilterStore';
import { ProjectsStore } from './ProjectsStore';
import { ScanPanelsStore } from './scan/ScanPanelsStore';
import { ActiveWorkingArea, PANEL_DEFAULT_TAB_KEY, UiStore } from './UiStore';
import { AppUpdateStore } from './update/AppUpdateStore';
import { ValueFallbackStore } from './ValueFallbackStore';

/**
 * Creates every application-wide store once, in a fixed order: a store may reach only the stores
 * created before it. Stores of subsystems that are not part of the page yet join at their place.
 */
export class RootStore {
  readonly appConfigStore: AppConfigStore;
  readonly uiStore: UiStore;
  readonly authStore: AuthStore;
  readonly connectStore: ConnectStore;
  readonly projectsStore: ProjectsStore;
  readonly activeProjectStore: ProjectStoreInstance;
  readonly activePanelStore: PanelStoreInstance;
  readonly projectsFilterStore: ProjectsFilterStore;
  readonly scanPanelsStore: ScanPanelsStore;
  readonly valueFallbackStore: ValueFallbackStore;
  readonly displayStore: DisplayStore;
  readonly appUpdateStore: AppUpdateStore;

  constructor() {
    this.appConfigStore = new AppConfigStore(this);
    this.uiStore = new UiStore(this);
    this.authStore = new AuthStore(this);
    this.connectStore = new ConnectStore(this);
    this.projectsStore = new ProjectsStore();
    this.activeProjectStore = ProjectStore.create({});
    this.activeProjectStore.setRoot(this);
    this.activePanelStore = PanelStore.create({});
    this.activePanelStore.setRoot(this);
    this.projectsFilterStore = new ProjectsFilterStore(this);
    this.scanPanelsStore = new ScanPanelsStore(this);
    this.valueFallbackStore = new ValueFallbackStore();
    this.displayStore = new DisplayStore(this);
    this.appUpdateStore = new AppUpdateStore(this);

    setActiveOutputProtocolReader(getActiveOutputProtocol);
    this.disconnectStores = this.disconnectStores.bind(this);
  }

  /** The store of the configuration being edited: the project's in the project area, else the panel's. */
  get activeConfigurationStore(): ProjectStoreInstance | PanelStoreInstance {
    return this.uiStore.activeWorkingArea === ActiveWorkingArea.Project
      ? this.activeProjectStore
      : this.activePanelStore;
  }

  /** Resets everything that belongs to a panel connection; harmless with nothing connected. */
  disconnectStores(): void {
    this.uiStore.resetUiElements();
    this.activePanelStore.disconnect();
    this.connectStore.disconnect();
    this.projectsFilterStore.resetFilters();
    this.appConfigStore.detach();
    this.valueFallbackStore.clear();
    this.uiStore.setPanelTab(PANEL_DEFAULT_TAB_KEY);
  }
}
