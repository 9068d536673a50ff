export { Checkbox, type CheckboxProps } from './Checkbox';
export { InputComponent, type InputComponentProps } from './InputComponent';
export { LonPortValue, type LonPortValueProps } from './LonPortValue';
export { LonValue } from './LonValue';
export { PanelConfigurationValueContext, useConfigurationValue } from './PanelConfigurationValueContext';
export type { ValueEditorProps } from './valueEditorProps';
export { CONFIGURATION_VALUE_EDITORS, registerConfigurationValueEditors } from './valueEditors';
