import { getSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

/** The model type marker a snapshot carries; never shown in a report. */
export const TYPE_MARKER = '$type';

/** The key of a panel's configuration revision field, whose row the caller words. */
export const REVISION_FIELD = 'PanelConfigurationRevision';

/** Fields that are no configuration a user sets: the marker, the name and the lists held apart. */
export const EXCLUDED_PANEL_FIELDS: readonly string[] = Object.freeze([
  TYPE_MARKER,
  'Name',
  'unknownFields',
  'loops',
  'zones',
  'groups',
  'manualOperations',
]);

export type PanelValueKind = 'string' | 'boolean' | 'number' | 'object' | 'list' | 'undefined';

export interface PanelRow {
  panelNumber: unknown;
  field: string;
  label: string;
  value: unknown;
  valueType: PanelValueKind;
  display: unknown;
}

export interface PanelLine {
  label: string;
  display: unknown;
}

export type PanelLineCallback<P> = (panel: P) => PanelLine;

interface ConfigurationValueWrapper {
  name: string;
  value: unknown;
}

type Record_ = Readonly<Record<string, unknown>>;

const isRecord = (thing: unknown): thing is Record_ => typeof thing === 'object' && thing !== null;

export function isConfigurationValueWrapper(thing: unknown): thing is ConfigurationValueWrapper {
  return isRecord(thing) && typeof thing.name === 'string' && 'value' in thing;
}

/** A field's label: its configuration value's name; a value without a name of its own shows its key. */
export function getFieldLabel(member: unknown, field: string): string {
  return isConfigurationValueWrapper(member) && member.name !== '' ? member.name : field;
}

export function getValueModel(member: unknown): unknown {
  return isConfigurationValueWrapper(member) ? member.value : member;
}

/** The option name the value model gives a stored token, compared as texts; else the token. */
export function resolveValueToken(model: unknown, token: unknown): unknown {
  const options = isRecord(model) ? model.options : undefined;
  if (!Array.isArray(options)) return token;
  const match = options.find((option: unknown) => isRecord(option) && String(option.value) === String(token));
  return isRecord(match) ? match.name : token;
}

const memberOf = (model: unknown, key: string | number): unknown =>
  isRecord(model) ? (model as Record<string | number, unknown>)[key] : undefined;

/**
 * A stored value against its value model: a token by the model's options, a record member by member
 * and a list element by element, however deep they nest (a NAC circuit inside the NACs record).
 */
function resolveNested(model: unknown, stored: unknown): unknown {
  if (Array.isArray(stored))
    return stored.map((element: unknown, index) => resolveNested(memberOf(model, index), element));
  if (isRecord(stored)) {
    return Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [key, resolveNested(memberOf(model, key), value)]),
    );
  }
  return resolveValueToken(model, stored);
}

/** The stored value prepared for showing: option names for keys, member by member and element by element. */
export function buildDisplay(model: unknown, value: unknown, kind: PanelValueKind): unknown {
  if (value === null || value === undefined) return value;
  if ((kind === 'object' && isRecord(value)) || (kind === 'list' && Array.isArray(value))) {
    return resolveNested(model, value);
  }
  return resolveValueToken(model, value);
}

function kindOf(value: unknown): PanelValueKind {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'object';
  return typeof value as PanelValueKind;
}

/**
 * One row per configuration field of every panel, in the panels' order; the revision row and the
 * standard row are worded by the caller. Rows whose stored value is null are dropped.
 */
export function createPanelsTableObject<P extends IAnyStateTreeNode>(
  panels: readonly P[],
  revision?: PanelLineCallback<P>,
  standard?: PanelLineCallback<P>,
): PanelRow[] {
  const rows = panels.flatMap((panel) => {
    const snapshot = getSnapshot(panel) as Record_;
    const members = panel as unknown as Record_;
    const panelNumber = snapshot.panel;
    const fieldRows = Object.entries(snapshot)
      .filter(([field]) => !EXCLUDED_PANEL_FIELDS.includes(field))
      .map(([field, value]): PanelRow => {
        const valueType = kindOf(value);
        if (field === REVISION_FIELD && revision !== undefined) {
          return { panelNumber, field, value, valueType: 'string', ...revision(panel) };
        }
        const member = members[field];
        return {
          panelNumber,
          field,
          label: getFieldLabel(member, field),
          value,
          valueType,
          display: buildDisplay(getValueModel(member), value, valueType),
        };
      });
    if (standard === undefined) return fieldRows;
    const line = standard(panel);
    return [
      ...fieldRows,
      {
        panelNumber,
        field: 'standard',
        label: line.label,
        value: line.display,
        valueType: 'string' as const,
        display: line.display,
      },
    ];
  });
  return rows.filter((row) => row.value !== null);
}
