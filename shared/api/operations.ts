/**
 * The operation table: every message name the page may send through the host's "quorvel" channel,
 * with its family, its path on the panel server and its bridge method. Relay, panel server, bridge
 * and the page's services all read this one table, so a name, a path or a method cannot drift apart.
 */
import { SERVER_FAMILY } from '../link-types/serverContract';

export const SourceType = Object.freeze({ FILE: 'File', PANEL: 'Panel' } as const);

/** The three families the relay chooses itself; the others are fixed per operation. */
export const EntityType = Object.freeze({
  PROJECT: SERVER_FAMILY.PROJECT,
  PANEL: SERVER_FAMILY.PANEL,
  PROJECTS: SERVER_FAMILY.PROJECTS,
} as const);

/** Marks the operations whose family follows the record's source ("/project" or "/panel"). */
export const SOURCE_FAMILY = 'source';

export type ServerFamily = (typeof SERVER_FAMILY)[keyof typeof SERVER_FAMILY];
export type OperationFamily = typeof SOURCE_FAMILY | ServerFamily;

const S = SOURCE_FAMILY;
const F = SERVER_FAMILY;

// [ApiMessages key, message name, family]; a null family means the name has no path.
const ROWS = [
  ['API_SET_COMMUNICATION', 'api_setCommunication', S],
  ['API_CONNECT_PANEL', 'api_connectPanel', S],
  ['API_GET_CONFIGURATION', 'api_getConfiguration', S],
  ['API_SET_CONFIGURATION', 'api_setConfiguration', S],
  ['API_LIST_PROJECTS_FILES', 'api_listProjectsFiles', S],
  ['API_CREATE_NEW_PROJECT', 'api_createNewProject', S],
  ['API_CONVERT_FILE_REVISION', 'api_convertFileRevision', S],
  ['API_CONVERT_ORIN_FILE', 'api_convertOrinFile', S],
  ['API_MERGE_FILE', 'api_mergeFile', S],
  ['API_GET_PROJECT_FILE_HEADER', 'api_getProjectFileHeader', S],
  ['API_GET_DEVICES', 'api_getDevices', S],
  ['API_SET_DEVICES', 'api_setDevices', S],
  ['API_GET_MATRIX', 'api_getMatrix', S],
  ['API_SET_MATRIXES', 'api_setMatrixes', S],
  ['API_SYNC_PANEL_TO_FILE', 'api_syncPanelToFile', S],
  ['API_SYNC_FILE_TO_PANEL', 'api_syncFileToPanel', S],
  ['API_GET_DAY_NIGHT', 'api_getDayNight', S],
  ['API_SET_DAY_NIGHT', 'api_setDayNight', S],
  ['API_SIMULATOR', 'api_simulator', S],
  ['API_INPUT_MATRICES', 'api_inputMatrices', S],
  ['API_GET_GROUPS', 'api_getGroups', S],
  ['API_SET_GROUPS', 'api_setGroups', S],
  ['API_GET_ZONES', 'api_getZones', S],
  ['API_SET_ZONES', 'api_setZones', S],
  ['API_GET_ENABLE_DISABLE', 'api_getEnableDisable', S],
  ['API_SET_ENABLE_DISABLE', 'api_setEnableDisable', S],
  ['API_FIRE_PHONE_WIZARD', 'api_firePhoneWizard', S],
  ['API_SCM_WIZARD', 'api_SCMWizard', S],
  ['API_GET_PANELS_MAP', 'api_getPanelsMap', S],
  ['API_GET_PROJECTS_PANELS_MAP', 'api_getProjectsPanelsMap', S],
  ['API_SET_PANELS_MAP', 'api_setPanelsMap', S],
  ['API_DELETE_PROJECT', 'api_deleteProject', S],
  ['API_COPY_LOOP', 'api_copyLoop', S],
  ['API_COPY_DEVICE', 'api_copyDevice', S],
  ['API_IMPORT_PROJECT', 'api_importProject', S],
  ['API_EXPORT_PROJECT', 'api_exportProject', S],
  ['API_GET_HISTORY_COUNT_VELA', 'api_getHistoryCountVela', S],
  ['API_GET_HISTORY_EVENTS_VELA', 'api_getHistoryEventsVela', S],
  ['API_UPDATE_PANEL_FIRMWARE', 'api_updatePanelFirmware', S],
  ['GET_FIRMWARE_CLOUD_VERSION', 'getFirmwareCloudVersion', S],
  ['API_GET_MATRIX_AVL_DEVICES', 'api_getMatrixAvlDevices', S],
  ['API_GET_MATRIX_AVL_LOCAL_ZONES', 'api_getMatrixAvlLocalZones', S],
  ['API_GET_MATRIX_AVL_GLOBAL_ZONES', 'api_getMatrixAvlGlobalZones', S],
  ['API_SET_PANEL', 'api_setPanel', S],
  ['API_DEVICE_VALIDATION', 'api_deviceValidation', S],
  ['API_GET_MANUAL_OPERATION', 'api_getManualOperations', S],
  ['API_SET_MANUAL_OPERATION', 'api_setManualOperations', S],
  ['API_PROJECT_GET_DIALER', 'api_project_getDialer', S],
  ['API_PROJECT_SET_DIALER', 'api_project_setDialer', S],
  ['API_GET_TIME', 'api_getTime', F.PANEL],
  ['API_SET_TIME', 'api_setTime', F.PANEL],
  ['API_START_MIRRORING', 'api_startMirroring', F.PANEL],
  ['API_STOP_MIRRORING', 'api_stopMirroring', F.PANEL],
  ['API_SEND_MIRRORING_BUTTON', 'api_sendMirroringButton', F.PANEL],
  ['API_CONNECT_TO_PANELS', 'api_connectToPanels', F.PANEL],
  ['API_GET_FIRMWARE_JOB', 'api_getFirmwareJob', F.PANEL],
  ['API_CHECK_FIRMWARE_FILE', 'api_checkFirmwareFile', F.PANEL],
  ['API_LIST_PROJECTS', 'api_listProjects', F.PROJECTS],
  ['API_SELECT_PROJECT_FILE', 'api_selectProjectFile', F.PROJECTS],
  ['API_COPY_PROJECT', 'api_copyProject', F.PROJECTS],
  ['API_RENAME_PROJECT', 'api_renameProject', F.PROJECTS],
  ['API_LOGIN', 'api_login', F.USER],
  ['API_LOGOUT', 'api_logout', F.USER],
  ['API_GENERATE_OWNERSHIP_ID', 'api_generateOwnershipId', F.USER],
  ['API_UPDATE_OWNERSHIP', 'api_changeOwnership', F.USER],
  ['API_PERMISSIONS_AUTHORIZED', 'api_permissionsAuthorized', F.USER],
  ['API_FORGOT_PASSWORD', 'api_forgotPassword', F.USER],
  ['API_COMPARE_CODE', 'api_compareCode', F.USER],
  ['API_CHANGE_PASSWORD', 'api_changePassword', F.USER],
  ['API_APPROVE_TERMS_OF_USE', 'api_approveTermsOfUse', F.USER],
  ['API_GET_PROJECTS', 'api_getProjects', F.BUILDER],
  ['API_GET_COMPONENTS', 'api_getComponents', F.BUILDER],
  ['API_SET_COMPONENTS', 'api_setComponents', F.BUILDER],
  ['API_SET_VIRTUAL_GROUP_COMPONENTS', 'api_setVirtualGroupComponents', F.BUILDER],
  ['API_BIND_PROJECT', 'api_bindProject', F.BUILDER],
  ['API_BOUND_PROJECT', 'api_boundProject', F.BUILDER],
  ['API_AI', 'api_ai', F.AI],
  ['API_NEXIL_CONNECT', 'api_nexil_connect', F.NEXIL],
  ['API_NEXIL_DISCONNECT', 'api_nexil_disconnect', F.NEXIL],
  ['API_NEXIL_GET_CARD_VERSION', 'api_nexil_getCardVersion', F.NEXIL],
  ['API_NEXIL_GET_CONFIG', 'api_nexil_getConfig', F.NEXIL],
  ['API_NEXIL_PROVISION', 'api_nexil_provision', F.NEXIL],
  ['API_NEXIL_KEEP_ALIVE', 'api_nexil_keepAlive', F.NEXIL],
  ['API_NEXIL_GET_NEXIL_BY_MAC', 'api_nexil_getNexilByMac', F.NEXIL],
  ['API_NEXIL_SETUP', 'api_nexil_setupNexil', F.NEXIL],
  ['API_NEXIL_FINISH_SETUP', 'api_nexil_finishSetup', F.NEXIL],
  ['API_NEXIL_EDIT', 'api_nexil_editNexil', F.NEXIL],
  ['API_NEXIL_DELETE', 'api_nexil_deleteNexil', F.NEXIL],
  ['API_UMS_GET_TENANTS_BY', 'api_ums_getTenantsBy', F.UMS],
  ['API_UMS_GET_INSTALLER', 'api_ums_getInstaller', F.UMS],
  ['API_DMS_GET_SITES_BY_CLIENT_ID', 'api_dms_getSitesByClientId', F.DMS],
  ['API_DMS_CREATE_SITE', 'api_dms_createSite', F.DMS],
  ['API_DIALER_LIST_PORTS', 'api_dialer_listPorts', F.DIALER],
  ['API_DIALER_CONNECT', 'api_dialer_connect', F.DIALER],
  ['API_DIALER_DISCONNECT', 'api_dialer_disconnect', F.DIALER],
  ['API_DIALER_UNLOCK', 'api_dialer_unlock', F.DIALER],
  ['API_DIALER_GET_STATUS', 'api_dialer_getStatus', F.DIALER],
  ['API_DIALER_GET_CONFIG', 'api_dialer_getConfig', F.DIALER],
  ['API_DIALER_GET_SITE_INFO', 'api_dialer_getSiteInfo', F.DIALER],
  ['API_DIALER_REFRESH_ALL', 'api_dialer_refreshAll', F.DIALER],
  ['API_DIALER_SET_CONFIG', 'api_dialer_setConfig', F.DIALER],
  ['API_DIALER_SET_SITE_INFO', 'api_dialer_setSiteInfo', F.DIALER],
  ['API_DIALER_SET_PHONE_LIST', 'api_dialer_setPhoneList', F.DIALER],
  ['API_DIALER_SET_TEST_NUMBER', 'api_dialer_setTestNumber', F.DIALER],
  ['API_DIALER_SET_SMS', 'api_dialer_setSms', F.DIALER],
  ['API_DIALER_END_PROGRAM', 'api_dialer_endProgram', F.DIALER],
  ['API_DIALER_FACTORY_RESET', 'api_dialer_factoryReset', F.DIALER],
  ['API_DIALER_TEST_DIAL', 'api_dialer_testDial', F.DIALER],
  ['API_DIALER_TEST_ALARM', 'api_dialer_testAlarm', F.DIALER],
  ['API_DIALER_UPLOAD_VOICE_MESSAGE', 'api_dialer_uploadVoiceMessage', F.DIALER],
  ['API_DIALER_DOWNLOAD_VOICE_MESSAGE', 'api_dialer_downloadVoiceMessage', F.DIALER],
  ['API_DIALER_ERASE_VOICE_MESSAGE', 'api_dialer_eraseVoiceMessage', F.DIALER],
  ['API_DIALER_SEAL_TEMPLATE', 'api_dialer_sealTemplate', F.DIALER],
  ['API_DIALER_OPEN_TEMPLATE', 'api_dialer_openTemplate', F.DIALER],
  ['API_DIALER_START_STATUS_STREAM', 'api_dialer_startStatusStream', F.DIALER],
  ['API_DIALER_STOP_STATUS_STREAM', 'api_dialer_stopStatusStream', F.DIALER],
  ['API_GET_PUBLISH', 'api_getPublish', null],
] as const;

type Row = (typeof ROWS)[number];
export type ApiMessageKey = Row[0];
export type ApiMessage = Row[1];

export const ApiMessages = Object.freeze(
  Object.fromEntries(ROWS.map(([key, message]) => [key, message])),
) as {
  readonly [R in Row as R[0]]: R[1];
};

/** Paths that depart from the rule (the name without "api_", and without the family word where it has one). */
const PATH_EXCEPTIONS: Readonly<Partial<Record<ApiMessage, string>>> = {
  api_connectPanel: 'connectToPanel',
  api_listProjectsFiles: 'listProjectFiles',
  api_getMatrix: 'getMatrices',
  api_SCMWizard: 'getScmWizard',
  api_getHistoryCountVela: 'getHistoryCount',
  api_getHistoryEventsVela: 'getHistoryEvents',
  // The server's path has the double "l".
  api_getMatrixAvlDevices: 'getMatrixAvllDevices',
  api_project_getDialer: 'getDialer',
  api_project_setDialer: 'setDialer',
  api_selectProjectFile: 'selectProject',
  api_compareCode: 'forgotPasswordCompare',
  api_getProjects: 'projects',
  api_getComponents: 'components',
  api_setComponents: 'update-components',
  api_setVirtualGroupComponents: 'update-manual-operations',
  api_bindProject: 'bind-project',
  api_boundProject: 'bound-project',
  api_ai: 'llm',
};

/** Bridge methods that depart from the rule (the name without "api_", family words joined in camel case). */
const METHOD_EXCEPTIONS: Readonly<Partial<Record<ApiMessage, string>>> = {
  api_connectPanel: 'connectToPanel',
  api_listProjectsFiles: 'listProjectFiles',
  api_getTime: 'getPanelTime',
  api_setTime: 'setPanelTime',
  api_getProjects: 'getBuilderProjects',
  api_getComponents: 'getBuilderComponents',
  api_setComponents: 'updateBuilderComponents',
  api_setVirtualGroupComponents: 'updateVirtualGroupComponents',
  api_bindProject: 'bindToBuilderProject',
  api_boundProject: 'boundToBuilderProjectId',
  api_ai: 'aiLlm',
  api_nexil_getNexilByMac: 'nexilGetByMac',
  api_nexil_setupNexil: 'nexilSetup',
  api_nexil_editNexil: 'nexilEdit',
  api_nexil_deleteNexil: 'nexilDelete',
  api_ums_getTenantsBy: 'nexilGetTenantsBy',
  api_ums_getInstaller: 'nexilGetInstaller',
  api_dms_getSitesByClientId: 'nexilGetSitesByClientId',
  api_dms_createSite: 'nexilCreateSite',
  api_project_getDialer: 'getDialerProject',
  api_project_setDialer: 'setDialerProject',
};

const WORDED_FAMILIES: readonly string[] = [F.NEXIL, F.UMS, F.DMS, F.DIALER];
const CAMEL_JOINED_FAMILIES: readonly string[] = [F.NEXIL, F.DIALER];

export interface ApiOperation {
  key: ApiMessageKey;
  message: ApiMessage;
  family: OperationFamily;
  path: string;
  /** The `quorvel` method of the bridge. */
  method: string;
}

function withoutApiPrefix(message: string): string {
  return message.startsWith('api_') ? message.slice('api_'.length) : message;
}

function withoutFamilyWord(name: string, family: string): string {
  const word = `${family.slice(1)}_`;
  return name.startsWith(word) ? name.slice(word.length) : name;
}

function pathOf(message: ApiMessage, family: OperationFamily): string {
  const exception = PATH_EXCEPTIONS[message];
  if (exception) return exception;
  const name = withoutApiPrefix(message);
  return WORDED_FAMILIES.includes(family) ? withoutFamilyWord(name, family) : name;
}

function methodOf(message: ApiMessage, family: OperationFamily): string {
  const exception = METHOD_EXCEPTIONS[message];
  if (exception) return exception;
  const name = withoutApiPrefix(message);
  if (!CAMEL_JOINED_FAMILIES.includes(family)) return name;
  const operation = withoutFamilyWord(name, family);
  return `${family.slice(1)}${operation.charAt(0).toUpperCase()}${operation.slice(1)}`;
}

/** The 115 operations that reach the server, in the table's order ("api_getPublish" has no path). */
export const API_OPERATIONS: readonly ApiOperation[] = Object.freeze(
  ROWS.flatMap(([key, message, family]): ApiOperation[] =>
    family === null
      ? []
      : [{ key, message, family, path: pathOf(message, family), method: methodOf(message, family) }],
  ),
);

const BY_MESSAGE: ReadonlyMap<string, ApiOperation> = new Map(API_OPERATIONS.map((op) => [op.message, op]));

export function findOperation(message: unknown): ApiOperation | undefined {
  return typeof message === 'string' ? BY_MESSAGE.get(message) : undefined;
}

/** The request's source: `Source`, else `source`, else "File". */
export function sourceOf(record: unknown): unknown {
  if (record === null || typeof record !== 'object') return SourceType.FILE;
  const fields = record as Record<string, unknown>;
  return fields.Source ?? fields.source ?? SourceType.FILE;
}

/** The family a record of that operation is posted to. */
export function familyFor(operation: ApiOperation, record: unknown): ServerFamily {
  if (operation.family !== SOURCE_FAMILY) return operation.family;
  return sourceOf(record) === SourceType.FILE ? EntityType.PROJECT : EntityType.PANEL;
}

/** The address after the server's base: family, "/" and path; null for a name without a path. */
export function routeFor(message: unknown, record: unknown): string | null {
  const operation = findOperation(message);
  return operation ? `${familyFor(operation, record)}/${operation.path}` : null;
}
