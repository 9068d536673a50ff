import { useState } from 'react';

export const SelectionMode = Object.freeze({ LIST: 'multi', RANGE: 'range' } as const);
export type SelectionMode = (typeof SelectionMode)[keyof typeof SelectionMode];

const byNaturalOrder = new Intl.Collator(undefined, { numeric: true }).compare;

/** The offered values from the first end's position to the last end's, both included. */
export function getValuesFromRange<T extends string | number>(values: readonly T[], from: T, to: T): T[] {
  const first = values.indexOf(from);
  const last = values.indexOf(to);
  return first < 0 || last < first ? [] : values.slice(first, last + 1);
}

/** One target set of the bulk update: picked values, or a range of the offered ones. */
export function useSelectionField<T extends string | number>(
  defaultMode: SelectionMode = SelectionMode.LIST,
) {
  const [mode, setMode] = useState<SelectionMode>(defaultMode);
  const [selected, setSelected] = useState<readonly T[]>([]);
  const [rangeFrom, setRangeFrom] = useState<T | undefined>(undefined);
  const [rangeTo, setRangeTo] = useState<T | undefined>(undefined);
  const isValid =
    mode === SelectionMode.LIST ? selected.length > 0 : rangeFrom !== undefined && rangeTo !== undefined;
  /** The chosen set in its working order. */
  const getValues = (values: readonly T[]): T[] => {
    if (mode === SelectionMode.RANGE)
      return rangeFrom === undefined || rangeTo === undefined
        ? []
        : getValuesFromRange(values, rangeFrom, rangeTo);
    return [...selected].sort((a, b) =>
      typeof a === 'number' && typeof b === 'number' ? a - b : byNaturalOrder(String(a), String(b)),
    );
  };
  return {
    mode,
    setMode,
    selected,
    setSelected,
    rangeFrom,
    setRangeFrom,
    rangeTo,
    setRangeTo,
    isValid,
    getValues,
  };
}

export type SelectionFieldState<T extends string | number> = ReturnType<typeof useSelectionField<T>>;
