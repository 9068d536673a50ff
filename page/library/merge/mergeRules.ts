/*
 * Holds the rules of a project merge as functions that keep no state and never change their
 * arguments. A panels map gives each side of a card a tier, and the lower of the two limits the
 * card's addresses and device fields. Cards are edited through applyMappingPatch and, when the map
 * is read again, refitted by fitMappingToPanels; both move the address range and the data type
 * along. A card that isMappingComplete accepts can go through toMergeItem to become a request
 * item, which mergeItemReport sums up for analytics.
 */
import { PartialImportType } from '../../../shared/link-types/partialImport';
import { FREE_PANEL_SLOT_TYPE } from '../../../shared/link-types/serverContract';
import {
  findBlockingSourceTier,
  getPanelTier,
  LOGIC_LOOP,
  maxLoopsOf,
  maxPanelsOf,
  PanelRevisions,
  PanelTier,
  PanelTypes,
  StandardTypeEnum,
  toPanelTiers,
} from '../../catalogue/index';
import type { ProjectFilePanels, ProjectPanelEntry, ProjectsPanelsMap } from '../../core/ProjectsStore';
import type { MergeRequestItem } from '../../stores/projectRequests';
import { PROJECT_FILE_EXTENSION } from '../portability/portabilityTypes';

export const MERGE_STEP = Object.freeze({ DESTINATION: 0, SOURCES: 1, MAPPING: 2 } as const);
export type MergeStep = (typeof MERGE_STEP)[keyof typeof MERGE_STEP];

export const DESTINATION_TYPE = Object.freeze({ EXISTING: 'existing', NEW: 'new' } as const);
export type DestinationType = (typeof DESTINATION_TYPE)[keyof typeof DESTINATION_TYPE];

export const SOURCE_FILE_EXTENSION = PROJECT_FILE_EXTENSION;

export const NEW_PROJECT_STANDARDS = Object.freeze([
  { label: 'UL', key: StandardTypeEnum.UL },
  { label: 'CP 10', key: StandardTypeEnum.CP_10 },
  { label: 'EN 54', key: StandardTypeEnum.EN_54 },
] as const);
export const DEFAULT_NEW_PROJECT_STANDARD = 'UL';

export const FIRST_ADDRESS = 1;
export const LAST_ADDRESS = 127;
export const OMBREL_LAST_ADDRESS = 60;

export const COPY_DATA_TYPES = Object.freeze([
  PartialImportType.Devices,
  PartialImportType.DevicesAndMatrix,
] as const);
export type CopyDataType = (typeof COPY_DATA_TYPES)[number];
export const DEFAULT_COPY_DATA_TYPE: CopyDataType = PartialImportType.Devices;
export const DATA_TYPE_I18N_KEY: Readonly<Record<CopyDataType, string>> = Object.freeze({
  [PartialImportType.Devices]: 'dataType.devices',
  [PartialImportType.DevicesAndMatrix]: 'dataType.devicesAndMatrix',
});

/**
 * The order here is the order of the names in the analytics string. buildDeviceFields makes one
 * tick for each name, so a name added here reaches cards, counts and requests, and is offered for
 * lower tiers too unless availableFieldKeysOf leaves it out.
 */
export const DEVICE_FIELD_KEYS = Object.freeze([
  'Sensitivity',
  'NightSensitivity',
  'Mode',
  'PreAlarm',
  'NumOfAlarms',
  'AlarmLocation',
  'Zone',
  'GlobalZone',
  'Type',
  'Active',
  'Delay',
  'Silence',
  'Drill',
  'Description',
] as const);
export type DeviceFieldKey = (typeof DEVICE_FIELD_KEYS)[number];
export type DeviceFields = Record<DeviceFieldKey, boolean>;

export const COLUMN_SIZE = 4;
export const MERGE_CARD_EXIT_MS = 220;

export const MERGE_REQUEST_NAME = 'merge.file';

export type PanelEntry = ProjectPanelEntry;
export type ProjectPanels = ProjectFilePanels;
export type PanelsMap = ProjectsPanelsMap;

/**
 * One card of the mapping step. Null marks a choice not made yet, and an empty sourceProject does
 * the same for the file; isMappingComplete reads these.
 */
export interface MergeMapping {
  key: string;
  sourceProject: string;
  sourcePanel: number | null;
  sourceLoop: number | null;
  destPanel: number | null;
  destLoop: number | null;
  isExpanded: boolean;
  dataType: CopyDataType;
  fromAddress: number;
  toAddress: number;
  /**
   * Keeps the ticks of fields the current tier does not offer; they are masked on counting and
   * sending, so they count again if the tier rises.
   */
  deviceFields: DeviceFields;
}

export type MappingPatch = Partial<Omit<MergeMapping, 'key'>>;

/* Paths: the page joins with either separator, so both split. */

const pathParts = (path: string) => path.split(/[\\/]/).filter((part) => part !== '');

/** The name of the folder that holds a file: the project a version file belongs to. */
export function extractProjectFolderName(filePath: string): string {
  return pathParts(filePath).at(-2) ?? '';
}

/** A version file as a person reads it: its project folder, a separator and the file name. */
export function sourceFileLabelOf(filePath: string): string {
  const parts = pathParts(filePath);
  return parts.slice(-2).join('/');
}

/* Destination and sources. */

const isPlacedPanel = (panel: PanelEntry) => panel.Type !== FREE_PANEL_SLOT_TYPE;

/** The panels of a read map entry that hold a panel. */
export function placedPanelsOf(panels: readonly PanelEntry[] | undefined): PanelEntry[] {
  return (panels ?? []).filter(isPlacedPanel);
}

/**
 * The panels a destination without readable panels gets: of the given type (an existing project's is
 * read from its header), else Halvex, as many as its tier and revision allow, every loop of the tier.
 */
export function defaultPanels(revision: string | null | undefined, panelType: string | null | undefined) {
  const type = panelType || PanelTypes.HALVEX;
  // A type without a known tier keeps its own name in the entries but gets the panel and loop
  // counts of Halvex.
  const tier = getPanelTier(type) ?? PanelTier.HALVEX;
  const loops = Array.from({ length: maxLoopsOf(tier) }, (_, index) => index + 1);
  const count = maxPanelsOf(tier, revision ?? PanelRevisions.LT_5_80);
  return Array.from({ length: count }, (_, index) => ({
    No: String(index + 1),
    Type: type,
    Loops: [...loops],
  }));
}

/**
 * Called with the full list to find one tier for the whole merge, or with a single source to judge
 * that file alone. Null means nothing blocks.
 */
function blockingTierOf(sources: readonly ProjectPanels[], map: PanelsMap): PanelTier | null {
  const sourceTiers = sources.flatMap((source) => toPanelTiers(source.Panels));
  return findBlockingSourceTier(sourceTiers, toPanelTiers(map.DestinationProject.Panels)) as PanelTier | null;
}

export function findMergeBlockingSourceTier(map: PanelsMap | null): PanelTier | null {
  return map === null ? null : blockingTierOf(map.SourceProjects, map);
}

export function findBlockedSourcePaths(map: PanelsMap | null): string[] {
  if (map === null) return [];
  return map.SourceProjects.filter((source) => blockingTierOf([source], map) !== null).map(
    (source) => source.Name,
  );
}

/**
 * The order of paths matters when there is no reference: with a as UL and b as EN_54, b is
 * returned; swap the paths and it is a.
 */
export function findStandardBlockedSourcePaths(
  paths: readonly string[],
  standards: Readonly<Record<string, string>>,
  reference: string | null | undefined,
): string[] {
  // Paths without a standard drop out here, so they are neither refused nor used as the reference.
  const known = paths.filter((path) => Boolean(standards[path]));
  const first = known[0];
  const against = reference || (first === undefined ? undefined : standards[first]);
  return known.filter((path) => standards[path] !== against);
}

export function standardKeyOf(label: string): string {
  return NEW_PROJECT_STANDARDS.find((entry) => entry.label === label)?.key ?? StandardTypeEnum.UL;
}

/** How a person reads a standard that a file header names by its key ("EN_54" reads "EN 54"). */
export function standardLabelOf(key: string): string {
  return NEW_PROJECT_STANDARDS.find((entry) => entry.key === key)?.label ?? key;
}

/* Cards. */

export function buildDeviceFields(value: boolean): DeviceFields {
  return Object.fromEntries(DEVICE_FIELD_KEYS.map((name) => [name, value])) as DeviceFields;
}

export function createMapping(key: string = crypto.randomUUID()): MergeMapping {
  return {
    key,
    sourceProject: '',
    sourcePanel: null,
    sourceLoop: null,
    destPanel: null,
    destLoop: null,
    isExpanded: true,
    dataType: DEFAULT_COPY_DATA_TYPE,
    fromAddress: FIRST_ADDRESS,
    toAddress: LAST_ADDRESS,
    deviceFields: buildDeviceFields(true),
  };
}

/**
 * No is text while cards hold numbers. Text that is no number gives NaN, which equals nothing, so
 * such a panel is never found by number.
 */
const panelNumber = (panel: PanelEntry) => Number(panel.No);

function sourcePanelsOf(map: PanelsMap | null, sourceProject: string): PanelEntry[] {
  return map?.SourceProjects.find((source) => source.Name === sourceProject)?.Panels ?? [];
}

/**
 * Until a panel is chosen the highest tier in the file counts, so the range is not cut too early:
 * a file with an Ombrel and a Halvex panel allows 127 addresses on its side, and choosing the
 * Ombrel panel lowers that to 60. An unknown file gives null.
 */
export function sourceTierOf(
  map: PanelsMap | null,
  sourceProject: string,
  sourcePanel: number | null,
): PanelTier | null {
  const panels = sourcePanelsOf(map, sourceProject);
  const chosen = panels.find((panel) => panelNumber(panel) === sourcePanel);
  if (chosen !== undefined) return getPanelTier(chosen.Type);
  const tiers = toPanelTiers(panels);
  return tiers.length === 0 ? null : (Math.max(...tiers) as PanelTier);
}

export function destTierOf(map: PanelsMap | null, destPanel: number | null): PanelTier | null {
  const panel = map?.DestinationProject.Panels.find((entry) => panelNumber(entry) === destPanel);
  return panel === undefined ? null : getPanelTier(panel.Type);
}

/**
 * The lower tier decides: a Halvex source (3) into an Ombrel panel (1) gives Ombrel. A side with
 * no tier yet is left out rather than counted as lowest, and null comes back when neither side has
 * one.
 */
export function mappingTierOf(mapping: MergeMapping, map: PanelsMap | null): PanelTier | null {
  const tiers = [
    sourceTierOf(map, mapping.sourceProject, mapping.sourcePanel),
    destTierOf(map, mapping.destPanel),
  ].filter((tier) => tier !== null);
  return tiers.length === 0 ? null : (Math.min(...tiers) as PanelTier);
}

export function lastAddressOf(tier: PanelTier | null): number {
  return tier === PanelTier.OMBREL ? OMBREL_LAST_ADDRESS : LAST_ADDRESS;
}

export function lastAddressOfMapping(mapping: MergeMapping, map: PanelsMap | null): number {
  return lastAddressOf(mappingTierOf(mapping, map));
}

export function availableFieldKeysOf(tier: PanelTier | null): DeviceFieldKey[] {
  return tier === null || tier === PanelTier.HALVEX
    ? [...DEVICE_FIELD_KEYS]
    : DEVICE_FIELD_KEYS.filter((name) => name !== 'GlobalZone');
}

/**
 * Counts just what the tier offers: an Ombrel card with GlobalZone as its one tick gives 0 and so
 * stays incomplete.
 */
export function countSelectedFields(mapping: MergeMapping, map: PanelsMap | null): number {
  return availableFieldKeysOf(mappingTierOf(mapping, map)).filter((name) => mapping.deviceFields[name])
    .length;
}

export function addressRange(from: number, to: number): number[] {
  // Both ends belong to the range, hence the + 1: 5 to 9 gives five addresses.
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** A range that reached the old end follows the end; any other range is only cut. */
export function fitAddressRange(from: number, to: number, oldLast: number, newLast: number) {
  // With the limit going from 60 to 127, 20-60 widens to 20-127 because it ended at the limit,
  // while 20-50 stays as it is.
  const toAddress = to === oldLast ? newLast : Math.min(to, newLast);
  return { fromAddress: Math.min(from, toAddress), toAddress };
}

/** Matrices travel only loop number to the same loop number. */
export function isMatrixCopyAllowed(sourceLoop: number | null, destLoop: number | null): boolean {
  // A loop not chosen yet counts as a match, so picking matrices first is not undone until both
  // loops are set and differ.
  return sourceLoop === null || destLoop === null || sourceLoop === destLoop;
}

/**
 * This goes one way: the switch to Devices overwrites the choice, and making the loops equal later
 * does not bring matrices back.
 */
const withDataTypeFitted = (mapping: MergeMapping): MergeMapping =>
  isMatrixCopyAllowed(mapping.sourceLoop, mapping.destLoop)
    ? mapping
    : { ...mapping, dataType: PartialImportType.Devices };

/**
 * The limit is taken before and after the patch, since fitAddressRange needs the old one to tell
 * whether the range ended there. Values that belong to a former choice, such as sourcePanel after
 * a new sourceProject, are not cleared here and have to come with the patch.
 */
export function applyMappingPatch(
  mapping: MergeMapping,
  patch: MappingPatch,
  map: PanelsMap | null,
): MergeMapping {
  const merged = { ...mapping, ...patch };
  const oldLast = lastAddressOfMapping(mapping, map);
  const newLast = lastAddressOfMapping(merged, map);
  const range =
    oldLast === newLast ? {} : fitAddressRange(merged.fromAddress, merged.toAddress, oldLast, newLast);
  return withDataTypeFitted({ ...merged, ...range });
}

/**
 * Panel numbers past the tier's maximum are cut, so a second Trelis panel is not offered. A type
 * without a tier is not cut, and the last filter then drops a No that is no number.
 */
export function panelNumbersOf(panels: readonly PanelEntry[]): number[] {
  return panels
    .filter((panel) => {
      const tier = getPanelTier(panel.Type);
      return tier === null || panelNumber(panel) <= maxPanelsOf(tier);
    })
    .map(panelNumber)
    .filter((number) => Number.isFinite(number));
}

export function loopsOf(panels: readonly PanelEntry[], panel: number | null): number[] {
  if (panel === null) return [];
  const entry = panels.find((candidate) => panelNumber(candidate) === panel);
  if (entry === undefined) return [];
  const tier = getPanelTier(entry.Type);
  // A type without a tier has no known maximum, so infinity lets its loops through, apart from the
  // logic loop.
  const last = tier === null ? Number.POSITIVE_INFINITY : maxLoopsOf(tier);
  return entry.Loops.filter((loop) => loop !== LOGIC_LOOP && loop <= last);
}

/**
 * The own key keeps a card from blocking the loop it holds itself.
 */
export function isDestLoopTaken(
  mappings: readonly MergeMapping[],
  ownKey: string,
  destPanel: number | null,
  destLoop: number,
): boolean {
  return mappings.some(
    (mapping) => mapping.key !== ownKey && mapping.destPanel === destPanel && mapping.destLoop === destLoop,
  );
}

export function isMappingComplete(mapping: MergeMapping, map: PanelsMap | null): boolean {
  return (
    mapping.sourceProject !== '' &&
    mapping.sourcePanel !== null &&
    mapping.sourceLoop !== null &&
    mapping.destPanel !== null &&
    mapping.destLoop !== null &&
    countSelectedFields(mapping, map) > 0
  );
}

/**
 * Looks at the last card alone; an empty list leaves adding enabled.
 */
export function isAddMergeDisabled(mappings: readonly MergeMapping[], map: PanelsMap | null): boolean {
  const last = mappings.at(-1);
  return last !== undefined && !isMappingComplete(last, map);
}

/** A card refitted to a panels map read again: what the new map no longer offers is dropped. */
export function fitMappingToPanels(
  mapping: MergeMapping,
  previous: PanelsMap | null,
  next: PanelsMap,
): MergeMapping {
  const hasSource = next.SourceProjects.some((source) => source.Name === mapping.sourceProject);
  const sourceProject = hasSource ? mapping.sourceProject : '';
  const sourcePanels = sourcePanelsOf(next, sourceProject);
  const destPanels = next.DestinationProject.Panels;
  // Order matters from here on: each loop is looked up under the panel that survived, and source
  // panels under the file that survived. A removed file leaves no panels, so panel and loop fall
  // to null with it.
  const sourcePanel =
    mapping.sourcePanel !== null && panelNumbersOf(sourcePanels).includes(mapping.sourcePanel)
      ? mapping.sourcePanel
      : null;
  const sourceLoop =
    mapping.sourceLoop !== null && loopsOf(sourcePanels, sourcePanel).includes(mapping.sourceLoop)
      ? mapping.sourceLoop
      : null;
  const destPanel =
    mapping.destPanel !== null && panelNumbersOf(destPanels).includes(mapping.destPanel)
      ? mapping.destPanel
      : null;
  const destLoop =
    mapping.destLoop !== null && loopsOf(destPanels, destPanel).includes(mapping.destLoop)
      ? mapping.destLoop
      : null;
  const refitted = { ...mapping, sourceProject, sourcePanel, sourceLoop, destPanel, destLoop };
  // The old limit must come from the old map and the untouched card, the new one from the new map
  // and the refitted card. An Ombrel card ending at 60 that loses its file and keeps a Halvex
  // destination goes to 127.
  const range = fitAddressRange(
    mapping.fromAddress,
    mapping.toAddress,
    lastAddressOfMapping(mapping, previous),
    lastAddressOfMapping(refitted, next),
  );
  // Testing the loops also covers a lost panel or file on a card that had loops, because the loop
  // goes with them; a card without loops keeps its state.
  const dropped =
    (mapping.sourceLoop !== null && sourceLoop === null) || (mapping.destLoop !== null && destLoop === null);
  return withDataTypeFitted({ ...refitted, ...range, isExpanded: mapping.isExpanded || dropped });
}

export interface SelectOption {
  value: number;
  label: string;
  testId: string;
}

export function toSelectOptions(numbers: readonly number[], testIdPrefix: string): SelectOption[] {
  return numbers.map((value) => ({ value, label: String(value), testId: `${testIdPrefix}${value}` }));
}

export interface MergeItem {
  DestinationPanelLoop: { panel: string; loop: string };
  SourcePanelLoop: { panel: string; loop: string };
  SourceProject: string;
  ImportType: CopyDataType;
  FromAddress: number;
  ToAddress: number;
  DeviceFields: DeviceFields;
}

/**
 * Expects a complete card: a null panel or loop would become the text "null". GlobalZone is sent
 * as false when the tier does not offer it, whatever the card's tick says.
 */
export function toMergeItem(mapping: MergeMapping, map: PanelsMap | null): MergeItem {
  const offered = availableFieldKeysOf(mappingTierOf(mapping, map));
  return {
    DestinationPanelLoop: { panel: String(mapping.destPanel), loop: String(mapping.destLoop) },
    SourcePanelLoop: { panel: String(mapping.sourcePanel), loop: String(mapping.sourceLoop) },
    SourceProject: mapping.sourceProject,
    ImportType: mapping.dataType,
    FromAddress: mapping.fromAddress,
    ToAddress: mapping.toAddress,
    DeviceFields: {
      ...mapping.deviceFields,
      GlobalZone: offered.includes('GlobalZone') && mapping.deviceFields.GlobalZone,
    },
  };
}

/** The analytics record of one item: which fields went, and whether it moved panel or loop. */
export function mergeItemReport(item: MergeRequestItem) {
  // Names are filtered from DEVICE_FIELD_KEYS, so their order does not depend on the item. A
  // change of either panel or loop is enough for is_remap: panel 2 loop 3 to panel 1 loop 3
  // counts.
  return {
    data_type: item.ImportType,
    from_address: item.FromAddress,
    to_address: item.ToAddress,
    fields: DEVICE_FIELD_KEYS.filter((name) => item.DeviceFields[name]).join(','),
    is_remap:
      item.SourcePanelLoop.panel !== item.DestinationPanelLoop.panel ||
      item.SourcePanelLoop.loop !== item.DestinationPanelLoop.loop,
  };
}
