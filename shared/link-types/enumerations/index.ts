export { type LogoutOutcome, LogoutOutcomeEnum } from './authorisation';
export {
  AirFlowPurposeEnum,
  BuilderDeviceEnum,
  type BuilderDeviceKind,
  BuilderItemKindEnum,
  BuilderPanelLineEnum,
  FanPurposeEnum,
  type IndicationStartingMode,
  IndicationStartingModeEnum,
  OpeningPositionEnum,
} from './builder';
