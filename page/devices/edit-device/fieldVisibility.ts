import {
  checkModes,
  DeviceConfigurationType,
  DeviceLogicModeEnum,
  type DeviceValues,
  DeviceConfigurationFieldsType as F,
  FieldControlType,
  type FieldDescriptor,
  isProjectAOmbrelType,
} from '../../catalogue/index';
import { digitalPanelVisibilityFields, fieldModeProps } from '../../project-model/index';

const T = DeviceConfigurationType;
const GAS_CO_MODE = 2;

/** What decides whether a field shows besides the form values. */
export interface VisibilityContext {
  readonly panelType: string | undefined;
  /** The digital-panel fields can be filled: online, bound to a builder project, in the project area. */
  readonly digitalPanelGate: boolean;
  /** The class used while the form holds none. */
  readonly classFallback: number;
}

const isDigitalPanelField = (name: string) => digitalPanelVisibilityFields.includes(name);

/** Whether the form shows a field of the device's type with the current values; first rule that decides. */
export function isFieldShown(
  descriptor: FieldDescriptor,
  values: DeviceValues,
  context: VisibilityContext,
): boolean {
  if (descriptor.type === FieldControlType.MODE || descriptor.type === FieldControlType.MATRIX) return true;
  const type = values.DeviceType;
  const name = descriptor.name;
  const mode = Number(values.Mode);
  if (type === T.LOGICMODEL && name === F.DELAYFIELD)
    return !isProjectAOmbrelType(context.panelType) && mode === DeviceLogicModeEnum.Logic_Mode_Delay;
  if (name === F.ALARMLOCATION && Number(values.Class ?? context.classFallback) === 0) return false;
  if (
    type === T.GASDETECTORMODEL &&
    [F.ALARMMETHODFIELD, F.PREALARMFIELD, F.DELAYFIELD].includes(name as never)
  )
    return (name === F.ALARMMETHODFIELD) === (mode === GAS_CO_MODE);
  if (type === T.SUPERVISORYOUTMODEL && isDigitalPanelField(name)) return context.digitalPanelGate;
  const modeEntry = fieldModeProps.find((entry) => entry.type === type);
  if (modeEntry !== undefined)
    return (
      checkModes(modeEntry, values).includes(name) && (!isDigitalPanelField(name) || context.digitalPanelGate)
    );
  return true;
}
