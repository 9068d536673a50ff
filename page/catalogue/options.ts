/** One choice of a device field: its label and the value stored in the device record. */
export interface DeviceOption {
  name: string | boolean;
  value: number | string;
}

/** A device's current field values, as a record or a live model exposes them. */
export type DeviceValues = Readonly<Record<string, unknown>>;

/** What the caller's context function answers: the panel's standard for gas detectors, else unique-id choices. */
export type OptionContext = () => { standard?: string } | readonly DeviceOption[];

/** An option list that depends on the device; called without values it lists every value the field can take. */
export type OptionFunction = (
  values?: DeviceValues,
  panelType?: string,
  context?: OptionContext,
) => DeviceOption[];

export type OptionSource = readonly DeviceOption[] | OptionFunction;

export interface DeviceParamsOptions {
  start: number;
  end: number;
  interval?: number;
  prefix?: string;
  suffix?: string;
  /** Decimals written in each label. */
  toFixed?: number;
  /** Options put in front of the generated ones. */
  initArray?: readonly DeviceOption[];
  startKeyIndex?: number;
  isReversed?: boolean;
  getCalculatedValue?: (position: number, options: DeviceParamsOptions) => number;
}

const roundToOneDecimal = (value: number): number => Math.round(value * 10) / 10;

/** Builds the numbered option list of a range; a reversed list runs from the largest number down. */
export function createDeviceParams(options: DeviceParamsOptions): DeviceOption[] {
  const {
    start,
    end,
    interval = 1,
    prefix = '',
    suffix = '',
    toFixed = 0,
    initArray = [],
    startKeyIndex = 0,
    isReversed = false,
    getCalculatedValue,
  } = options;
  // Rounding the count keeps ranges such as 0.8 to 2.0 by 0.2 at seven entries despite float error.
  const count = Math.round(Math.abs((end - start) / interval + 1));
  const valueAt = (position: number): number => {
    if (getCalculatedValue) return getCalculatedValue(position, options);
    if (startKeyIndex === 0) return position;
    return isReversed ? count - position : position + startKeyIndex;
  };
  const generated = Array.from({ length: count }, (_, index): DeviceOption => {
    const position = isReversed ? count - 1 - index : index;
    const label = roundToOneDecimal(start + interval * position).toFixed(toFixed);
    return { name: `${prefix}${label}${suffix}`, value: valueAt(position) };
  });
  return [...initArray, ...generated];
}

/** One option per label, valued offset, offset + 1, … */
export function toKeyValueOptions(labels: readonly string[], offset = 0): DeviceOption[] {
  return labels.map((name, index) => ({ name, value: offset + index }));
}

/** The options of a descriptor: a fixed list as it is, an option function's result for the arguments. */
export function getOptions(
  options: OptionSource,
  values?: DeviceValues,
  panelType?: string,
  context?: OptionContext,
): DeviceOption[] {
  return typeof options === 'function' ? options(values, panelType, context) : [...options];
}
