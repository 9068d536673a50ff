import type { PanelStoreInstance, ProjectStoreInstance } from '../../stores/index';

/** The working store the form edits on: the project's file or the connected panel. */
export type EditingStore = ProjectStoreInstance | PanelStoreInstance;
