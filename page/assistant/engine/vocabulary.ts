/** A command that would touch more than this many devices asks for confirmation first. */
export const LARGE_BATCH_THRESHOLD = 50;

/**
 * The frozen object holds the run-time strings and "as const" keeps their literal types, so the
 * union type below is derived from it. A value added here joins the type by itself; the other
 * vocabularies in this file work the same way.
 */
export const COMMAND_ROUTE = Object.freeze({
  DEVICE: 'device',
  ZONE: 'zone',
  ZONE_BULK: 'zoneBulk',
} as const);
export type CommandRoute = (typeof COMMAND_ROUTE)[keyof typeof COMMAND_ROUTE];

export const COMMAND_SOURCE = Object.freeze({
  TYPED: 'typed',
  COMPOSED: 'composed',
  BATCH_CONFIRMED: 'batchConfirmed',
  LLM_CONFIRMED: 'llmConfirmed',
} as const);
export type CommandSource = (typeof COMMAND_SOURCE)[keyof typeof COMMAND_SOURCE];

export const LLM_OUTCOME = Object.freeze({
  OFFLINE: 'offline',
  SUGGESTED: 'suggested',
  UNCHANGED: 'unchanged',
  SERVER_ERROR: 'server_error',
  LLM_ERROR: 'llm_error',
  EMPTY: 'empty',
  NETWORK_ERROR: 'network_error',
} as const);
export type LlmOutcome = (typeof LLM_OUTCOME)[keyof typeof LLM_OUTCOME];

export const AI_COMMAND_MODE = Object.freeze({ OFFLINE_FIRST: 'offlineFirst', LLM_ONLY: 'llmOnly' } as const);
export type AiCommandMode = (typeof AI_COMMAND_MODE)[keyof typeof AI_COMMAND_MODE];

/**
 * These strings are the names written in braces inside a skeleton, such as "{loop}". SLOT_NAMES
 * and SLOT_RE are both built from this object, so a new kind is matched without touching the
 * pattern, while a renamed one no longer matches skeletons that use the old name.
 */
export const SLOT_KIND = Object.freeze({
  PANEL: 'panel',
  LOOP: 'loop',
  ADDRESS: 'address',
  FROM: 'from',
  TO: 'to',
  VALUE: 'value',
  VALUE_X: 'valueX',
  START: 'start',
  ZONE: 'zone',
  TYPE: 'type',
  DESCRIPTION: 'description',
} as const);
export type SlotKind = (typeof SLOT_KIND)[keyof typeof SLOT_KIND];

/**
 * The names keep declaration order, so "value" stands before "valueX" in the pattern. That is
 * harmless because the closing brace is part of the match: on "{valueX}" the shorter name fails at
 * the X and the longer one is tried.
 */
export const SLOT_NAMES: readonly SlotKind[] = Object.freeze(Object.values(SLOT_KIND));
/** Every "{name}" of a skeleton, the name as the first group. */
export const SLOT_RE = new RegExp(`\\{(${SLOT_NAMES.join('|')})\\}`, 'g');

export const COMMAND_GROUP = Object.freeze({
  UPDATE_DESCRIPTION: 'updateDescription',
  ENABLE_DISABLE: 'enableDisable',
  ADD_TO_ZONE: 'addToZone',
  REMOVE_FROM_ZONE: 'removeFromZone',
} as const);
export type CommandGroup = (typeof COMMAND_GROUP)[keyof typeof COMMAND_GROUP];

export const CATALOGUE_ICON = Object.freeze({
  EDIT: 'edit',
  LIST: 'list',
  AUTO_NUMBER: 'autoNumber',
  ENABLE: 'enable',
  DISABLE: 'disable',
  ADD: 'add',
  REMOVE: 'remove',
} as const);
export type CatalogueIcon = (typeof CATALOGUE_ICON)[keyof typeof CATALOGUE_ICON];

export const CATALOGUE_SECTION = Object.freeze({ DIRECT: 'direct', BY_FILTER: 'byFilter' } as const);
export type CatalogueSection = (typeof CATALOGUE_SECTION)[keyof typeof CATALOGUE_SECTION];

/**
 * One entry of the command menu. Both key fields hold text keys rather than text, and groupId and
 * section together decide where the row lands in the menu.
 */
export interface CatalogueRow {
  readonly id: string;
  readonly groupId: CommandGroup;
  readonly labelKey: string;
  readonly skeletonKey: string;
  readonly iconName: CatalogueIcon;
  readonly section: CatalogueSection;
}

const G = COMMAND_GROUP;
const I = CATALOGUE_ICON;
const D = CATALOGUE_SECTION.DIRECT;
const F = CATALOGUE_SECTION.BY_FILTER;

/**
 * Derives both text keys from the id: "enableMulti" gives "catalogue.enableMulti" and
 * "catalogue.enableMultiSkeleton". Renaming an id therefore means renaming two texts as well.
 */
const row = (id: string, groupId: CommandGroup, iconName: CatalogueIcon, section: CatalogueSection) =>
  Object.freeze({
    id,
    groupId,
    labelKey: `catalogue.${id}`,
    skeletonKey: `catalogue.${id}Skeleton`,
    iconName,
    section,
  });

/** The command templates in catalogue order, which is also the menu order. */
export const COMMAND_CATALOGUE: readonly CatalogueRow[] = Object.freeze([
  row('updateDescDevice', G.UPDATE_DESCRIPTION, I.EDIT, D),
  row('updateDescMulti', G.UPDATE_DESCRIPTION, I.LIST, D),
  row('updateDescAutoNumber', G.UPDATE_DESCRIPTION, I.AUTO_NUMBER, D),
  row('enableDevice', G.ENABLE_DISABLE, I.ENABLE, D),
  row('enableMulti', G.ENABLE_DISABLE, I.ENABLE, D),
  row('disableDevice', G.ENABLE_DISABLE, I.DISABLE, D),
  row('disableMulti', G.ENABLE_DISABLE, I.DISABLE, D),
  row('addZoneDevice', G.ADD_TO_ZONE, I.ADD, D),
  row('addZoneMulti', G.ADD_TO_ZONE, I.ADD, D),
  row('addGlobalZoneDevice', G.ADD_TO_ZONE, I.ADD, D),
  row('addZoneByType', G.ADD_TO_ZONE, I.ADD, F),
  row('addZoneByDescription', G.ADD_TO_ZONE, I.ADD, F),
  row('addZoneByTypeAndDescription', G.ADD_TO_ZONE, I.ADD, F),
  row('addZoneByLocation', G.ADD_TO_ZONE, I.ADD, F),
  row('removeZoneDevice', G.REMOVE_FROM_ZONE, I.REMOVE, D),
  row('removeZoneMulti', G.REMOVE_FROM_ZONE, I.REMOVE, D),
  row('removeGlobalZoneDevice', G.REMOVE_FROM_ZONE, I.REMOVE, D),
  row('removeZoneByType', G.REMOVE_FROM_ZONE, I.REMOVE, F),
  row('removeZoneByDescription', G.REMOVE_FROM_ZONE, I.REMOVE, F),
  row('removeZoneByTypeAndDescription', G.REMOVE_FROM_ZONE, I.REMOVE, F),
  row('removeZoneByLocation', G.REMOVE_FROM_ZONE, I.REMOVE, F),
]);

export interface CommandGroupEntry {
  readonly id: CommandGroup;
  readonly labelKey: string;
}

/**
 * The order here sets the order of the groups in CATALOGUE_MENU_ORDER. A group left out would lose
 * its rows from that order, even though they remain in COMMAND_CATALOGUE.
 */
export const COMMAND_GROUPS: readonly CommandGroupEntry[] = Object.freeze([
  { id: G.UPDATE_DESCRIPTION, labelKey: 'groupUpdateDescription' },
  { id: G.ENABLE_DISABLE, labelKey: 'groupEnableDisable' },
  { id: G.ADD_TO_ZONE, labelKey: 'groupAddToZone' },
  { id: G.REMOVE_FROM_ZONE, labelKey: 'groupRemoveFromZone' },
]);

/**
 * Filtering keeps catalogue order and returns a fresh array, so a caller may change the result
 * without touching the frozen catalogue.
 */
export const templatesOfGroup = (groupId: CommandGroup): CatalogueRow[] =>
  COMMAND_CATALOGUE.filter((entry) => entry.groupId === groupId);

export const directRowsOfGroup = (groupId: CommandGroup): CatalogueRow[] =>
  templatesOfGroup(groupId).filter((entry) => entry.section === D);

/**
 * Empty for a group with no filter rows, as with enableDisable, whose four rows are direct.
 */
export const filterRowsOfGroup = (groupId: CommandGroup): CatalogueRow[] =>
  templatesOfGroup(groupId).filter((entry) => entry.section === F);

/** Each group's direct rows, then its filter rows, the groups in their order. */
export const CATALOGUE_MENU_ORDER: readonly CatalogueRow[] = Object.freeze(
  COMMAND_GROUPS.flatMap((group) => [...directRowsOfGroup(group.id), ...filterRowsOfGroup(group.id)]),
);

/** The menu index one step up or down, wrapping at both ends. */
export function nextMenuIndex(index: number, step: number): number {
  // The catalogue has 21 rows, so valid indexes run from 0 to 20.
  const n = CATALOGUE_MENU_ORDER.length;
  // The remainder takes the sign of its left side in JavaScript, hence the added n and the second
  // remainder. Up from row 0: -1 % 21 is -1, plus 21 is 20, the last row. Down from row 20: 21 %
  // 21 is 0, the first.
  return (((index + step) % n) + n) % n;
}

/**
 * Undefined would mean a group id without an entry in COMMAND_GROUPS; the four ids now defined
 * each have one.
 */
export const findGroupOf = (entry: CatalogueRow): CommandGroupEntry | undefined =>
  COMMAND_GROUPS.find((group) => group.id === entry.groupId);
