/*
 * Merges address ranges of saved project files into a new project or a new version of an existing
 * one, and lists the panels such files offer. A request becomes a list of items, their source
 * files are read whole, and the items are checked together before being applied in order to copies
 * of the destination panels. The store writes the result once, through createProject or
 * commitFile. Refusals with a known code pass to the caller unchanged, and other errors become a
 * failure that carries their message.
 */
import { basename, dirname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  getPanelTier,
  LOGIC_LOOP,
  loopDevicesOf,
  maxLoopsOf,
  maxPanelsOf,
  PanelTier,
  PanelTypes,
  StandardTypeEnum,
} from '../../page/catalogue/index';
import { PartialImportType } from '../../shared/link-types/partialImport';
import { ERROR_TYPE, RESULT_CODE } from '../../shared/link-types/serverContract';
import { freeAddressRecord } from '../contract/freeAddress';
import { records, requestedRevision } from '../contract/sourceFields';
import { type OperationContext, OperationError } from '../operations/types';
import { normalisedPath } from '../safety/paths';
import { Refused } from '../safety/refused';
import { newProjectBody } from './newProject';
import { activeLoops, keyOf, numberText, panelOf, panelsMapOf } from './panelEdits';
import { decodedProject, readOutsideFile } from './portability';
import { projectStoreFor } from './storeRegistry';
import { isRecord, type Json, type PanelBody, type ProjectBody } from './versionFile';

/** Simulated merge time of a thousand copied addresses, before the timing scale. */
export const MERGE_MS_PER_THOUSAND = 50;
const GLOBAL_ZONE_FIELD = 'GlobalZone';
/**
 * The refusals a merge answers by code; any other, such as a source gone since it was chosen, is a
 * failure whose reason the page shows.
 */
const MERGE_RESULTS: ReadonlySet<string> = new Set([
  RESULT_CODE.PROJECT_EXISTS,
  RESULT_CODE.INVALID_NAME,
  RESULT_CODE.PANEL_NOT_FOUND,
  RESULT_CODE.FILE_DAMAGED,
  RESULT_CODE.INVALID_PATH,
  RESULT_CODE.DISK_FULL,
]);
/** Fields that describe what a device is travel with its type. */
const TYPE_FIELD = 'Type';
/**
 * Added to the ticked fields when Type is ticked. Without them a free address that receives a Type
 * would still have the DeviceType and Programed of a free address.
 */
const TYPE_COMPANIONS = ['DeviceType', 'Programed', 'Class', 'Name'];

/**
 * One range of addresses to copy from a source loop to a destination loop, both ends included.
 * Addresses are not renumbered: source address 5 lands on destination address 5. Values that are
 * not numbers arrive as NaN and are refused by the checks, not here.
 */
interface MergeItem {
  sourceProject: string;
  sourcePanel: string;
  sourceLoop: number;
  destPanel: string;
  destLoop: number;
  /**
   * Not validated: a value other than DevicesAndMatrix copies devices alone.
   */
  importType: number;
  from: number;
  to: number;
  fields: string[];
}

/**
 * Being an OperationError, it passes through mergeFile as it is, without being wrapped a second
 * time.
 */
function failure(detail: string): OperationError {
  return new OperationError(409, detail, ERROR_TYPE.FILE_ERROR, detail);
}

/**
 * A value that is no record is read as an empty one; whether the panel and loop exist is decided
 * later, by panelOf and checkedLoop.
 */
function panelLoopOf(value: unknown): { panel: string; loop: number } {
  const record = isRecord(value) ? value : {};
  return { panel: numberText(record.panel), loop: Number(numberText(record.loop)) };
}

function itemsOf(body: Json): MergeItem[] {
  return records(body.MergeItems).map((item) => {
    const source = panelLoopOf(item.SourcePanelLoop);
    const dest = panelLoopOf(item.DestinationPanelLoop);
    // A field counts as ticked when its value is exactly true, so { Zone: true, Mode: 1 } gives
    // just Zone.
    const fields = isRecord(item.DeviceFields) ? item.DeviceFields : {};
    return {
      sourceProject: String(item.SourceProject ?? ''),
      sourcePanel: source.panel,
      sourceLoop: source.loop,
      destPanel: dest.panel,
      destLoop: dest.loop,
      importType: Number(item.ImportType),
      from: Number(item.FromAddress),
      to: Number(item.ToAddress),
      fields: Object.entries(fields)
        .filter(([, ticked]) => ticked === true)
        .map(([name]) => name),
    };
  });
}

/** Each source file once, read only and whole: a damaged one refuses the merge before anything is written. */
async function readSources(items: readonly MergeItem[], stateDir: string): Promise<Map<string, ProjectBody>> {
  const sources = new Map<string, ProjectBody>();
  // The set drops repeated paths, so several items from one file share a single read and see the
  // same content.
  for (const path of new Set(items.map((item) => item.sourceProject))) {
    sources.set(path, decodedProject(await readOutsideFile(path, stateDir)));
  }
  return sources;
}

function checkedLoop(panel: PanelBody, loop: number, side: string): void {
  // The last loop depends on the panel's tier. The logic loop is refused on both sides even where
  // its number lies within that range.
  const last = maxLoopsOf(getPanelTier(panel.type));
  if (!Number.isInteger(loop) || loop < 1 || loop > last || loop === LOGIC_LOOP)
    throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `The ${side} panel ${panel.number} has no loop ${loop}`);
}

function checkedRange(item: MergeItem, source: PanelBody, dest: PanelBody): void {
  // An address keeps its number, so it must exist on both sides and the smaller limit applies:
  // with 60 on one panel and more on the other, 1-60 passes and 1-61 fails.
  const last = Math.min(loopDevicesOf(source.type), loopDevicesOf(dest.type));
  const { from, to } = item;
  // The integer tests come first because NaN would slip through the comparisons, each of which is
  // false for it.
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to < from || to > last)
    throw failure(`Addresses ${from}-${to} do not fit panels whose last address is ${last}`);
}

function withLoopActive(panel: PanelBody, loop: number): void {
  if (activeLoops(panel).includes(loop)) return;
  const loops = Array.isArray(panel.configuration.loops) ? panel.configuration.loops : [];
  // Builds a new configuration instead of setting the flag in place: the panel is a shallow copy,
  // and its configuration is still shared with the destination body it came from.
  panel.configuration = {
    ...panel.configuration,
    loops: loops.map((entry) =>
      isRecord(entry) && Number(entry.name) === loop ? { ...entry, active: true } : entry,
    ),
  };
}

/** The destination record of one address: the ticked fields of the source over what was there. */
function mergedDevice(
  source: Json,
  existing: Json,
  fields: readonly string[],
  dest: PanelBody,
  loop: number,
) {
  // The place is the destination's. The existing record was found or made for the source's
  // address, so its Address already equals the one being copied.
  const merged: Json = { ...existing, Panel: dest.number, Loop: loop, Address: existing.Address };
  const copied = fields.includes(TYPE_FIELD) ? [...fields, ...TYPE_COMPANIONS] : fields;
  // On other tiers the GlobalZone tick is skipped and the existing value stays, while a ticked
  // Zone number is still copied.
  const offersGlobalZone = getPanelTier(dest.type) === PanelTier.HALVEX;
  for (const name of copied) {
    if (name === GLOBAL_ZONE_FIELD && !offersGlobalZone) continue;
    // A ticked field the source record lacks leaves the existing value alone instead of
    // overwriting it with undefined.
    if (Object.hasOwn(source, name)) merged[name] = source[name];
  }
  return merged;
}

/**
 * Moves a matrix and its device members to the destination panel number. Loop and Address stay as
 * they are, which is why applyItem calls this only for equal loops.
 */
function rewrittenMatrix(matrix: Json, dest: PanelBody): Json {
  const members = Array.isArray(matrix.Devices) ? matrix.Devices : [];
  return {
    ...matrix,
    Panel: dest.number,
    Devices: members.map((member) => (isRecord(member) ? { ...member, Panel: dest.number } : member)),
  };
}

/**
 * Applies one checked item to a destination panel, replacing its lists instead of editing them. It
 * returns the size of the range, not the number of devices found: 1 to 60 counts as 60 even when
 * two devices are copied.
 */
function applyItem(item: MergeItem, source: PanelBody, dest: PanelBody): number {
  // Serves devices and matrices alike, since a matrix carries the loop and address of its output.
  const inRange = (record: Json) => {
    const address = Number(record.Address);
    return Number(record.Loop) === item.sourceLoop && address >= item.from && address <= item.to;
  };
  const copied = source.devices.filter(inRange);
  // Keyed by loop and address. A map keeps insertion order, so devices already there hold their
  // position and new addresses are appended.
  const stored = new Map(dest.devices.map((device) => [keyOf(device), device]));
  for (const device of copied) {
    const address = Number(device.Address);
    const key = `${item.destLoop}-${address}`;
    // An address with no record starts as a free one, so fields that were not ticked get
    // free-address values instead of being absent.
    const existing = stored.get(key) ?? freeAddressRecord(dest.number, 'File', item.destLoop, address);
    stored.set(key, mergedDevice(device, existing, item.fields, dest, item.destLoop));
  }
  dest.devices = [...stored.values()];
  withLoopActive(dest, item.destLoop);
  // Matrix members refer to devices by loop and address. On a different loop those references
  // would point at the wrong devices, so the matrices stay behind.
  if (item.importType === PartialImportType.DevicesAndMatrix && item.sourceLoop === item.destLoop) {
    const matrices = source.matrices.filter(inRange).map((matrix) => rewrittenMatrix(matrix, dest));
    // A copied matrix replaces the destination's matrix of the same output as a whole; members of
    // the two are not combined.
    const replaced = new Set(matrices.map(keyOf));
    dest.matrices = [...dest.matrices.filter((matrix) => !replaced.has(keyOf(matrix))), ...matrices];
  }
  return item.to - item.from + 1;
}

/**
 * Lays every item over the destination body, which is a copy whose panel lists may be replaced.
 * Every check runs before the first change, so a refused merge changes nothing.
 */
function mergeInto(
  body: ProjectBody,
  items: readonly MergeItem[],
  sources: Map<string, ProjectBody>,
): number {
  // Finds and checks the panels of the whole list first. If the third item is out of range, the
  // first two have not been applied either.
  const planned = items.map((item) => {
    const sourceBody = sources.get(item.sourceProject) as ProjectBody;
    const source = panelOf(sourceBody, item.sourcePanel);
    const dest = panelOf(body, item.destPanel);
    checkedLoop(source, item.sourceLoop, 'source');
    checkedLoop(dest, item.destLoop, 'destination');
    checkedRange(item, source, dest);
    return { item, source, dest };
  });
  // One working copy per panel number, so a second item for the same panel builds on the result of
  // the first. Where both tick a field of the same address, the later item wins.
  const changed = new Map<string, PanelBody>();
  let addresses = 0;
  for (const { item, source, dest } of planned) {
    const copy = changed.get(dest.number) ?? { ...dest };
    changed.set(dest.number, copy);
    addresses += applyItem(item, source, copy);
  }
  body.panels = body.panels.map((panel) => changed.get(panel.number) ?? panel);
  return addresses;
}

/**
 * Builds the empty project that the items are laid over. Its panels are the destination panels the
 * items name, checked against the number of panels the type allows at the requested revision.
 */
function newDestination(body: Json, items: readonly MergeItem[]): ProjectBody {
  const type = typeof body.PanelType === 'string' ? body.PanelType : PanelTypes.HALVEX;
  const revision = requestedRevision(body);
  const lastPanel = maxPanelsOf(getPanelTier(type), revision);
  // Sorted by value, because as text panel 10 would come before panel 2.
  const numbers = [...new Set(items.map((item) => item.destPanel))].sort((a, b) => Number(a) - Number(b));
  for (const number of numbers) {
    const value = Number(number);
    if (!Number.isInteger(value) || value < 1 || value > lastPanel)
      throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `A ${type} project has no panel ${number}`);
  }
  // The own-property test keeps inherited names such as toString from being taken for a standard;
  // an unknown one falls back to UL.
  const standard = Object.hasOwn(StandardTypeEnum, String(body.Standard))
    ? StandardTypeEnum[body.Standard as keyof typeof StandardTypeEnum]
    : StandardTypeEnum.UL;
  // The name and creation time stay empty here, because createProject hands both to the callback
  // in merge.
  const project = newProjectBody({
    header: {
      name: '',
      type,
      standard,
      createdBy: typeof body.User === 'string' ? body.User : '',
      createdAt: '',
      language: '',
    },
    panelNumbers: numbers.length > 0 ? numbers : ['1'],
    revision,
  });
  return { ...project, panels: project.panels.map((panel) => ({ ...panel })) };
}

/**
 * At scale 1, 120 addresses take 120 / 1000 * 50 = 6 ms; a scale of 0 removes the wait.
 */
async function simulateMerge(addresses: number, context: OperationContext): Promise<void> {
  await delay((addresses / 1000) * MERGE_MS_PER_THOUSAND * context.timingScale);
}

async function merge(body: Json, context: OperationContext): Promise<void> {
  const items = itemsOf(body);
  // Sources are read before the store is touched, so an unreadable one ends the merge while the
  // destination is still untouched.
  const sources = await readSources(items, context.stateDir);
  const store = projectStoreFor(context);
  if (body.IsNewProject === true) {
    const target = normalisedPath(body.DestinationProject);
    const base = newDestination(body, items);
    const addresses = mergeInto(base, items, sources);
    await simulateMerge(addresses, context);
    // The body is finished by now, and the store refuses a taken or illegal name at this point, so
    // such a refusal comes after the merge was worked out in memory.
    await store.createProject(dirname(target), basename(target), (name, createdAt) => ({
      ...base,
      project: { ...base.project, name, createdAt },
    }));
    return;
  }
  // The destination keeps its revision: an existing project is never converted by a merge.
  let addresses = 0;
  // The callback changes the project it is given, and an error thrown inside it, such as a range
  // that does not fit, has to keep the version from being written.
  await store.commitFile(body.DestinationProject, (project) => {
    addresses = mergeInto(project, items, sources);
  });
  // Waits after the commit, since the number of addresses is known only once the callback has run.
  await simulateMerge(addresses, context);
}

/**
 * Copies devices, and with them the matrices of copied outputs, from saved project files into a new
 * project or a new version of an existing one. Sources are only read; nothing is written unless all
 * of it is.
 */
export async function mergeFile(body: Json, context: OperationContext): Promise<Json> {
  try {
    await merge(body, context);
    return {};
  } catch (error) {
    // A Refused whose code is not in MERGE_RESULTS falls through and becomes a 409 failure below,
    // keeping its message as the detail.
    if ((error instanceof Refused && MERGE_RESULTS.has(error.result)) || error instanceof OperationError) {
      context.log(`panel-server merge refused: ${error.message}`);
      throw error;
    }
    context.log('panel-server merge failed');
    throw failure(error instanceof Error ? error.message : 'The merge failed');
  }
}

/** The panels of one file, read only; a file that cannot be read has none. */
async function panelsOfFile(path: unknown, context: OperationContext): Promise<Json[]> {
  try {
    return panelsMapOf(decodedProject(await readOutsideFile(path, context.stateDir)), true).Panels;
  } catch (error) {
    // Only a refusal counts as an unreadable file. Another error is passed on and, through
    // Promise.all, fails the whole answer.
    if (error instanceof Refused) return [];
    throw error;
  }
}

/**
 * Answers what a merge can choose from. A new project has no file yet, so its panel list is empty
 * without a read. Source files are read in parallel, but the answer keeps the order of the
 * request.
 */
export async function getProjectsPanelsMap(body: Json, context: OperationContext): Promise<Json> {
  const destination = isRecord(body.DestinationProject) ? body.DestinationProject : {};
  const destinationName = typeof destination.Name === 'string' ? destination.Name : '';
  const sources = records(body.SourceProjects);
  return {
    DestinationProject: {
      Name: destinationName,
      Panels:
        body.IsNewProject === true || destinationName === ''
          ? []
          : await panelsOfFile(destinationName, context),
    },
    SourceProjects: await Promise.all(
      sources.map(async (source) => ({
        Name: source.Name,
        Panels: await panelsOfFile(source.Name, context),
      })),
    ),
  };
}
