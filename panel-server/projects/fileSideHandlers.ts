/*
 * Answers the operations that work on the selected project version rather than on a live panel.
 * Reads open the version and shape an answer; writes go through the project store's commit, whose
 * callback edits the project it is handed. The fileSide wrapper gives nearly every operation the
 * same side check and the same Result field, and small factories such as panelSave,
 * matrixAvailable and wizardCommit build families of similar operations. The exported table at the
 * end binds operation names to these handlers.
 */
import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import { DevicesMatrixTypes, PanelRevisions, StandardTypeEnum } from '../../page/catalogue/index';
import { EntityType } from '../../shared/api/operations';
import {
  CHANNEL_EVENTS,
  DEVICE_LOAD_STAGE,
  MATRIX_LOAD_STAGE,
  OPERATION_TYPE,
} from '../../shared/link-types/eventChannel';
import type { KeptMatrixOutput, LoopCopyAnswer } from '../../shared/link-types/loopCopy';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { requireIdentity } from '../cloud/identity';
import { dayNightRead, dayNightWritten } from '../contract/dayNightRule';
import { checkGroupsWrite } from '../contract/groupsRule';
import { field, records, requestedRevision } from '../contract/sourceFields';
import type { OperationContext, OperationHandler, OperationHandlers } from '../operations/types';
import { isInsideOrSame, normalisedPath, resolveExisting } from '../safety/paths';
import { Refused, settled } from '../safety/refused';
import { rootRulesFor } from '../safety/roots';
import { worldAt } from '../world/openWorlds';
import { convertOrinFile } from './conversion';
import { copyDeviceInto, copyLoopInto } from './copyDevices';
import { firstDeviceRefusal } from './deviceValidation';
import { candidateCount, matrixAvailability } from './matrixAvailability';
import { getProjectsPanelsMap, mergeFile } from './merge';
import { newProjectBody } from './newProject';
import {
  applyPanelSave,
  devicesOf,
  matricesRead,
  numberText,
  type PanelSaveParts,
  panelOf,
  panelsMapOf,
} from './panelEdits';
import { applyPanelsMap, panelsMapWriteOf } from './panelsMapWrite';
import { exportProject, importProject } from './portability';
import { readWholeVersion } from './projectFolder';
import { projectNameOfFile } from './projectName';
import { inputMatrices, simulate } from './simulation';
import { projectStoreFor } from './storeRegistry';
import type { Json, PanelBody, ProjectBody } from './versionFile';
import { VERSION_EXTENSION } from './versionNames';
import { applyFirePhoneWizard, applySmokeControlWizard } from './wizards';

type Body = Record<string, unknown>;

/** A question about the selected version with the request's drafts laid over it. */
function judgedOnSelected(judge: (project: ProjectBody, body: Body) => Json) {
  // Opens the version and never commits, so a question leaves no new version behind.
  return async (body: Body, context: OperationContext): Promise<Json> =>
    judge((await projectStoreFor(context).openVersion()).body, body);
}

/** File-side operations answer a plain record; a refusal is its `Result`. */
function fileSide(work: (body: Body, context: OperationContext) => Promise<Json>): OperationHandler {
  return async (body, context) => {
    // The side is tested before any work starts, so a request for the panel side touches no
    // project file.
    if (context.side !== EntityType.PROJECT) return { Result: RESULT_CODE.NOT_SUPPORTED };
    const outcome = await settled(() => work(body, context));
    // A Refused comes back from settled as a value and is reduced to its result code. Otherwise
    // the record is spread after Result, so an empty record answers just OK, and a Result field
    // inside the record would replace the OK.
    return outcome instanceof Refused ? { Result: outcome.result } : { Result: RESULT_CODE.OK, ...outcome };
  };
}

async function openPanel(body: Body, context: OperationContext) {
  const open = await projectStoreFor(context).openVersion();
  return panelOf(open.body, field(body, 'Panel'));
}

function commitToPanel(
  body: Body,
  context: OperationContext,
  change: (project: ProjectBody, panel: PanelBody) => void,
) {
  // The panel is looked up inside the callback, on the project the commit hands over. A panel
  // fetched earlier through openPanel would not be tied to that project, and a change to it could
  // miss the saved version.
  return projectStoreFor(context).commit((project) =>
    change(project, panelOf(project, field(body, 'Panel'))),
  );
}

async function createNewProject(body: Body, context: OperationContext): Promise<Json> {
  // Only the values of panels matter, so both an array and a keyed record work; anything else
  // counts as no panels.
  const panels = typeof body.panels === 'object' && body.panels !== null ? Object.values(body.panels) : [];
  // Entries without a number are dropped. If none are left, the project is created with the single
  // panel '1', so it never starts without a panel.
  const panelNumbers = panels.map(numberText).filter((number) => number !== '');
  const revision =
    typeof body.PanelConfigurationRevision === 'string'
      ? body.PanelConfigurationRevision
      : PanelRevisions.GTE_5_80;
  // The name and creation time in the header are the ones the store passes to the callback, not
  // the raw request fields.
  await projectStoreFor(context).createProject(body.dir, body.projectname, (name, createdAt) =>
    newProjectBody({
      header: {
        name,
        type: String(body.type),
        standard: typeof body.standard === 'string' ? body.standard : StandardTypeEnum.UL,
        createdBy: typeof body.user === 'string' ? body.user : '',
        createdAt,
        language: typeof body.language === 'string' ? body.language : '',
      },
      panelNumbers: panelNumbers.length > 0 ? panelNumbers : ['1'],
      revision,
    }),
  );
  return {};
}

/** Every panel of the selected file restated at the asked revision, as a new version. */
async function convertFileRevision(body: Body, context: OperationContext): Promise<Json> {
  // Read before the commit starts, so an error over the asked revision leaves the project as it
  // is.
  const revision = requestedRevision(body);
  await projectStoreFor(context).commit((project) => {
    // Just this one field is restated; the rest of each panel's configuration stays as stored.
    for (const panel of project.panels) panel.configuration.PanelConfigurationRevision = revision;
  });
  return {};
}

async function listProjectFiles(body: Body, context: OperationContext): Promise<Json> {
  // Only a damaged file, or one this server wrote, is marked: a whole project's listing stays as it was.
  return { Files: await projectStoreFor(context).listedVersions(body.Project, body.MarkDamaged === true) };
}

/**
 * Header reads may name a file outside the roots (an import source): read only, never through a link,
 * and never inside the stand-in's state folder, which holds other users' cloud files.
 */
async function getProjectFileHeader(body: Body, context: OperationContext): Promise<Json> {
  const path = normalisedPath(body.FilePath);
  // Both paths are resolved before they are compared, so the test is made on like forms. It comes
  // ahead of the extension test and the read, so a path in the state folder is refused whatever
  // kind of file it names.
  if (isInsideOrSame(await resolveExisting(context.stateDir), await resolveExisting(path))) {
    throw new Refused(RESULT_CODE.INVALID_PATH, 'The state folder is not a place for projects');
  }
  // Lower-casing the path's extension makes its letter case irrelevant.
  if (extname(path).toLowerCase() !== VERSION_EXTENSION) {
    throw new Refused(RESULT_CODE.FILE_FORMAT_UNKNOWN, 'Only project version files have a header');
  }
  const { project, panels } = await readWholeVersion(path, RESULT_CODE.FILE_NOT_FOUND);
  // The revision shown is that of the first panel, even if others differ, and is empty when the
  // file has no panels.
  return {
    Header: {
      ProjectName: await projectNameOfFile(path, project.name, rootRulesFor(context.stateDir)),
      standard: project.standard,
      Type: project.type,
      PanelsCount: panels.length,
      PanelConfigurationRevision: panels[0]?.configuration.PanelConfigurationRevision ?? '',
      createdby: project.createdBy,
    },
  };
}

async function getConfiguration(body: Body, context: OperationContext): Promise<Json> {
  return { Configuration: (await openPanel(body, context)).configuration };
}

async function getDevices(body: Body, context: OperationContext): Promise<Json> {
  const panel = await openPanel(body, context);
  const devices = devicesOf(panel);
  // The same id goes into the progress event and the answer, so a caller can match the two.
  const opId = `op-${randomUUID()}`;
  // The devices are already read at this point, so a single event reports the load as complete: 12
  // devices give 12 of 12. It goes out before the answer returns.
  context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
    panel: panel.number,
    payload: {
      opId,
      opType: OPERATION_TYPE.DEVICE_LOAD,
      stage: DEVICE_LOAD_STAGE.DEVICES_LOADED,
      current: devices.length,
      total: devices.length,
    },
  });
  return { opId, Count: devices.length, Devices: devices };
}

/** Saves one panel: its save records, matrix entries and, when sent, its whole configuration. */
function panelSave(parts: PanelSaveParts) {
  // Builds the work for one save operation; parts selects what is taken from the request. All
  // selected parts go through one commit, so api_setPanel does not write a separate version for
  // each.
  return async (body: Body, context: OperationContext): Promise<Json> => {
    await commitToPanel(body, context, (project, panel) => applyPanelSave(project, panel, body, parts));
    return {};
  };
}

async function getZones(body: Body, context: OperationContext): Promise<Json> {
  // Global zones belong to the project, so the request's Panel field is not read in this case.
  if (body.IsGlobal === true)
    return { Zones: (await projectStoreFor(context).openVersion()).body.globalZones };
  return { Zones: (await openPanel(body, context)).zones };
}

/** The sent list replaces the stored descriptions, so a zone left out loses its description. */
async function setZones(body: Body, context: OperationContext): Promise<Json> {
  // Only the number and description are kept; any other field of a sent zone is dropped.
  const zones = records(body.Zones).map((zone) => ({ No: zone.No, Description: zone.Description }));
  // IsGlobal must be exactly true, as in the read; any other value sends the list to the panel's
  // local zones.
  if (body.IsGlobal === true) {
    await projectStoreFor(context).commit((project) => {
      project.globalZones = zones;
    });
  } else {
    await commitToPanel(body, context, (_project, panel) => {
      panel.zones = zones;
    });
  }
  return {};
}

async function getGroups(body: Body, context: OperationContext): Promise<Json> {
  const groups = (await openPanel(body, context)).groups;
  return { Count: groups.length, Groups: groups };
}

async function setGroups(body: Body, context: OperationContext): Promise<Json> {
  await commitToPanel(body, context, (_project, panel) => {
    // Checked against the type and devices of the panel being committed, not an earlier read. It
    // must stay ahead of the assignment, so that a refusal thrown here leaves the groups
    // unassigned.
    checkGroupsWrite({ type: panel.type, devices: devicesOf(panel) }, body);
    // The sent list replaces the stored groups whole, so a group left out is gone.
    panel.groups = records(body.Groups);
  });
  return {};
}

async function getManualOperations(body: Body, context: OperationContext): Promise<Json> {
  return { ManualOperations: (await openPanel(body, context)).manualOperations };
}

async function setManualOperations(body: Body, context: OperationContext): Promise<Json> {
  await commitToPanel(body, context, (_project, panel) => {
    // The stored list is replaced, not merged; a caller that changes one operation has to send the
    // others too.
    panel.manualOperations = records(body.ManualOperations);
  });
  return {};
}

async function getPanelsMap(body: Body, context: OperationContext): Promise<Json> {
  const open = await projectStoreFor(context).openVersion();
  // Loops are included only for an exact true; a missing or other value gives the map without
  // them.
  return panelsMapOf(open.body, body.IncludeLoops === true);
}

/** A new version with the network's panels as the rows name them. */
async function setPanelsMap(body: Body, context: OperationContext): Promise<Json> {
  // The rows are turned into a write before the commit begins, so an error in reading them stops
  // the request with no commit started.
  const write = panelsMapWriteOf(body);
  await projectStoreFor(context).commit((project) => applyPanelsMap(project, write));
  return {};
}

async function getMatrices(body: Body, context: OperationContext): Promise<Json> {
  return { Matrixes: matricesRead(await openPanel(body, context), body) };
}

/** What a matrix of a class may hold, with the request's drafts laid over the file; scanned at once. */
function matrixAvailable(matrixClass: DevicesMatrixTypes) {
  // Each matrix class gets its own handler from this factory; they differ only in the class passed
  // to matrixAvailability.
  return async (body: Body, context: OperationContext): Promise<Json> => {
    const open = await projectStoreFor(context).openVersion();
    const answer = matrixAvailability(open.body, panelOf(open.body, field(body, 'Panel')), body, matrixClass);
    const opId = `op-${randomUUID()}`;
    // The scan is finished by now, so the count serves as both current and total, and one event
    // reports the work as done.
    const total = candidateCount(answer);
    context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
      panel: String(answer.Panel),
      payload: {
        opId,
        opType: OPERATION_TYPE.MATRIX_LOAD,
        stage: MATRIX_LOAD_STAGE.SCANNING_MATRIX,
        current: total,
        total,
      },
    });
    // The id matches the one in the progress event; the availability fields sit beside it at the
    // top level of the answer.
    return { opId, ...answer };
  };
}

/**
 * Judges the sent devices on the selected version with the request's drafts over it. The answer's
 * `Result` is the first refusal, or an empty record when every device passes.
 */
const deviceValidation: OperationHandler = async (body, context) => {
  // This handler is not wrapped in fileSide, so it repeats the side test itself. The wrapper would
  // spread the refusal's fields next to Result, while here the refusal has to be the value of
  // Result.
  if (context.side !== EntityType.PROJECT) return { Result: RESULT_CODE.NOT_SUPPORTED };
  const outcome = await settled(async () => {
    const open = await projectStoreFor(context).openVersion();
    // Passing devices give undefined, which becomes an empty record, so the answer still carries a
    // Result.
    return firstDeviceRefusal(open.body, panelOf(open.body, field(body, 'Panel')), body) ?? {};
  });
  // Result takes one of two forms: a code when the request itself was refused, for instance over
  // its panel, or a record when the devices were judged. A zone out of range on loop 1, address 4
  // of panel '1' gives a record with ErrorCode 5 and that place.
  return { Result: outcome instanceof Refused ? outcome.result : outcome };
};

/** A wizard's block written as a new version of the selected project. */
function wizardCommit(apply: (project: ProjectBody, body: Body) => void) {
  // The wizard function edits the project inside the commit and returns nothing, so the caller
  // gets only the OK added by fileSide.
  return async (body: Body, context: OperationContext): Promise<Json> => {
    await projectStoreFor(context).commit((project) => apply(project, body));
    return {};
  };
}

/** The smoke-control wizard's request carries the cloud access token, which must verify. */
const smokeControlWizard = fileSide(async (body, context) => {
  // The identity is checked first, so a request that fails it never reaches the commit. As this
  // runs inside fileSide, a panel-side request is answered as not supported before the token is
  // looked at.
  requireIdentity(worldAt(context.stateDir).cloud, context.authorization, body);
  return wizardCommit(applySmokeControlWizard)(body, context);
});

/** The file side of the source family: the selected version file and the project folders. */
export const FILE_SIDE_HANDLERS: OperationHandlers = {
  api_createNewProject: fileSide(createNewProject),
  api_convertFileRevision: fileSide(convertFileRevision),
  api_convertOrinFile: fileSide(convertOrinFile),
  api_importProject: fileSide(importProject),
  api_mergeFile: fileSide(mergeFile),
  api_getProjectsPanelsMap: fileSide(getProjectsPanelsMap),
  api_exportProject: fileSide(exportProject),
  api_listProjectsFiles: fileSide(listProjectFiles),
  api_getProjectFileHeader: fileSide(getProjectFileHeader),
  api_getConfiguration: fileSide(getConfiguration),
  api_setConfiguration: fileSide(panelSave({ configuration: true, devices: false, matrices: false })),
  api_getDevices: fileSide(getDevices),
  api_setDevices: fileSide(panelSave({ configuration: false, devices: true, matrices: false })),
  api_getMatrix: fileSide(getMatrices),
  api_getPanelsMap: fileSide(getPanelsMap),
  api_setPanelsMap: fileSide(setPanelsMap),
  api_setMatrixes: fileSide(panelSave({ configuration: false, devices: false, matrices: true })),
  api_setPanel: fileSide(panelSave({ configuration: true, devices: true, matrices: true })),
  api_getZones: fileSide(getZones),
  api_setZones: fileSide(setZones),
  api_getGroups: fileSide(getGroups),
  api_setGroups: fileSide(setGroups),
  api_getManualOperations: fileSide(getManualOperations),
  api_getDayNight: fileSide(async (body, context) => dayNightRead((await openPanel(body, context)).dayNight)),
  // `Type` is informational: the panel's stored type rules.
  api_setDayNight: fileSide(async (body, context) => {
    // Worked out before the commit, so an error in the sent values starts no commit; the callback
    // then only assigns the finished value.
    const dayNight = dayNightWritten(body);
    await commitToPanel(body, context, (_project, panel) => {
      panel.dayNight = dayNight;
    });
    return {};
  }),
  api_copyLoop: fileSide(async (body, context) => {
    // The list is filled inside the commit callback and read after the await, because the answer
    // needs what the copy reported and the commit's own result is not used. Reading it before the
    // await could return the empty starting list.
    let kept: KeptMatrixOutput[] = [];
    await projectStoreFor(context).commit((project) => {
      kept = copyLoopInto(project, body);
    });
    return { KeptMatrixOutputs: kept } satisfies LoopCopyAnswer;
  }),
  api_copyDevice: fileSide(async (body, context) => {
    // Unlike the loop copy, nothing is reported back about the copied device; the answer is a
    // plain OK.
    await projectStoreFor(context).commit((project) => copyDeviceInto(project, body));
    return {};
  }),
  api_deviceValidation: deviceValidation,
  api_getMatrixAvlDevices: fileSide(matrixAvailable(DevicesMatrixTypes.DEVICE_MATRIX)),
  api_getMatrixAvlLocalZones: fileSide(matrixAvailable(DevicesMatrixTypes.ZONE_MATRIX)),
  api_getMatrixAvlGlobalZones: fileSide(matrixAvailable(DevicesMatrixTypes.GLOBAL_ZONE_MATRIX)),
  api_setManualOperations: fileSide(setManualOperations),
  api_simulator: fileSide(judgedOnSelected(simulate)),
  api_inputMatrices: fileSide(judgedOnSelected(inputMatrices)),
  api_firePhoneWizard: fileSide(wizardCommit(applyFirePhoneWizard)),
  api_SCMWizard: smokeControlWizard,
};
