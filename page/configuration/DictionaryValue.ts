import { type Instance, types } from 'mobx-state-tree';
import type { ConfigurationDictionary } from './dictionaries';
import { storedForm } from './storedForm';
import { ConfigurationValueError, isStoredScalar, type StoredScalar } from './storedValue';

export interface DictionaryOption {
  /** Text key of the option's label. */
  readonly name: string;
  readonly value: string;
}

const StoredScalarType = types.union(types.string, types.number, types.boolean);

export function fallbackKeyOf(dictionary: ConfigurationDictionary): string {
  return dictionary.defaultKey ?? dictionary.keys[0];
}

function storedText(stored: unknown): string {
  return isStoredScalar(stored) ? String(stored) : JSON.stringify(stored);
}

/** A key is allowed when its text equals an allowed key: a stored number 2 matches the key "2". */
export function isAllowedKey(dictionary: ConfigurationDictionary, key: unknown): boolean {
  return isStoredScalar(key) && dictionary.keys.includes(String(key));
}

/**
 * A value restricted to the labelled keys of one dictionary. A stored key outside the set is
 * replaced while reading and remembered in `fallbackFrom` until the value is read again.
 */
export function tDictionaryConfigurationValue(dictionary: ConfigurationDictionary) {
  const model = types
    .model(`DictionaryValue(${dictionary.id})`, {
      data: StoredScalarType,
      fallbackFrom: types.maybe(types.string),
    })
    .views(() => ({
      get kind() {
        return 'dictionary' as const;
      },
      get options(): readonly DictionaryOption[] {
        return dictionary.keys.map((key) => ({ name: dictionary.labelOf(key), value: key }));
      },
      get dictionary() {
        return dictionary;
      },
    }))
    .actions((self) => ({
      setData(key: string) {
        if (!isAllowedKey(dictionary, key)) {
          throw new ConfigurationValueError(`one of ${dictionary.keys.join(', ')}`, key);
        }
        self.data = key;
        self.fallbackFrom = undefined;
      },
    }));
  return storedForm<typeof model, StoredScalar>(
    model,
    (stored) => {
      if (stored === undefined || isAllowedKey(dictionary, stored)) {
        return { data: stored ?? fallbackKeyOf(dictionary) };
      }
      return { data: fallbackKeyOf(dictionary), fallbackFrom: storedText(stored) };
    },
    (snapshot) => snapshot.data,
  );
}

export type DictionaryValueInstance = Instance<ReturnType<typeof tDictionaryConfigurationValue>>;
