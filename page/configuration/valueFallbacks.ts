import { getMembers } from 'mobx-state-tree';
import type { PanelConfigurationModel } from './schemas';
import type { StoredScalar } from './storedValue';

/** One stored value that its dictionary did not allow, and what took its place. */
export interface ValueFallbackRow {
  readonly panel: string;
  readonly scope: string;
  readonly field: string;
  readonly fromFile: string;
  readonly fallback: string;
}

export const CONFIGURATION_FALLBACK_SCOPE = 'configuration';

/** Looks a label key up in the panel configuration texts, in the language of the moment. */
export type TranslateLabel = (key: string) => string;

const FIELD_PATH_SEPARATOR = ' / ';

export type PathSegment = { readonly label: string } | { readonly position: number };

interface DictionaryNode {
  readonly kind: 'dictionary';
  readonly data: StoredScalar;
  readonly fallbackFrom: string | undefined;
}

interface CompositeNode {
  readonly kind: 'composite';
  readonly memberKeys: readonly string[];
}

interface ValueNode {
  readonly fieldKey: string;
  readonly name: string;
  readonly value: unknown;
  memberLabel(memberKey: string): string;
}

function hasKind<K extends string>(node: unknown, kind: K): node is { kind: K } {
  return typeof node === 'object' && node !== null && (node as { kind?: unknown }).kind === kind;
}

function isValueNode(node: unknown): node is ValueNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    'fieldKey' in node &&
    'value' in node &&
    'memberLabel' in node
  );
}

/** A stored value its dictionary did not allow, where it sits in the field and what replaced it. */
export interface FoundFallback {
  readonly path: readonly PathSegment[];
  readonly fromFile: string;
  readonly fallback: string;
}

function findFallbacks(node: unknown, path: readonly PathSegment[], field: ValueNode): FoundFallback[] {
  if (hasKind(node, 'dictionary')) {
    const dictionary = node as DictionaryNode;
    return dictionary.fallbackFrom === undefined
      ? []
      : [{ path, fromFile: dictionary.fallbackFrom, fallback: String(dictionary.data) }];
  }
  if (hasKind(node, 'composite')) {
    const composite = node as CompositeNode & Readonly<Record<string, unknown>>;
    return composite.memberKeys.flatMap((key) =>
      findFallbacks(composite[key], [...path, { label: field.memberLabel(key) }], field),
    );
  }
  if (Array.isArray(node)) {
    return node.flatMap((element, index) =>
      findFallbacks(element, [...path, { position: index + 1 }], field),
    );
  }
  return [];
}

function fieldText(path: readonly PathSegment[], translate: TranslateLabel): string {
  return path
    .map((segment) => ('label' in segment ? translate(segment.label) : String(segment.position)))
    .join(FIELD_PATH_SEPARATOR);
}

/**
 * The fallback rows of one panel's configuration: one row for each stored value that its dictionary
 * did not allow when the configuration was read.
 */
export function collectValueFallbacks(
  panel: PanelConfigurationModel,
  panelNumber: string,
  translate: TranslateLabel,
): ValueFallbackRow[] {
  const members = panel as unknown as Readonly<Record<string, unknown>>;
  const fields = Object.keys(getMembers(panel).properties)
    .map((key) => members[key])
    .filter(isValueNode);
  return fallbackRows(
    fields.flatMap((field) => findFallbacks(field.value, [fieldLabel(field)], field)),
    panelNumber,
    translate,
  );
}

/** The first segment of a field's path: its label, or its key when it shows none. */
export function fieldLabel(field: { readonly fieldKey: string; readonly name: string }): PathSegment {
  return { label: field.name === '' ? field.fieldKey : field.name };
}

/** The report rows of the fallbacks found in one panel's configuration. */
export function fallbackRows(
  found: readonly FoundFallback[],
  panelNumber: string,
  translate: TranslateLabel,
): ValueFallbackRow[] {
  return found.map(({ path, fromFile, fallback }) => ({
    panel: panelNumber,
    scope: CONFIGURATION_FALLBACK_SCOPE,
    field: fieldText(path, translate),
    fromFile,
    fallback,
  }));
}
