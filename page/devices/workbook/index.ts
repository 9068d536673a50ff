export {
  buildDevicesWorkbook,
  type DevicesExportRow,
  type DevicesWorkbookInput,
} from './buildDevicesWorkbook';
export {
  type DescribedDevice,
  type DescriptionChange,
  type DescriptionsPlan,
  diffDescriptions,
  type SkippedRow,
  type SkipReason,
} from './diffDescriptions';
export {
  cellText,
  type DevicesWorkbookMeta,
  isUnreadableCell,
  type ParsedDeviceRow,
  type ParsedDevicesWorkbook,
  parseDevicesWorkbook,
  readMeta,
  toInt,
} from './parseDevicesWorkbook';
export * from './workbookFormat';
