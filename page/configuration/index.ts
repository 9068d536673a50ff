export {
  BasePanelConfigurationModel,
  type PanelConfigurationSource,
  PanelConfigurationSourceType,
} from './BasePanelConfigurationModel';
export {
  ConfigurationLoopModel,
  LOOP_COUNTED_CATEGORIES,
  type LoopCategoryCounts,
} from './ConfigurationLoopModel';
export {
  type ConfigurationValueInstance,
  type ConfigurationValueMeta,
  configurationValue,
  DEFAULT_VALUE_GROUP,
} from './ConfigurationValue';
export type { ConfigurationDevice, ConfigurationProject } from './configurationProject';
export {
  type DictionaryOption,
  type DictionaryValueInstance,
  isAllowedKey,
  tDictionaryConfigurationValue,
} from './DictionaryValue';
export {
  type ConfigurationDictionary,
  Dictionaries,
  type PartnersConnectionType,
  PartnersConnectionTypes,
} from './dictionaries';
export {
  registerValueEditors,
  type ValueEditorComponent,
  type ValueEditorKey,
  type ValueEditorRegistry,
  valueEditorFor,
} from './editorRegistry';
export { ValueGroups } from './panelFields';
export {
  ConfigurationHalvex,
  ConfigurationOmbrel,
  ConfigurationOmbrelV,
  ConfigurationTrelisVela,
  ConfigurationTrelisVVela,
  getPanelConfigurationModel,
  type PanelConfigurationModel,
  type PanelConfigurationSchema,
  type PanelConfigurationSizes,
  sizesOfSchema,
} from './schemas';
export {
  bodyOfSnapshot,
  ConfigurationConversionError,
  configurationFromServer,
  configurationToServer,
  readStoredConfiguration,
  type StoredConfiguration,
} from './serverBody';
export {
  isStoredRecord,
  type StoredRecord,
  type StoredScalar,
  type StoredValue,
} from './storedValue';
export {
  CONFIGURATION_FALLBACK_SCOPE,
  collectValueFallbacks,
  fallbackRows,
  type TranslateLabel,
  type ValueFallbackRow,
} from './valueFallbacks';
export type { BooleanValueInstance, NumberValueInstance, TextValueInstance } from './valueKinds';
