import { randomUUID } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import { DevicesMatrixTypes } from '../../page/catalogue/index';
import {
  CHANNEL_EVENTS,
  DEVICE_LOAD_STAGE,
  MATRIX_LOAD_STAGE,
  OPERATION_TYPE,
  type OperationType,
} from '../../shared/link-types/eventChannel';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import type { Identity } from '../cloud/localCloud';
import { checkGroupsWrite } from '../contract/groupsRule';
import { field, records, type SourceRequest } from '../contract/sourceFields';
import {
  type OperationContext,
  OperationError,
  type OperationHandler,
  type OperationHandlers,
} from '../operations/types';
import { candidateCount, matrixAvailability } from '../projects/matrixAvailability';
import { applyPanelSave, matricesRead, type PanelSaveParts } from '../projects/panelEdits';
import type { Json, PanelBody, ProjectBody } from '../projects/versionFile';
import { Refused, settled } from '../safety/refused';
import type { World } from '../world/world';
import { callerIn, requireLink } from './benchHandlers';
import { linkPanelNumber, readablePanel, writablePanel } from './panelAccess';
import { clockOffsetFor, isCalendarTime, type PanelClock, panelClockAt } from './panelClock';
import {
  type HistoryType,
  historyCounts,
  historyWindow,
  type PanelEventRecord,
  programmingEvent,
  withHistoryEvent,
} from './panelHistory';
import { editedPanel, networkBodyOf, panelBodyOf, panelDevices } from './panelView';

/** How long the panel takes to judge one candidate of a matrix, before the timing scale. */
const MATRIX_SCAN_ITEM_MS = 2;

export interface PanelCall {
  world: World;
  caller: Identity;
  context: OperationContext;
}

/** Panel-side operations reach the network over the open link; a refusal is their `Result`. */
export function panelSide(work: (call: PanelCall, body: SourceRequest) => Promise<Json>): OperationHandler {
  return async (body, context) => {
    const { world, caller } = callerIn(body, context);
    requireLink(world);
    const outcome = await settled(() => work({ world, caller, context }, body));
    return outcome instanceof Refused ? { Result: outcome.result } : { Result: RESULT_CODE.OK, ...outcome };
  };
}

/** Reports one operation on a panel; the answer that started it carries the same `opId`. */
export function progressOf(context: OperationContext, panel: number, opType: OperationType, stage?: string) {
  const opId = `op-${randomUUID()}`;
  const report = (current: number, total: number) =>
    context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
      panel: String(panel),
      payload: { opId, opType, ...(stage === undefined ? {} : { stage }), current, total },
    });
  return { opId, report };
}

function panelRead(read: (panel: PanelBody, body: SourceRequest) => Json): OperationHandler {
  return panelSide(async ({ world, caller }, body) =>
    read(panelBodyOf(readablePanel(world.bench, caller, field(body, 'Panel'))), body),
  );
}

/**
 * A write behind the panel password: the edit works on a copy of the panel, which then replaces the
 * panel in one atomic write together with the event the panel records of it; the upload is reported
 * under the panel while it runs, also when refused.
 */
function panelWrite(
  recorded: PanelEventRecord,
  edit: (network: ProjectBody, panel: PanelBody, body: SourceRequest) => void,
) {
  return panelSide(async ({ world, caller, context }, body) => {
    const { bench } = world;
    const panel = await writablePanel(bench, caller, field(body, 'Panel'), body.Password);
    const { report } = progressOf(context, panel.number, OPERATION_TYPE.CONFIG_UPLOAD);
    report(0, 1);
    try {
      await bench.writePanel(panel.id, (current) => {
        const edited = editedPanel(bench.panels(), current, (network, copy) => edit(network, copy, body));
        const history = withHistoryEvent(edited.history, 'Keys', recorded, edited, world.clock.now());
        return { ...edited, history };
      });
    } finally {
      report(1, 1);
    }
    return {};
  });
}

const panelSave = (parts: PanelSaveParts) =>
  panelWrite(
    programmingEvent(parts.devices ? 'Program Device' : 'System configuration'),
    (network, panel, body) => applyPanelSave(network, panel, body, parts),
  );

const getConfiguration = panelSide(async ({ world, caller, context }, body) => {
  const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
  const { report } = progressOf(context, panel.number, OPERATION_TYPE.CONFIG_DOWNLOAD);
  report(1, 1);
  return { Configuration: panel.configuration };
});

/** The panel reports its devices one by one, as a real panel's loops are read. */
const getDevices = panelSide(async ({ world, caller, context }, body) => {
  const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
  const devices = panelDevices(panel);
  const { opId, report } = progressOf(
    context,
    panel.number,
    OPERATION_TYPE.DEVICE_LOAD,
    DEVICE_LOAD_STAGE.SCANNING_DEVICES,
  );
  for (let done = 1; done <= devices.length; done += 1) report(done, devices.length);
  return { opId, Count: devices.length, Devices: devices };
});

/** The panel judges the candidates of a matrix one by one and reports each as it goes. */
function matrixAvailable(matrixClass: DevicesMatrixTypes) {
  return panelSide(async ({ world, caller, context }, body) => {
    const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
    const network = networkBodyOf(world.bench.panels(), panel);
    const answer = matrixAvailability(network, network.panels[0] as PanelBody, body, matrixClass);
    const total = candidateCount(answer);
    const { opId, report } = progressOf(
      context,
      panel.number,
      OPERATION_TYPE.MATRIX_LOAD,
      MATRIX_LOAD_STAGE.SCANNING_MATRIX,
    );
    for (let done = 1; done <= total; done += 1) {
      if (context.timingScale > 0) await delay(MATRIX_SCAN_ITEM_MS * context.timingScale);
      report(done, total);
    }
    if (total === 0) report(0, 0);
    return { opId, ...answer };
  });
}

const getTime = panelSide(async ({ world, caller }, body) => {
  const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
  return { Time: panelClockAt(world.clock.now(), panel.clockOffsetMs) };
});

/** Only the panel on the link takes a new time; the answer is the clock as now set. */
const setTime = panelSide(async ({ world, caller, context }, body) => {
  const time = body.Time as PanelClock;
  if (!isCalendarTime(time)) throw new OperationError(400, '"Time" is not a date and time of the calendar');
  const { bench } = world;
  const named = readablePanel(bench, caller, field(body, 'Panel'));
  if (named.number !== linkPanelNumber(bench)) {
    throw new Refused(RESULT_CODE.NOT_PERMITTED, `Panel ${named.number} is not the panel on the link`);
  }
  const panel = await writablePanel(bench, caller, named.number, body.Password);
  const { report } = progressOf(context, panel.number, OPERATION_TYPE.CONFIG_UPLOAD);
  report(0, 1);
  const now = world.clock.now();
  const clockOffsetMs = clockOffsetFor(time, now);
  const recorded = programmingEvent('Program time date');
  try {
    await bench.writePanel(panel.id, (current) => ({
      ...current,
      clockOffsetMs,
      history: withHistoryEvent(current.history, 'Keys', recorded, { ...current, clockOffsetMs }, now),
    }));
  } finally {
    report(1, 1);
  }
  return { Time: panelClockAt(world.clock.now(), clockOffsetMs) };
});

/** The counts of the panel's four histories, under the types' names. */
const getHistoryCount = panelSide(async ({ world, caller }, body) => {
  const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
  return { Panel: String(panel.number), ...historyCounts(panel.history) };
});

/** One window of one history, newest first; the schema has checked the type and the row numbers. */
const getHistoryEvents = panelSide(async ({ world, caller }, body) => {
  const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
  const type = field(body, 'Type') as HistoryType;
  const start = Number(field(body, 'StartIndex'));
  const end = Number(field(body, 'EndIndex'));
  return { Events: historyWindow(panel.history, type, start, end) };
});

/** The simulated panels' side of the source family, the panel-only clock and history. */
export const PANEL_SIDE_HANDLERS: OperationHandlers = {
  api_getConfiguration: getConfiguration,
  api_getDevices: getDevices,
  api_getMatrix: panelRead((panel, body) => ({ Matrixes: matricesRead(panel, body) })),
  api_getZones: panelSide(async ({ world, caller }, body) => {
    const panel = readablePanel(world.bench, caller, field(body, 'Panel'));
    return { Zones: body.IsGlobal === true ? panel.globalZones : panel.zones };
  }),
  api_getGroups: panelRead((panel) => ({ Count: panel.groups.length, Groups: panel.groups })),
  api_getManualOperations: panelRead((panel) => ({ ManualOperations: panel.manualOperations })),
  api_getTime: getTime,
  api_setPanel: panelSave({ configuration: true, devices: true, matrices: true }),
  api_setConfiguration: panelSave({ configuration: true, devices: false, matrices: false }),
  api_setDevices: panelSave({ configuration: false, devices: true, matrices: false }),
  api_setMatrixes: panelSave({ configuration: false, devices: false, matrices: true }),
  // The sent list replaces the stored descriptions, so a zone left out loses its description.
  api_setZones: panelWrite(programmingEvent('System configuration'), (network, panel, body) => {
    const zones = records(body.Zones).map((zone) => ({ No: zone.No, Description: zone.Description }));
    if (body.IsGlobal === true) network.globalZones = zones;
    else panel.zones = zones;
  }),
  api_setGroups: panelWrite(programmingEvent('Creating device group'), (_network, panel, body) => {
    checkGroupsWrite(panel, body);
    panel.groups = records(body.Groups);
  }),
  api_setManualOperations: panelWrite(programmingEvent('Advanced configuration'), (_network, panel, body) => {
    panel.manualOperations = records(body.ManualOperations);
  }),
  api_setTime: setTime,
  api_getHistoryCountVela: getHistoryCount,
  api_getHistoryEventsVela: getHistoryEvents,
  // The panels judge their devices themselves when written.
  api_deviceValidation: () => ({ Result: {} }),
  api_getMatrixAvlDevices: matrixAvailable(DevicesMatrixTypes.DEVICE_MATRIX),
  api_getMatrixAvlLocalZones: matrixAvailable(DevicesMatrixTypes.ZONE_MATRIX),
  api_getMatrixAvlGlobalZones: matrixAvailable(DevicesMatrixTypes.GLOBAL_ZONE_MATRIX),
};
