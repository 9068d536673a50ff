/*
 * Builds the translated select options for the dialer's configuration, and the read-only rows
 * derived from them. The form and the read-only view draw on the same option lists, so a stored
 * value reads alike in both. A row finds the option that matches the stored value and shows its
 * label. Nothing is cached: each call translates with the function it is given.
 */
import type { TFunction } from 'i18next';
import {
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_POLARITY,
  DIALER_SYSTEM_TYPE,
  DIALER_WORK_MODE,
} from '../../../../shared/link-types/dialer';
import type { FormSelectOption } from '../../../forms/index';
import type { DialerConfiguration } from '../../model/DialerSettingsModel';
import { DialerWorkModes, WORK_MODE_ORDER } from '../../model/DialerWorkModes';
import {
  CYCLES_MAX,
  CYCLES_MIN,
  DELAY_SECONDS_MAX,
  DELAY_SECONDS_MIN,
  DIALER_SYSTEM_TYPE_PELRO_S,
  EXTENSION_DIGIT_NONE,
  EXTENSION_DIGITS,
} from '../../model/dialerConstants';

export interface ConfigurationRow {
  /**
   * Names the configuration field the row reads and doubles as its React key in the list.
   */
  key: keyof DialerConfiguration;
  label: string;
  value: string;
}

/**
 * The order of the pairs is the order in the select. A stored type missing from this list would
 * show as empty text in the read-only view.
 */
const SYSTEM_TYPE_LABEL_KEYS: readonly [string, string][] = [
  [DIALER_SYSTEM_TYPE.SERIES_VELA, 'configuration.system-type-vela'],
  [DIALER_SYSTEM_TYPE.SERIES_ORIN, 'configuration.system-type-orin'],
  [DIALER_SYSTEM_TYPE.PELRO, 'configuration.system-type-pelro-l'],
  [DIALER_SYSTEM_TYPE_PELRO_S, 'configuration.system-type-pelro-s'],
  [DIALER_SYSTEM_TYPE.OTHER, 'configuration.system-type-other'],
];

/**
 * Only a lookup for labels: which modes are offered, and in what order, comes from
 * WORK_MODE_ORDER, so a mode added there needs its key here.
 */
const WORK_MODE_LABEL_KEYS: Record<string, string> = {
  [DIALER_WORK_MODE.A_ALARM_B_ALARM]: 'configuration.work-mode-a-alarm-b-alarm',
  [DIALER_WORK_MODE.A_ALARM_B_UNUSED]: 'configuration.work-mode-a-alarm-b-unused',
  [DIALER_WORK_MODE.A_ALARM_B_FAULT]: 'configuration.work-mode-a-alarm-b-fault',
};

const OUTPUT_CONTROL_LABEL_KEYS: readonly [string, string][] = [
  [DIALER_OUTPUT_CONTROL.DISABLED, 'configuration.output-control-disabled'],
  [DIALER_OUTPUT_CONTROL.LINE_FAULT_0, 'configuration.output-control-line-0'],
  [DIALER_OUTPUT_CONTROL.LINE_FAULT_24, 'configuration.output-control-line-24'],
  [DIALER_OUTPUT_CONTROL.DIAL_FAULT_0, 'configuration.output-control-dial-0'],
  [DIALER_OUTPUT_CONTROL.DIAL_FAULT_24, 'configuration.output-control-dial-24'],
];

const OPERATION_MODE_LABEL_KEYS: readonly [string, string][] = [
  [DIALER_OPERATE_TYPE.LINE, 'configuration.operation-mode-line'],
  [DIALER_OPERATE_TYPE.MODEM, 'configuration.operation-mode-cellular'],
  [DIALER_OPERATE_TYPE.BOTH, 'configuration.operation-mode-both'],
];

const labelled = (pairs: readonly [string, string][], t: TFunction): FormSelectOption[] =>
  pairs.map(([value, key]) => ({ value, label: t(key) }));

/** The whole numbers a to b, both included. */
export function rangeOf(a: number, b: number): number[] {
  // For 1 to 3 the length is 3 - 1 + 1 = 3, giving 1, 2, 3. For 3 to 1 it would be -1, which is
  // raised to 0 and gives an empty list.
  return Array.from({ length: Math.max(0, b - a + 1) }, (_, index) => a + index);
}

/**
 * The value becomes the end of the translation key, so a new polarity needs a text under a key
 * with that ending.
 */
export function polarityLabelKey(value: string): string {
  return `configuration.polarity-${value}`;
}

export function cyclesOptions(t: TFunction): FormSelectOption[] {
  // Option values are text, so labelOf compares as text. The name count matters too: i18next uses
  // it to choose the plural form.
  return rangeOf(CYCLES_MIN, CYCLES_MAX).map((n) => ({
    value: String(n),
    label: t('configuration.cycles-count', { count: n }),
  }));
}

export function delayOptions(t: TFunction): FormSelectOption[] {
  return rangeOf(DELAY_SECONDS_MIN, DELAY_SECONDS_MAX).map((n) => ({
    value: String(n),
    label: t('configuration.delay-seconds', { count: n }),
  }));
}

export function extensionDigitOptions(t: TFunction): FormSelectOption[] {
  // The choice of no digit comes first; the digits serve as their own labels and are not
  // translated.
  return [
    { value: EXTENSION_DIGIT_NONE, label: t('configuration.extension-digit-none') },
    ...EXTENSION_DIGITS.map((digit) => ({ value: digit, label: digit })),
  ];
}

export function systemTypeOptions(t: TFunction): FormSelectOption[] {
  return labelled(SYSTEM_TYPE_LABEL_KEYS, t);
}

export function polarityOptions(t: TFunction): FormSelectOption[] {
  // Offers each value in DIALER_POLARITY, so a constant added there appears here without further
  // change.
  return Object.values(DIALER_POLARITY).map((value) => ({ value, label: t(polarityLabelKey(value)) }));
}

/** A mode the system type cannot use stays in the list, disabled and marked as such. */
export function workModeOptions(t: TFunction, systemType: string): FormSelectOption[] {
  // The result depends on the system type, so a caller has to build the list again when that type
  // changes.
  return WORK_MODE_ORDER.map((mode) => {
    const label = t(WORK_MODE_LABEL_KEYS[mode] ?? '');
    // Keeping the unsupported mode in the list lets a stored one still be found by labelOf, which
    // then shows the marked label.
    return DialerWorkModes.isPolaritySupported(systemType, mode)
      ? { value: mode, label }
      : {
          value: mode,
          label: t('configuration.work-mode-option-unsupported', { mode: label }),
          disabled: true,
        };
  });
}

export function outputControlOptions(t: TFunction): FormSelectOption[] {
  return labelled(OUTPUT_CONTROL_LABEL_KEYS, t);
}

export function operationModeOptions(t: TFunction): FormSelectOption[] {
  return labelled(OPERATION_MODE_LABEL_KEYS, t);
}

/** The label of the option holding the value, compared as text; empty when none does. */
export function labelOf(options: readonly FormSelectOption[], value: unknown): string {
  // Both sides are turned into text, so a stored number 3 finds the option '3'. If two options
  // shared a value, the first would win.
  const option = options.find((entry) => String(entry.value) === String(value));
  return option ? String(option.label) : '';
}

/** Builds a read-only row: the field's label, and its stored value shown as its option's label. */
function rowOf(configuration: DialerConfiguration, t: TFunction) {
  // Binds the configuration and the translator once, so each call below names just the field, its
  // label key and its options.
  return (
    key: keyof DialerConfiguration,
    labelKey: string,
    options: readonly FormSelectOption[],
  ): ConfigurationRow => ({
    key,
    label: t(labelKey),
    value: labelOf(options, configuration[key]),
  });
}

export function dialingRows(configuration: DialerConfiguration, t: TFunction): ConfigurationRow[] {
  const row = rowOf(configuration, t);
  // The array order is the display order. A stored number outside its range, such as a cycle count
  // above CYCLES_MAX, matches no option and leaves the row's value empty.
  return [
    row('dialCycles', 'configuration.dial-cycles', cyclesOptions(t)),
    row('audioCycles', 'configuration.audio-cycles', cyclesOptions(t)),
    row('delaySeconds', 'configuration.delay', delayOptions(t)),
    row('extensionDigit', 'configuration.extension-digit', extensionDigitOptions(t)),
  ];
}

export function systemRows(configuration: DialerConfiguration, t: TFunction): ConfigurationRow[] {
  const row = rowOf(configuration, t);
  // The mode row is built with the stored system type, so a mode that type cannot use is marked as
  // unsupported here too.
  return [
    row('systemType', 'configuration.system-type', systemTypeOptions(t)),
    row('polarity', 'configuration.polarity', polarityOptions(t)),
    row('workMode', 'configuration.work-mode', workModeOptions(t, configuration.systemType)),
    row('outputControl', 'configuration.output-control', outputControlOptions(t)),
    row('operationMode', 'configuration.operation-mode', operationModeOptions(t)),
  ];
}
