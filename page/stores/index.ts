export { BuilderModel } from './builderModel';
export type { BuilderProject } from './builderRequests';
export {
  type ConnectedPanelRecord,
  type PanelClock,
  PanelStore,
  type PanelStoreInstance,
} from './PanelStore';
export {
  type LoadingProgress,
  type PanelDataForSave,
  type ProjectPanelStore,
  ProjectPanelStoreBase,
} from './ProjectPanelStoreBase';
export {
  BUILDER_DEFAULT_ID,
  type BuilderBinding,
  CONVERSION_OK,
  DEVICE_VALIDATION_BATCH_SIZE,
  joinProjectPath,
  PROJECT_LOAD_ERROR,
  PROJECT_LOAD_STAGES,
  ProjectStore,
  type ProjectStoreInstance,
  versionFileNameOf,
} from './ProjectStore';
export { FINALIZE_CLONE_CHUNK } from './panelImport';
export type { ProgressSource } from './progressSource';
export {
  type DeviceAddressRecord,
  DeviceValidationFailedError,
  type LoopDestinations,
  type ValidationResult,
} from './projectRequests';
export { ScanProgressChannel } from './ScanProgressChannel';
export type { PasswordAnswer, StoresRoot } from './storesRoot';
