import { setActiveOutputProtocolReader } from '../catalogue/index';
import { AppConfigStore } from './AppConfigStore';
import { getActiveOutputProtocol } from './activeOutputProtocol';
import { AuthStore } from './auth/AuthStore';
import { ProjectsFilterStore } from './ProjectsFilterStore';
import { ProjectsStore } from './ProjectsStore';
import { PANEL_DEFAULT_TAB_KEY, UiStore } from './UiStore';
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
  readonly projectsStore: ProjectsStore;
  readonly projectsFilterStore: ProjectsFilterStore;
  readonly valueFallbackStore: ValueFallbackStore;
  readonly appUpdateStore: AppUpdateStore;

  constructor() {
    this.appConfigStore = new AppConfigStore(this);
    this.uiStore = new UiStore(this);
    this.authStore = new AuthStore(this);
    this.projectsStore = new ProjectsStore();
    this.projectsFilterStore = new ProjectsFilterStore(this);
    this.valueFallbackStore = new ValueFallbackStore();
    this.appUpdateStore = new AppUpdateStore(this);

    setActiveOutputProtocolReader(getActiveOutputProtocol);
    this.disconnectStores = this.disconnectStores.bind(this);
  }

  /** Resets everything that belongs to a panel connection; harmless with nothing connected. */
  disconnectStores(): void {
    this.uiStore.resetUiElements();
    this.projectsFilterStore.resetFilters();
    this.appConfigStore.detach();
    this.valueFallbackStore.clear();
    this.uiStore.setPanelTab(PANEL_DEFAULT_TAB_KEY);
  }
}
