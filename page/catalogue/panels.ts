/** The panel models, in the order lists of panel types follow. */
export const PanelTypes = Object.freeze({
  HALVEX: 'Halvex',
  TRELIS: 'Trelis',
  TRELISV: 'TrelisV',
  OMBREL: 'Ombrel',
  OMBRELV: 'OmbrelV',
} as const);
export type PanelType = (typeof PanelTypes)[keyof typeof PanelTypes];

/** The name a user reads for a panel type's member name ("TRELISV" reads "TrelisV"). */
export function panelTypeName(member: string): string {
  return Object.hasOwn(PanelTypes, member) ? PanelTypes[member as keyof typeof PanelTypes] : member;
}

export enum PanelTier {
  OMBREL = 1,
  TRELIS = 2,
  HALVEX = 3,
}
Object.freeze(PanelTier);

export const OMBREL_MAX_LOOPS = 1;
export const TRELIS_MAX_LOOPS = 2;
export const HALVEX_MAX_LOOPS = 8;
/** The loop of the logic devices on the panel types that have one; it holds no wired device. */
export const LOGIC_LOOP = 9;

/** The highest panel number of a project. */
export const PROJECT_MAX_PANELS = 64;
/** Panels of a tier-3 project on the older revision, and partners on a LON network. */
export const LON_MAX_PANELS = 32;
export const ZEPHAN_MAX_PANELS = 64;
export const SINGLE_PANEL_MAX_PANELS = 1;

export const PanelRevisions = Object.freeze({
  GTE_5_80: '5.80',
  LT_5_80: '5.56',
} as const);

/** Revision ranges that a device record refers to through `PanelRevisionRangeIndex`. */
export const PanelRevisionRange = Object.freeze({
  BELOW_5_75: '< 5.75',
  OVER_5_75: '>= 5.75',
} as const);

export const PanelRevisionRangeIndex: Readonly<Record<string, number>> = Object.freeze({
  [PanelRevisionRange.BELOW_5_75]: 0,
  [PanelRevisionRange.OVER_5_75]: 1,
});

export const BUZZER_DELAY_MAX_MINUTES = 240;
export const STRING_VALUE_DEFAULT_MAX_LENGTH = 40;
/** COM ports whose active switch and baud rate the user may not change. */
export const DISABLE_COMS: readonly string[] = Object.freeze(['com1', 'com2', 'com4']);

/** Values of a panel's LON setting. */
export const ACTIVE = 'ACTIVE';
export const INACTIVE = 'INACTIVE';
export const CLASS_A = 'CLASS_A';
export const CLASS_B = 'CLASS_B';

const PANEL_TYPE_VALUES: readonly string[] = Object.values(PanelTypes);

/** Older names under which panels and files may still report their type. */
const LEGACY_PANEL_TYPES: Readonly<Record<string, PanelType>> = Object.freeze({
  Ombrel7: PanelTypes.OMBREL,
  Halvex8: PanelTypes.HALVEX,
});

const TIER_OF_TYPE: Readonly<Record<string, PanelTier>> = Object.freeze({
  [PanelTypes.HALVEX]: PanelTier.HALVEX,
  [PanelTypes.TRELIS]: PanelTier.TRELIS,
  [PanelTypes.TRELISV]: PanelTier.TRELIS,
  [PanelTypes.OMBREL]: PanelTier.OMBREL,
  [PanelTypes.OMBRELV]: PanelTier.OMBREL,
});

export function isValidPanelType(type: string): type is PanelType {
  return PANEL_TYPE_VALUES.includes(type);
}

export function normalizePanelType(type: string): string {
  return Object.hasOwn(LEGACY_PANEL_TYPES, type) ? (LEGACY_PANEL_TYPES[type] as PanelType) : type;
}

export function getPanelTier(type: string): PanelTier | null {
  return Object.hasOwn(TIER_OF_TYPE, type) ? (TIER_OF_TYPE[type] as PanelTier) : null;
}

export function maxLoopsOf(tier: number | null | undefined): number {
  if (tier === PanelTier.OMBREL) return OMBREL_MAX_LOOPS;
  if (tier === PanelTier.TRELIS) return TRELIS_MAX_LOOPS;
  return HALVEX_MAX_LOOPS;
}

export function toPanelTiers(entries: readonly { Type?: string }[]): PanelTier[] {
  return entries.map((entry) => getPanelTier(entry.Type ?? '')).filter((tier) => tier !== null);
}

/** The source tier that blocks a merge: the highest one, when some target is of a lower tier. */
export function findBlockingSourceTier(
  sourceTiers: readonly number[],
  targetTiers: readonly number[],
): number | null {
  if (sourceTiers.length === 0) return null;
  const highest = Math.max(...sourceTiers);
  return targetTiers.some((tier) => tier < highest) ? highest : null;
}

export function maxPanelsOf(tier: number | null | undefined, revision?: string): number {
  if (tier !== PanelTier.HALVEX) return SINGLE_PANEL_MAX_PANELS;
  return revision === PanelRevisions.LT_5_80 ? LON_MAX_PANELS : ZEPHAN_MAX_PANELS;
}

export interface ProjectWithActivePanel {
  activePanel?: { type?: string } | null;
}

export function getActiveProjectType(project?: ProjectWithActivePanel | null): string {
  return project?.activePanel?.type || PanelTypes.HALVEX;
}

export function isProjectAOmbrelType(type: string | undefined): boolean {
  return type === PanelTypes.OMBREL || type === PanelTypes.OMBRELV;
}

/** Addresses of one loop: 127 on the larger types, 60 on the Ombrel family. */
export const LARGE_LOOP_DEVICES = 127;
export const COMPACT_LOOP_DEVICES = 60;
/** Local zones of one panel: 511 on the larger types, 60 on the Ombrel family. */
export const LARGE_PANEL_ZONES = 511;
export const COMPACT_PANEL_ZONES = 60;

export function loopDevicesOf(type: string | undefined): number {
  return isProjectAOmbrelType(type) ? COMPACT_LOOP_DEVICES : LARGE_LOOP_DEVICES;
}

export function panelZonesOf(type: string | undefined): number {
  return isProjectAOmbrelType(type) ? COMPACT_PANEL_ZONES : LARGE_PANEL_ZONES;
}

export function isProjectAnHalvType(type: string | undefined): boolean {
  return type === PanelTypes.HALVEX;
}

export interface SelectValue {
  name: string;
  value: string;
}

export function arrToHFSelectValues(values: readonly unknown[]): SelectValue[];
export function arrToHFSelectValues(values: readonly unknown[] | undefined): SelectValue[] | undefined;
export function arrToHFSelectValues(values: readonly unknown[] | undefined): SelectValue[] | undefined {
  return values?.map((value) => {
    const text = String(value);
    return { name: text.replace(/\s/g, ''), value: text };
  });
}

/** The loops of the panel whose number equals `panelNumber` exactly: a number never equals its text. */
export function loopsFromPanel<Loop>(
  panels: readonly { panel: unknown; loops?: readonly Loop[] | null }[],
  panelNumber: unknown,
): Loop[] {
  return [...(panels.find((entry) => entry.panel === panelNumber)?.loops ?? [])];
}

export function filterActivePanelLoops<Name>(loops: readonly { name: Name; active: boolean }[]): Name[] {
  return loops.filter((loop) => loop.active).map((loop) => loop.name);
}

/**
 * The last segment of a path, split at the host's directory separator when it is given, else at
 * either "/" or "\" so that a path of either system splits.
 */
export function fileNameFromPath(path = '', separator?: string): string {
  const segments = separator === undefined ? path.split(/[\\/]/) : path.split(separator);
  return segments[segments.length - 1] ?? '';
}

export interface OnePanelType {
  No: unknown;
  Type: unknown;
}

/** The panel records as the panel store lists them: number and panel type. */
export function toOnePanelType(panels: readonly Record<string, unknown>[]): OnePanelType[] {
  return panels.map((panel) => ({ No: panel.Panel, Type: panel.Type ?? panel.type }));
}
