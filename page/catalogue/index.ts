export { IndicationStartingModeEnum } from '../../shared/link-types/enumerations';
export { setActiveOutputProtocolReader } from './activeOutputProtocol';
export * from './dayNight';
export * from './descriptors';
export * from './deviceProps';
export * from './deviceTypes';
export { generateDeviceIconString } from './iconKeys';
export * from './matrix';
export { isMirroredPixelLit } from './mirroredPixels';
export * from './optionLists';
export * from './options';
export * from './panels';
export {
  findUnsupportedChars,
  hasUnsupportedChars,
  PANEL_DESCRIPTION_CHAR,
  refusedCharsParams,
  unsupportedCharsParams,
  unsupportedCharsStatus,
} from './panelText';
