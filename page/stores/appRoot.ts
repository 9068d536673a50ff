import type { PanelStoreInstance, ProjectStoreInstance } from './index';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly activeProjectStore: ProjectStoreInstance;
    readonly activePanelStore: PanelStoreInstance;
    /** The project's store in the project area, else the panel's. */
    readonly activeConfigurationStore: ProjectStoreInstance | PanelStoreInstance;
  }
}
