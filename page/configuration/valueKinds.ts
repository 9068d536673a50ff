/*
 * Builds the value types a configuration field can hold, pairing a mobx-state-tree type with the
 * plain JSON it is stored as. Each factory hands `storedForm` a read function that checks the JSON
 * type and makes the snapshot, and a write function that turns the snapshot back. Scalars share
 * one such pair, while composites and lists also name their inner types, so `readStoredValue` can
 * descend into them without a model. Limits such as length and range are applied by the setters,
 * not on reading.
 */
import { type IAnyType, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import { STRING_VALUE_DEFAULT_MAX_LENGTH } from '../catalogue/index';
import { storedForm } from './storedForm';
import {
  ConfigurationValueError,
  isStoredRecord,
  type StoredRecord,
  type StoredScalar,
  type StoredValue,
} from './storedValue';

/**
 * Wraps a one-field model so that the body holds the bare scalar: stored 5 becomes `{ data: 5 }`
 * and is written back as 5. Only an absent value takes `fallback`; null or another JSON type
 * throws. Neither the stored value nor the fallback is checked against the model's limits.
 */
function processScalar<M extends IAnyType, T extends StoredScalar>(
  model: M,
  isData: (stored: unknown) => stored is T,
  fallback: T,
  expected: string,
) {
  return storedForm<M, T>(
    model,
    (stored) => {
      if (stored === undefined) return { data: fallback } as SnapshotIn<M>;
      if (!isData(stored)) throw new ConfigurationValueError(expected, stored);
      return { data: stored } as SnapshotIn<M>;
    },
    (snapshot) => (snapshot as { data: T }).data,
  );
}

const isText = (stored: unknown): stored is string => typeof stored === 'string';
const isFlag = (stored: unknown): stored is boolean => typeof stored === 'boolean';
/**
 * NaN and the infinities are refused because JSON has no form for them.
 */
const isNumber = (stored: unknown): stored is number => typeof stored === 'number' && Number.isFinite(stored);

export function textValue(maxLength: number = STRING_VALUE_DEFAULT_MAX_LENGTH, defaultText = '') {
  const model = types
    .model('TextValue', { data: types.string })
    .views(() => ({
      get kind() {
        return 'text' as const;
      },
      get maxLength() {
        return maxLength;
      },
    }))
    .actions((self) => ({
      setData(text: string) {
        // Counts UTF-16 units, as `slice` does: with `maxLength` 3, "abcd" is kept as "abc".
        self.data = text.slice(0, maxLength);
      },
    }));
  return processScalar(model, isText, defaultText, 'a text');
}

export function booleanValue(defaultFlag = false) {
  const model = types
    .model('BooleanValue', { data: types.boolean })
    .views(() => ({
      get kind() {
        return 'boolean' as const;
      },
    }))
    .actions((self) => ({
      setData(flag: boolean) {
        self.data = flag;
      },
    }));
  return processScalar(model, isFlag, defaultFlag, 'true or false');
}

export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

export function numberValue(range: NumberRange, defaultNumber: number = range.min) {
  const model = types
    .model('NumberValue', { data: types.number })
    .views(() => ({
      get kind() {
        return 'number' as const;
      },
      get min() {
        return range.min;
      },
      get max() {
        return range.max;
      },
    }))
    .actions((self) => ({
      setData(value: number) {
        // Rounding comes before clamping, so the result stays inside the range even when a bound
        // is fractional. For 0 to 10, 12.6 rounds to 13 and is held at 10.
        self.data = Math.min(range.max, Math.max(range.min, Math.round(value)));
      },
    }));
  return processScalar(model, isNumber, defaultNumber, 'a number');
}

/**
 * A composite record of member values. Members the schema does not know are kept as they were
 * stored and written back, so that reading and writing a body loses nothing. `lockedMembers` names
 * the members the user may not change for the record's current values.
 */
export function compositeValue<P extends Record<string, IAnyType>>(
  name: string,
  members: P,
  lockedMembers: (record: Readonly<Record<string, unknown>>) => readonly string[] = () => [],
) {
  // Fixed once per type, in the order of declaration; `findFallbacks` walks the members by this
  // list.
  const memberKeys = Object.keys(members);
  const model = types
    .model(name, { ...members, unknownMembers: types.frozen<StoredRecord>({}) })
    .views((self) => ({
      get kind() {
        return 'composite' as const;
      },
      get memberKeys(): readonly string[] {
        return memberKeys;
      },
      get lockedMembers(): readonly string[] {
        // Evaluated against the live record, so the locked set follows the members' current
        // values.
        return lockedMembers(self as unknown as Readonly<Record<string, unknown>>);
      },
    }));
  return storedForm<typeof model, StoredRecord>(
    model,
    (stored) => {
      // An empty snapshot leaves each member to its own default.
      if (stored === undefined) return {} as SnapshotIn<typeof model>;
      if (!isStoredRecord(stored)) throw new ConfigurationValueError(`a record for ${name}`, stored);
      const unknownMembers: Record<string, StoredValue> = {};
      const known: Record<string, StoredValue> = {};
      // With members `a` and `b`, stored `{ a: 1, x: 2 }` splits into known `{ a: 1 }` and unknown
      // `{ x: 2 }`; `b` is left to its default.
      for (const [key, member] of Object.entries(stored)) {
        if (memberKeys.includes(key)) known[key] = member;
        else unknownMembers[key] = member;
      }
      return { ...known, unknownMembers } as SnapshotIn<typeof model>;
    },
    (snapshot) => {
      const { unknownMembers, ...known } = snapshot as { unknownMembers: StoredRecord } & StoredRecord;
      // Known members are spread last, so they win over an unknown one of the same name.
      // `unknownMembers` is undefined when `readStoredValue` passes on an absent record, and
      // spreading that adds nothing.
      return { ...unknownMembers, ...known };
    },
    { kind: 'members', types: members },
  );
}

/** A list of element values; a new list holds `defaults` as stored. */
export function listValue<E extends IAnyType>(element: E, defaults: () => readonly StoredValue[]) {
  const list = types.array(element);
  return storedForm<typeof list, readonly StoredValue[]>(
    list,
    (stored) => {
      // Called anew for each absent list. The defaults must be in stored form because the element
      // type still reads them; a stored empty list stays empty.
      if (stored === undefined) return defaults() as SnapshotIn<typeof list>;
      if (!Array.isArray(stored)) throw new ConfigurationValueError('a list', stored);
      return stored as SnapshotIn<typeof list>;
    },
    (snapshot) => snapshot as readonly StoredValue[],
    { kind: 'elements', type: element },
  );
}

export type TextValueInstance = Instance<ReturnType<typeof textValue>>;
export type BooleanValueInstance = Instance<ReturnType<typeof booleanValue>>;
export type NumberValueInstance = Instance<ReturnType<typeof numberValue>>;
