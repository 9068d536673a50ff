/** The JSON values a configuration body holds, field by field. */
export type StoredScalar = string | number | boolean;
export type StoredValue = StoredScalar | null | readonly StoredValue[] | StoredRecord;
export interface StoredRecord {
  readonly [key: string]: StoredValue;
}

export function isStoredRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isStoredScalar(value: unknown): value is StoredScalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Thrown while reading a stored value whose JSON type the field cannot hold. */
export class ConfigurationValueError extends TypeError {
  constructor(expected: string, found: unknown) {
    super(`Expected ${expected}, found ${JSON.stringify(found)}`);
    this.name = 'ConfigurationValueError';
  }
}
