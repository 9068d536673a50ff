import { getSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

/** The key under which every model snapshot names its model type. */
export const MODEL_TYPE_MARKER = '$type';

function withoutMarker(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutMarker);
  if (typeof value !== 'object' || value === null) return value;
  const clean: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (key !== MODEL_TYPE_MARKER) clean[key] = withoutMarker(member);
  }
  return clean;
}

/** A model's snapshot without the model type marker, as the panel server takes it. */
export function toCleanSnapshot<S = Record<string, unknown>>(model: IAnyStateTreeNode): S {
  return withoutMarker(getSnapshot(model)) as S;
}
