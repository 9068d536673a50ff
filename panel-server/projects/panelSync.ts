import { randomUUID } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import { PanelRevisions } from '../../page/catalogue/index';
import {
  CHANNEL_EVENTS,
  OPERATION_TYPE,
  type OperationType,
  SYNC_STAGE,
} from '../../shared/link-types/eventChannel';
import { ERROR_TYPE, PANEL_REJECTED_PROJECT, RESULT_CODE } from '../../shared/link-types/serverContract';
import { callerIn, requireLink } from '../bench/benchHandlers';
import { pullWhenAsked } from '../bench/cablePull';
import { readablePanel, writablePanel } from '../bench/panelAccess';
import { PULL_AFTER } from '../bench/panelBench';
import type { SimulatedPanel } from '../bench/panelRecord';
import { networkBodyOf, panelBodyOf, panelDevices } from '../bench/panelView';
import {
  type OperationContext,
  OperationError,
  type OperationHandler,
  type OperationHandlers,
} from '../operations/types';
import { Refused, settled } from '../safety/refused';
import type { World } from '../world/world';
import { firstDeviceRefusal } from './deviceValidation';
import { networkOf } from './newProject';
import { devicesOf, numberText, panelOf } from './panelEdits';
import { projectStoreFor } from './storeRegistry';
import type { PanelBody, ProjectBody } from './versionFile';

/** How long the link takes to carry one loop of addresses, before the timing scale. */
const SYNC_LOOP_MS = 150;
const DEVICES_PER_LOOP = 127;

type Body = Record<string, unknown>;

/** The panel numbers a request's `panels`/`Panels` map names, in order, once each. */
function namedNumbers(map: unknown): number[] {
  const values = typeof map === 'object' && map !== null ? Object.values(map) : [];
  return [...new Set(values.map((value) => Number(numberText(value))))];
}

/**
 * The progress of one sync under the request's panel. Every report carries the devices done so far
 * over all panels, so the count never moves backwards from one stage to the next.
 */
function syncProgress(context: OperationContext, panel: unknown, opType: OperationType, total: number) {
  const opId = `op-${randomUUID()}`;
  let done = 0;
  let isComplete = false;
  const report = (stage: string, current = done) =>
    context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
      panel: numberText(panel) || '1',
      payload: { opId, opType, stage, current, total },
    });
  return {
    opId,
    report,
    /** One more device carried over the link. */
    device() {
      done += 1;
      report(SYNC_STAGE.DEVICES);
    },
    /** The last report, complete, sent once; also when the sync fails, so the page lets it go. */
    complete(stage: string) {
      if (isComplete) return;
      isComplete = true;
      report(stage, Math.max(total, 1));
    },
  };
}

type Progress = ReturnType<typeof syncProgress>;

/** The link carries the devices loop by loop; a pulled link stops the sync between loops. */
async function carryDevices(world: World, context: OperationContext, progress: Progress, count: number) {
  for (let index = 0; index < count; index += 1) {
    if (index % DEVICES_PER_LOOP === 0) {
      if (context.timingScale > 0) await delay(SYNC_LOOP_MS * context.timingScale);
      requireLink(world);
    }
    progress.device();
  }
}

interface SyncRun {
  world: World;
  context: OperationContext;
  /** Starts the progress once the sync knows its device total. */
  start(total: number): Progress;
}

/**
 * Runs a sync with the link held: "LINK_BUSY" while another long operation holds it, and always given
 * back. A refusal is the answer's `Result`; a started progress always ends with a complete report.
 */
function heldSync(
  opType: OperationType,
  lastStage: string,
  work: (run: SyncRun, body: Body) => Promise<void>,
): OperationHandler {
  return async (body, context) => {
    const { world } = callerIn(body, context);
    requireLink(world);
    const release = world.bench.holdLink();
    if (release === null) return { Result: RESULT_CODE.LINK_BUSY };
    let progress: Progress | null = null;
    const start = (total: number) => {
      progress = syncProgress(context, body.Panel, opType, total);
      return progress;
    };
    try {
      const outcome = await settled(() => work({ world, context, start }, body));
      if (outcome instanceof Refused) return { Result: outcome.result };
      return { Result: RESULT_CODE.OK, opId: (progress as Progress | null)?.opId };
    } finally {
      (progress as Progress | null)?.complete(lastStage);
      release();
    }
  };
}

/** A panel of the network as a project's panel, copied, so the file owns its records. */
function filePanelOf(panel: SimulatedPanel): PanelBody {
  const copy = structuredClone(panelBodyOf(panel));
  return { ...copy, devices: devicesOf(copy).filter((device) => device.Programed === true) };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The panels read, as a new project's base version or as the next version of the project. */
async function writeSyncedProject(context: OperationContext, body: Body, panels: readonly SimulatedPanel[]) {
  const store = projectStoreFor(context);
  const read = panels.map(filePanelOf);
  const first = panels[0] as SimulatedPanel;
  const revision = String(first.configuration.PanelConfigurationRevision ?? PanelRevisions.GTE_5_80);
  if (body.IsNew === true) {
    await store.createProject(body.Directory, body.ProjectName, (name, createdAt) => ({
      project: {
        name,
        type: textOr(body.Type, first.type),
        standard: first.standard,
        createdBy: textOr(body.user, ''),
        createdAt,
        language: textOr(body.language, ''),
      },
      network: networkOf(first.type, revision),
      panelsMap: read.map((panel) => ({ No: panel.number, Type: panel.type })),
      panels: read,
      globalZones: structuredClone(first.globalZones),
    }));
    return;
  }
  await store.commitNewest(body.Directory, body.ProjectName, (project) => {
    const synced = new Set(read.map((panel) => panel.number));
    project.panels = [...project.panels.filter((panel) => !synced.has(panel.number)), ...read].sort(
      (a, b) => Number(a.number) - Number(b.number),
    );
    const mapped = new Map(project.panelsMap.map((entry) => [String(entry.No), entry]));
    for (const panel of read) mapped.set(panel.number, { No: panel.number, Type: panel.type });
    project.panelsMap = [...mapped.values()].sort((a, b) => Number(a.No) - Number(b.No));
    project.globalZones = structuredClone(first.globalZones);
  });
}

const syncPanelToFile = heldSync(
  OPERATION_TYPE.PANEL_SYNC,
  SYNC_STAGE.SAVING,
  async ({ world, context, start }, body) => {
    const { caller } = callerIn(body, context);
    const numbers = namedNumbers(body.panels);
    if (numbers.length === 0) throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, 'No panel is named');
    const panels = numbers.map((number) => readablePanel(world.bench, caller, number));
    const counts = panels.map((panel) => panelDevices(panel).length);
    const progress = start(counts.reduce((sum, count) => sum + count, 0));
    progress.report(SYNC_STAGE.CONFIGURATION);
    for (const count of counts) await carryDevices(world, context, progress, count);
    progress.report(SYNC_STAGE.DAY_NIGHT);
    progress.report(SYNC_STAGE.GROUPS);
    progress.report(SYNC_STAGE.SAVING);
    await writeSyncedProject(context, body, panels);
  },
);

const revisionOf = (text: unknown): number => Number.parseFloat(numberText(text));

/** A panel below the newer revision cannot take a file of the newer revision. */
function takesRevision(panel: SimulatedPanel, file: PanelBody): boolean {
  const newer = revisionOf(PanelRevisions.GTE_5_80);
  const fileRevision = revisionOf(file.configuration.PanelConfigurationRevision);
  return !(fileRevision >= newer && revisionOf(panel.version) < newer);
}

/** The panel judges the file's devices as it takes them; the first it refuses stops the whole sync. */
function checkDevicesTaken(network: readonly SimulatedPanel[], target: SimulatedPanel, file: PanelBody) {
  const around = networkBodyOf(network, target);
  const written: PanelBody = { ...file, number: String(target.number) };
  const body: ProjectBody = { ...around, panels: [written, ...around.panels.slice(1)] };
  const refusal = firstDeviceRefusal(body, written, { Devices: file.devices });
  if (refusal === undefined) return;
  throw new OperationError(
    409,
    JSON.stringify({
      error: refusal.ErrorCode,
      panel: refusal.Panel,
      loop: refusal.Loop,
      address: refusal.Address,
    }),
    ERROR_TYPE.PANEL_ERROR,
    `Panel ${target.number} refused the device at loop ${refusal.Loop}, address ${refusal.Address}`,
    PANEL_REJECTED_PROJECT,
  );
}

/** What a panel holds once the file's panel was written into it; its number stays its own. */
function writtenPanel(current: SimulatedPanel, file: PanelBody, project: ProjectBody): SimulatedPanel {
  const copy = structuredClone(file);
  return {
    ...current,
    configuration: { ...copy.configuration, panel: String(current.number), panelNumber: current.number },
    devices: copy.devices.map((device) => ({ ...device, Panel: String(current.number) })),
    matrices: copy.matrices,
    zones: copy.zones,
    groups: copy.groups,
    dayNight: copy.dayNight,
    manualOperations: copy.manualOperations,
    globalZones: structuredClone(project.globalZones),
  };
}

/**
 * Writes each named panel of a version file into the panel of that number. Every target is checked
 * (on the network, in the file, ownership, password, revision, devices) before anything is written.
 */
const syncFileToPanel = heldSync(
  OPERATION_TYPE.PROJECT_SYNC,
  SYNC_STAGE.GROUPS,
  async ({ world, context, start }, body) => {
    const { caller } = callerIn(body, context);
    const { bench } = world;
    const open = await projectStoreFor(context).selectVersionOf(
      body.Directory,
      body.ProjectName,
      body.FileName,
    );
    const numbers = namedNumbers(body.Panels);
    if (numbers.length === 0) throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, 'No panel is named');
    const targets = numbers.map((number) => ({
      panel: readablePanel(bench, caller, number),
      file: panelOf(open.body, number),
    }));
    for (const { panel } of targets) await writablePanel(bench, caller, panel.number, body.Password);
    for (const { panel, file } of targets) {
      if (!takesRevision(panel, file)) {
        throw new Refused(RESULT_CODE.PANEL_REVISION_NOT_SUPPORTED, `Panel ${panel.number} is too old`);
      }
      checkDevicesTaken(bench.panels(), panel, file);
    }
    const counts = targets.map(({ file }) => devicesOf(file).length);
    const progress = start(counts.reduce((sum, count) => sum + count, 0));
    progress.report(SYNC_STAGE.CONFIGURATION);
    for (const [index, { panel, file }] of targets.entries()) {
      await carryDevices(world, context, progress, counts[index] ?? 0);
      await bench.writePanel(panel.id, (current) => writtenPanel(current, file, open.body));
    }
    progress.report(SYNC_STAGE.DAY_NIGHT);
    progress.report(SYNC_STAGE.GROUPS);
    await pullWhenAsked(world.bench, PULL_AFTER.WRITE, context.emit);
  },
);

/** The two syncs between the simulated panels and the project files. */
export const PANEL_SYNC_HANDLERS: OperationHandlers = {
  api_syncPanelToFile: syncPanelToFile,
  api_syncFileToPanel: syncFileToPanel,
};
