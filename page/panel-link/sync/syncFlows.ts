import { OPERATION_TYPE, type OperationType } from '../../../shared/link-types/eventChannel';
import {
  BASE_VERSION_FILE_NAME,
  isOkResult,
  PANEL_KEY_PREFIX,
  PANEL_REJECTED_PROJECT,
  REQUEST_NAME,
  RESULT_CODE,
  resultOf,
} from '../../../shared/link-types/serverContract';
import { PanelRevisions } from '../../catalogue/index';
import type { AppRoot } from '../../core/appRoot';
import { writeFailureText } from '../../core/connect/resultText';
import { syncPanelToProject, syncProjectToPanel } from '../../core/services/apiServices';
import { getApiErrorMessage, isCommunicationError } from '../../project-model/apiErrors';
import { joinProjectPath } from '../../stores/ProjectStore';
import { translate } from '../../stores/storeEnvironment';
import { isolated } from '../../texts/runtime';
import { activePanelNumber, activePanelType, getSyncRequestData, revisionNumber } from './syncRequests';

export type SyncRoot = Pick<
  AppRoot,
  | 'activePanelStore'
  | 'activeProjectStore'
  | 'projectsStore'
  | 'uiStore'
  | 'authStore'
  | 'connectStore'
  | 'panelServerStore'
>;

/** How a sync ended; "written" is a project the panels took that could not be read back from them. */
export const SYNC_STATUS = Object.freeze({
  SUCCESS: 'success',
  WRITTEN: 'written',
  FAILURE: 'failure',
} as const);
export type SyncStatus = (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS];

export interface SyncOutcome {
  status: SyncStatus;
  message: string;
  /** The link to the panel went while the sync ran: the dialog offers to connect again. */
  linkLost?: boolean;
  /** A failure the dialog shows and then hands on to the page's failure handler. */
  raised?: unknown;
}

/** The revision code inside a `Result` whose own text the panel shows ("…_2" of the code after the prefix). */
const REVISION_NOT_SUPPORTED = 'PANEL_REVISION_NOT_SUPPORTED';
const RESULT_PREFIX_LENGTH = 12;

export const success = (): SyncOutcome => ({
  status: SYNC_STATUS.SUCCESS,
  message: translate('translation:Sync_success_message'),
});
const failure = (message = translate('translation:Sync_error_message')): SyncOutcome => ({
  status: SYNC_STATUS.FAILURE,
  message,
});

/** The request, with the panel store's sync progress followed from just before it until it ends. */
async function followed(root: SyncRoot, panel: string, opType: OperationType, send: () => Promise<unknown>) {
  root.activePanelStore.startSyncScan(panel, opType);
  try {
    return await send();
  } finally {
    root.activePanelStore.endSyncScan();
  }
}

/** A thrown sync failure: the red message and the log line; a lost panel link is named as such. */
function thrown(error: unknown): SyncOutcome {
  console.error('The sync failed:', getApiErrorMessage(error));
  return isCommunicationError(error)
    ? { ...failure(translate('errors:panel_connection_lost')), linkLost: true }
    : failure();
}

/**
 * A refusal names what the user can mend: a wrong panel password, the project's folder gone from
 * the disk, or a full disk; every other one is the plain failure.
 */
function refused(answer: unknown, projectName: string): SyncOutcome {
  const result = resultOf(answer);
  console.error('The sync was refused:', result);
  if (result === RESULT_CODE.INVALID_PASSWORD) {
    return failure(translate('translation:Sync_wrong_password_message'));
  }
  if (result === RESULT_CODE.PROJECT_NOT_FOUND) {
    return failure(translate('translation:Sync_project_missing_message', { name: isolated(projectName) }));
  }
  return failure(writeFailureText(result, translate('translation:Sync_error_message')));
}

function panelToFileRequest(root: SyncRoot, folder: string, name: string, isNew: boolean) {
  return getSyncRequestData(
    folder,
    name,
    root.uiStore.currentLang,
    root.authStore.currentUserMe,
    root.activePanelStore,
    isNew,
  );
}

/** Reads the connected panels into a new project in the chosen folder. */
export async function syncPanelToNewProject(
  root: SyncRoot,
  folder: string,
  name: string,
): Promise<SyncOutcome> {
  const projectName = name.trim();
  const request = panelToFileRequest(root, folder, projectName, true);
  try {
    const answer = await followed(root, String(request.Panel), OPERATION_TYPE.PANEL_SYNC, () =>
      syncPanelToProject(request),
    );
    if (!isOkResult(answer)) return refused(answer, projectName);
    await root.projectsStore.updateProjectsList();
    return success();
  } catch (error) {
    return thrown(error);
  }
}

/** Reads the connected panels into the next version of the open project, then opens that version. */
export async function syncPanelToOpenProject(root: SyncRoot): Promise<SyncOutcome> {
  const { projectsStore, activeProjectStore } = root;
  const folder = projectsStore.projectsDirUrl;
  const name = activeProjectStore.currentProjectName;
  const request = panelToFileRequest(root, folder, name, false);
  try {
    const answer = await followed(root, String(request.Panel), OPERATION_TYPE.PANEL_SYNC, () =>
      syncPanelToProject(request),
    );
    if (!isOkResult(answer)) return refused(answer, name);
    // A refused open leaves the success standing: the project store reports its own loading error.
    await Promise.resolve(activeProjectStore.getProject(joinProjectPath(folder, name), '')).catch(
      (error: unknown) => console.error('The synced project could not be opened:', getApiErrorMessage(error)),
    );
    return success();
  } catch (error) {
    return thrown(error);
  }
}

/** The stamp of the open version's path as its file name, "Base.nanl" when the path holds none. */
export function openVersionFileName(path: string): string {
  const stamp = /\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}/.exec(path);
  return stamp ? `${stamp[0]}.nanl` : BASE_VERSION_FILE_NAME;
}

export function syncFileToPanelRequest(root: SyncRoot, password: string): Record<string, unknown> {
  const { activePanelStore, activeProjectStore, projectsStore, connectStore } = root;
  return {
    Name: REQUEST_NAME.SYNC_FILE_TO_PANEL,
    Directory: projectsStore.projectsDirUrl,
    ProjectName: activeProjectStore.currentProjectName,
    FileName: openVersionFileName(activeProjectStore.currentVersionPath),
    Panel: activePanelNumber(activePanelStore),
    Type: activePanelType(activePanelStore),
    Password: password,
    PanelVersion: activePanelStore.version,
    Panels: Object.fromEntries(
      connectStore.connectedPanels.map(({ Panel }) => [`${PANEL_KEY_PREFIX}${Panel}`, String(Panel)]),
    ),
  };
}

/**
 * The panels hold the written project, but the page could not read them again: because the link to
 * them went, with the cable or with the panel server (the dialog offers to connect again, which reads
 * them), or because the read failed.
 */
function writtenNotRead(root: SyncRoot, count: number, linkLost: boolean): SyncOutcome {
  const key = !linkLost
    ? 'header:sync_written_not_read'
    : root.panelServerStore.isUnreachable
      ? 'header:sync_written_then_server'
      : 'header:sync_written_then_lost';
  return { status: SYNC_STATUS.WRITTEN, message: translate(key, { count }), linkLost };
}

function errorMessageOf(error: unknown): unknown {
  const data = (error as { error?: { data?: { errorMessage?: unknown } } } | null)?.error?.data;
  return data?.errorMessage;
}

/**
 * Writes the open project into the connected panels, then reads them again; a project of the older
 * revision written into newer panels is opened again at its last version, as the panel converted it.
 * A write the panels answered is told as written, also when the link went before or during the read.
 */
export async function syncOpenProjectToPanel(root: SyncRoot, password: string): Promise<SyncOutcome> {
  const { activePanelStore, activeProjectStore, projectsStore, connectStore } = root;
  const request = syncFileToPanelRequest(root, password);
  const panelCount = connectStore.connectedPanels.length;
  const connectionsEnded = connectStore.connectionsEnded;
  const linkWent = () => connectStore.connectionsEnded !== connectionsEnded;
  let answer: unknown;
  try {
    answer = await followed(root, String(request.Panel), OPERATION_TYPE.PROJECT_SYNC, () =>
      syncProjectToPanel(request),
    );
  } catch (error) {
    const outcome = thrown(error);
    return errorMessageOf(error) === PANEL_REJECTED_PROJECT && !isCommunicationError(error)
      ? { ...outcome, raised: error }
      : outcome;
  }
  const result = String(resultOf(answer) ?? '');
  if (result.includes(REVISION_NOT_SUPPORTED)) {
    return failure(translate(`translation:${result.slice(RESULT_PREFIX_LENGTH)}_2`));
  }
  if (!isOkResult(answer)) return refused(answer, activeProjectStore.currentProjectName);
  if (linkWent()) return writtenNotRead(root, panelCount, true);
  const threshold = Number(PanelRevisions.GTE_5_80);
  const reopen =
    revisionNumber(activeProjectStore.version) < threshold && activePanelStore.version >= threshold;
  try {
    await activePanelStore.getPanelProject();
  } catch (error) {
    console.error('The panels were written but could not be read again:', getApiErrorMessage(error));
    return writtenNotRead(root, panelCount, linkWent() || isCommunicationError(error));
  }
  if (linkWent()) return writtenNotRead(root, panelCount, true);
  if (reopen) {
    const folder = projectsStore.projectsDirUrl;
    // A refused open leaves the write standing: the project store reports its own loading error.
    await Promise.resolve(
      activeProjectStore.getProject(joinProjectPath(folder, activeProjectStore.currentProjectName), ''),
    ).catch((error: unknown) =>
      console.error('The converted project could not be opened:', getApiErrorMessage(error)),
    );
  }
  return success();
}

export const PROJECT_TO_PANEL_BLOCK = Object.freeze({
  OWNERSHIP: 'sync_panels_ownership_mismatch',
  SCANNED_PANEL_NOT_IN_PROJECT: 'sync_scanned_panel_not_in_project',
  FEWER_LOOPS: 'sync_panel_project_loops_mismatch',
} as const);
export type ProjectToPanelBlock = (typeof PROJECT_TO_PANEL_BLOCK)[keyof typeof PROJECT_TO_PANEL_BLOCK];

/** What keeps the open project from being written into the connected panels, the first that applies. */
export function projectToPanelBlockOf(root: SyncRoot): ProjectToPanelBlock | null {
  const { connectStore, activeProjectStore, activePanelStore } = root;
  if (connectStore.ownershipMismatchPanels.length > 0) return PROJECT_TO_PANEL_BLOCK.OWNERSHIP;
  const inProject = new Set(activeProjectStore.currentProjectPanels.map((entry) => String(entry.No)));
  if (connectStore.connectedPanels.some(({ Panel }) => !inProject.has(String(Panel)))) {
    return PROJECT_TO_PANEL_BLOCK.SCANNED_PANEL_NOT_IN_PROJECT;
  }
  const fewerLoops = (activePanelStore.activeProject?.panels ?? []).some(
    ({ number }) =>
      activeProjectStore.activeProject?.panelExists(number) === true &&
      activeProjectStore.getLoops(number).length < activePanelStore.getLoops(number).length,
  );
  return fewerLoops ? PROJECT_TO_PANEL_BLOCK.FEWER_LOOPS : null;
}

/** Whether some connected panel is not a panel of the open project; the sync stays possible. */
export function hasPanelsOutsideProject(root: SyncRoot): boolean {
  const project = root.activeProjectStore.activeProject;
  return root.activePanelStore.panels.some(({ No }) => project?.panelExists(String(No)) !== true);
}

/** Saves the open project as its page does; the sync starts only after a save that succeeded. */
export async function saveOpenProject(root: SyncRoot): Promise<boolean> {
  const answer = await root.activeProjectStore.saveActivePanel();
  if (isOkResult(answer)) return true;
  console.error('The project was not saved, so the sync did not start:', resultOf(answer));
  return false;
}
