import {
  type IAnyType,
  type IOptionalIType,
  type ISnapshotProcessor,
  type SnapshotIn,
  type SnapshotOut,
  types,
} from 'mobx-state-tree';

/** What the reading of a stored record needs of a field's schema facts: its key and labels. */
export interface ValueFieldMeta {
  readonly fieldKey: string;
  readonly name: string;
  readonly memberLabels?: Readonly<Record<string, string>>;
}

/**
 * What a stored form holds inside: one inner value (a configuration value around its kind), named
 * members (a composite record) or elements of one type (a list). Scalars hold nothing.
 */
export type StoredParts =
  | { readonly kind: 'value'; readonly type: IAnyType; readonly meta: ValueFieldMeta }
  | { readonly kind: 'members'; readonly types: Readonly<Record<string, IAnyType>> }
  | { readonly kind: 'elements'; readonly type: IAnyType };

/** The reading and writing of a stored form, kept so a stored value can be read without a model. */
export interface StoredFormOf {
  read(stored: unknown): unknown;
  write(snapshot: unknown): unknown;
  readonly parts: StoredParts | undefined;
}

const storedForms = new WeakMap<IAnyType, StoredFormOf>();

/** The stored form a type was made with, or undefined for a type that is stored as it is. */
export function storedFormOf(type: IAnyType): StoredFormOf | undefined {
  return storedForms.get(type);
}

/**
 * Gives a model the stored form of its value as its snapshot: `read` turns what the body holds
 * (undefined when the field is absent) into the model's snapshot, `write` turns it back. `parts`
 * names the types inside, so the same reading serves a stored record without making the model.
 */
export function storedForm<M extends IAnyType, Stored>(
  model: M,
  read: (stored: Stored | undefined) => SnapshotIn<M>,
  write: (snapshot: SnapshotOut<M>) => Stored,
  parts?: StoredParts,
): IOptionalIType<ISnapshotProcessor<M, Stored | undefined, Stored>, [undefined]> {
  const processed = types.snapshotProcessor(model, {
    preProcessor: read as never,
    postProcessor: write as never,
  }) as unknown as ISnapshotProcessor<M, Stored | undefined, Stored>;
  const form = types.optional(processed, (() => undefined) as never);
  storedForms.set(form, { read: read as StoredFormOf['read'], write: write as StoredFormOf['write'], parts });
  return form;
}
