export { clampDescription, DESCRIPTION_MAX_LENGTH, formatDeviceAddress } from './deviceFields';
export { DevicesTable, type DevicesTableProps } from './devices-table/DevicesTable';
export { DeviceTitleColumn, type DeviceTitleColumnProps } from './devices-table/DeviceTitleColumn';
export {
  type DevicesTableColumn,
  defaultDevicesTableColumns,
  devicesTableColumns,
} from './devices-table/devicesTableColumns';
export { getDeviceIcon } from './icons/getDeviceIcon';
export { iconsArr } from './icons/iconsArr';
