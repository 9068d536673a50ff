import { getSnapshot, type IAnyType, isStateTreeNode } from 'mobx-state-tree';
import { storedFormOf, type ValueFieldMeta } from './storedForm';
import { isStoredRecord } from './storedValue';
import { type FoundFallback, fieldLabel, type PathSegment } from './valueFallbacks';

function fallbackOf(snapshot: unknown): { data: unknown; fallbackFrom: string } | undefined {
  return isStoredRecord(snapshot) && typeof snapshot.fallbackFrom === 'string'
    ? { data: snapshot.data, fallbackFrom: snapshot.fallbackFrom }
    : undefined;
}

const memberLabel = (field: ValueFieldMeta | undefined, key: string) => field?.memberLabels?.[key] ?? key;

/**
 * The stored form of one value as its type reads and writes it, made without the model: each stored
 * form reads its part of the record and writes it back, parts inside first. Dictionary values that
 * replaced what was stored are added to `found`.
 */
export function readStoredValue(
  type: IAnyType,
  stored: unknown,
  field: ValueFieldMeta | undefined,
  path: readonly PathSegment[],
  found: FoundFallback[],
): unknown {
  const form = storedFormOf(type);
  if (form === undefined) {
    // Not a stored form (the panel's own loops, type and kept records): its type's snapshot.
    const created: unknown = type.create(stored);
    return isStateTreeNode(created) ? getSnapshot(created) : created;
  }
  const snapshot = form.read(stored);
  const fallback = fallbackOf(snapshot);
  if (fallback !== undefined)
    found.push({ path, fromFile: fallback.fallbackFrom, fallback: String(fallback.data) });
  const { parts } = form;
  if (parts === undefined) return form.write(snapshot);
  if (parts.kind === 'elements') {
    return form.write(
      (snapshot as readonly unknown[]).map((element, index) =>
        readStoredValue(parts.type, element, field, [...path, { position: index + 1 }], found),
      ),
    );
  }
  const record = { ...(snapshot as Record<string, unknown>) };
  if (parts.kind === 'value') {
    record.value = readStoredValue(parts.type, record.value, parts.meta, [fieldLabel(parts.meta)], found);
  } else {
    for (const [key, memberType] of Object.entries(parts.types))
      record[key] = readStoredValue(
        memberType,
        record[key],
        field,
        [...path, { label: memberLabel(field, key) }],
        found,
      );
  }
  return form.write(record);
}
