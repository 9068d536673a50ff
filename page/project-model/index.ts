export { DeviceCategoryMap, getDeviceCategory } from '../catalogue/index';
export {
  COMMUNICATION_ERROR_TYPE,
  getApiErrorDetail,
  getApiErrorMessage,
  getApiErrorType,
  isCommunicationError,
} from './apiErrors';
export {
  BaseModel2,
  type BulkDescription,
  type BulkDescriptionsResult,
  type PanelsMapEntry,
  type ProjectModel,
  type ValueFallback,
  type VirtualPanel,
  type WizardUnit,
} from './BaseModel2';
export {
  type ModelContext,
  type PanelLink,
  panelContext,
  projectContext,
  projectDevicesContext,
  projectMapDevicesContext,
} from './contexts';
export {
  type DevicePlace,
  deviceKeyOf,
  getDeviceKey,
  getDeviceKeyByLoopAddress,
  getMapDevices,
  getPanelItemNumber,
  getPanelItemType,
  type PanelListItem,
} from './deviceKeys';
export {
  blankFreeType,
  COHeatModel,
  ControlOutModel,
  DefaultDeviceModel,
  DeviceConfigurationModel,
  type DeviceFieldValue,
  type DeviceModel,
  DeviceTypeMap,
  deviceModelOf,
  ExtinguisherControlModel,
  ExtinguisherModel,
  FirePhoneJackModel,
  FirePhoneLampModel,
  GasDetectorModel,
  HeatDetectorModel,
  InputLineModel,
  IsolatorModel,
  LampModel,
  LogicModel,
  PhotoelectricModel,
  PhotoHeatModel,
  PowerSupplyModel,
  SCMModel,
  SounderModel,
  SupervisoryOutModel,
  SwitchModel,
} from './deviceModels';
export {
  createDeviceModel,
  DEVICE_FALLBACK_SCOPE,
  type DeviceFallbackRow,
  type DeviceRecord,
  DeviceRecordError,
  deviceDefaults,
  importDeviceRecord,
  isFreeAddress,
  toDeviceSaveRecord,
} from './deviceRecords';
export {
  deviceProps,
  devicePropsOf,
  digitalPanelVisibilityFields,
  dllDict,
  fieldModeProps,
} from './deviceTables';
export { type DraftOptions, ModelDraft } from './draft';
export type {
  ConfigurationAnswer,
  DevicesAnswer,
  GroupsAnswer,
  GroupsRequest,
  NoticeKind,
  PanelRequest,
  ProjectModelEnvironment,
  ProjectModelServices,
  ResultAnswer,
  SetGroupsRequest,
  SetZonesRequest,
  StoredGroup,
  StoredZone,
  ZonesAnswer,
  ZonesRequest,
} from './environment';
export { MissingServiceError } from './environment';
export {
  DeviceFilterType,
  DeviceProgramedFilterModel,
  DeviceTypeFilterModel,
  DeviceZoneFilterModel,
  type ProjectFilters,
  ProjectFiltersModel,
} from './filters';
export {
  type ConfigurationGroup,
  ConfigurationGroupModel,
  type ConfigurationGroups,
  ConfigurationGroupsModel,
  groupId,
} from './groups';
export {
  type BuilderComponent,
  type ConfigurationManualOperation,
  ConfigurationManualOperationModel,
  type ConfigurationManualOperations,
  ConfigurationManualOperationsModel,
  isAuthorizedDevice,
  type VirtualGroupUpdater,
} from './manualOperations';
export {
  AvailableMatrixDevice,
  AvailableMatrixZone,
  hasChangedMembers,
  isAvailableStatus,
  isChosenStatus,
  type Matrix,
  MatrixDevice,
  MatrixModel,
  type MatrixSaveEntry,
  MatrixZone,
  matrixSaveEntry,
} from './matrix';
export type { DeviceChanges, ProjectLink } from './projectLink';
export {
  hasLonValue,
  type ProjectPanel,
  ProjectPanelModel,
  panelConfigurationBody,
  projectPanelOfStored,
  projectPanelSnapshot,
  UnknownPanelModelError,
} from './projectPanels';
export { MODEL_TYPE_MARKER, toCleanSnapshot } from './snapshots';
export {
  BASE_VERSION,
  isBaseVersion,
  lastProjectVersion,
  type ProjectFileEntry,
  type ProjectFileListing,
  type ProjectVersionEntry,
  ProjectVersionError,
  parseVersionAdditional,
  projectVersions,
  VERSION_STAMP_PATTERN,
  versionLabel,
  versionStampOf,
} from './versions';
export { WithDevicesModel } from './WithDevicesModel';
export {
  type ConfigurationZone,
  ConfigurationZoneModel,
  type ConfigurationZones,
  ConfigurationZonesModel,
} from './zones';
