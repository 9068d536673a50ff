import {
  type IAnyType,
  type IOptionalIType,
  type ISnapshotProcessor,
  type SnapshotIn,
  type SnapshotOut,
  types,
} from 'mobx-state-tree';

/**
 * Gives a model the stored form of its value as its snapshot: `read` turns what the body holds
 * (undefined when the field is absent) into the model's snapshot, `write` turns it back.
 */
export function storedForm<M extends IAnyType, Stored>(
  model: M,
  read: (stored: Stored | undefined) => SnapshotIn<M>,
  write: (snapshot: SnapshotOut<M>) => Stored,
): IOptionalIType<ISnapshotProcessor<M, Stored | undefined, Stored>, [undefined]> {
  const processed = types.snapshotProcessor(model, {
    preProcessor: read as never,
    postProcessor: write as never,
  }) as unknown as ISnapshotProcessor<M, Stored | undefined, Stored>;
  return types.optional(processed, (() => undefined) as never);
}
