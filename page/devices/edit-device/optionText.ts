import {
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceLogicModeEnum,
  type DeviceOption,
  DeviceConfigurationFieldsType as F,
} from '../../catalogue/index';
import { isolated } from '../../texts/runtime';

type Translate = (key: string, options?: { count?: number; duration?: string }) => string;

/** The word in a conditions option's name that stands for what the conditions count. */
const COUNTED_WORD = 'cond';
const PRE_ALARM_OFF = 'Off';

/** The counted text of a conditions count: alarms, unless the output's or logic's mode counts something else. */
export function countedWordKey(values: Record<string, unknown>): string {
  const mode = Number(values.Mode);
  if (values.DeviceType === DeviceConfigurationType.CONTROLOUTMODEL) {
    if (mode === DeviceControlOutModeEnum.Ctrl_Out_Mix) return 'activations';
    if (mode === DeviceControlOutModeEnum.Ctrl_Out_Mode_Disable) return 'disables';
    if (mode === DeviceControlOutModeEnum.Ctrl_Out_Mode_Faults) return 'faults';
  }
  if (
    values.DeviceType === DeviceConfigurationType.LOGICMODEL &&
    mode === DeviceLogicModeEnum.Logic_Mode_Supervisory
  )
    return 'supervisoryConditions';
  return 'alarms';
}

const CONDITIONS_NAME = new RegExp(`^(\\d+) ${COUNTED_WORD}$`);

/** A conditions option's name ("2 cond") as the count of what it counts, worded for that count. */
export function conditionsText(name: string, values: Record<string, unknown>, t: Translate): string {
  const count = CONDITIONS_NAME.exec(name)?.[1];
  return count === undefined ? name : t(countedWordKey(values), { count: Number(count) });
}

/** An option named by a duration: "5 sec", "Up to 5 sec", "Delay 2 min". */
const DURATION_NAME = /^(?:(Up to|Delay) )?(\d+) (sec|min)$/;
const DURATION_LEAD_KEYS: Readonly<Record<string, string>> = {
  'Up to': 'durationUpTo',
  Delay: 'durationDelay',
};

/** A duration option's name worded in the interface language; undefined for a name that is no duration. */
export function durationText(name: string, t: Translate): string | undefined {
  const match = DURATION_NAME.exec(name);
  if (match === null) return undefined;
  const [, lead, count, unit = ''] = match;
  const duration = `${count} ${t(unit)}`;
  return lead === undefined ? duration : t(DURATION_LEAD_KEYS[lead] ?? lead, { duration });
}

/** A catalogue name of a number with a unit that is no word: "50 °C", "-0.2%", "3 %/lel", "4 tXppm". */
const MEASURE = /^[-+]?\d+(?:\.\d+)?\s?[^\d\s]/;

/** A measure set apart, so that a right-to-left line keeps its number before its unit ("50 °C", not "C° 50"). */
const measured = (name: string): string | undefined => (MEASURE.test(name) ? isolated(name) : undefined);

/** The text an option of a parameter field shows, in the interface language. */
export function optionText(
  field: string,
  option: DeviceOption,
  values: Record<string, unknown>,
  t: Translate,
): string {
  const name = String(option.name);
  const duration = durationText(name, t);
  if (duration !== undefined) return duration;
  switch (field) {
    case F.PREALARMFIELD:
      return name === PRE_ALARM_OFF ? t('preAlarmOff') : (measured(name) ?? name);
    case F.CONDITIONSFIELD:
      return conditionsText(name, values, t);
    case F.INDICATIONSTARTINGMODEFIELD:
      return t(`IndicationStartingMode-${option.value}`);
    default:
      return measured(name) ?? t(name);
  }
}
