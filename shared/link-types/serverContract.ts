/**
 * Wire values that the page and the panel server must agree on and that neither side may repeat as a
 * literal: families, request names, result and error codes, and the enumerations that travel.
 */

/** Family prefixes under the server's `/api/v1`. */
export const SERVER_FAMILY = Object.freeze({
  PROJECT: '/project',
  PANEL: '/panel',
  PROJECTS: '/projects',
  USER: '/user',
  BUILDER: '/builder',
  AI: '/ai',
  NEXIL: '/nexil',
  UMS: '/ums',
  DMS: '/dms',
  DIALER: '/dialer',
} as const);

/** The link that "setCommunication" opens. */
export const LINK_NAME = 'varnox-link';
export const LINK_TYPE = Object.freeze({ USB: 'USB', TCP: 'TCP' } as const);

/** `Panel` of "ConnectToPanel": whichever panel answers on the link. */
export const CONNECT_ANSWERING_PANEL = 0;

/** Key prefix of the panels maps and scan slot names ("Panel1": "1"). */
export const PANEL_KEY_PREFIX = 'Panel';

/** Tenant client id of the maker's staff. */
export const QUORVEL_USER_ID = '100000';

/** `Type` of a free slot in the panels maps. */
export const FREE_PANEL_SLOT_TYPE = 'None';

/** The `Name` each request carries. */
export const REQUEST_NAME = Object.freeze({
  CONNECT_TO_PANEL: 'ConnectToPanel',
  GET_CONFIGURATION: 'GetConfiguration',
  SET_CONFIGURATION: 'SetConfiguration',
  LIST_PROJECT_FILES: 'ListProjectFiles',
  CREATE_NEW_PROJECT: 'CreateNewProject',
  CONVERT_FILE_REVISION: 'ConvertFileRevision',
  CONVERT_ORIN_FILE: 'ConvertOrinFile',
  MERGE_FILE: 'merge.file',
  GET_PROJECT_FILE_HEADER: 'GetProjectFileHeader',
  GET_DEVICES: 'GetDevices',
  SET_DEVICES: 'SetDevices',
  GET_MATRIX: 'GetMatrix',
  SET_MATRIXES: 'SetMatrixes',
  SYNC_PANEL_TO_FILE: 'SyncPanelToFile',
  SYNC_FILE_TO_PANEL: 'SyncFileToPanel',
  GET_DAY_NIGHT: 'GetDayNight',
  SET_DAY_NIGHT: 'SetDayNight',
  SIMULATOR: 'Simulator',
  INPUT_MATRICES: 'InputMatrices',
  GET_GROUPS: 'GetGroups',
  SET_GROUPS: 'SetGroups',
  GET_ZONES: 'GetZones',
  SET_ZONES: 'SetZones',
  GET_ENABLE_DISABLE: 'GetEnableDisable',
  SET_ENABLE_DISABLE: 'SetEnableDisable',
  FIRE_PHONE_WIZARD: 'FirePhoneWizard',
  SCM_WIZARD: 'ScmWizard',
  GET_PANELS_MAP: 'GetPanelsMap',
  GET_PROJECTS_PANELS_MAP: 'GetProjectsPanelsMap',
  SET_PANELS_MAP: 'SetPanelsMap',
  DELETE_PROJECT: 'DeleteProject',
  COPY_LOOP: 'CopyLoop',
  COPY_DEVICE: 'CopyDevice',
  IMPORT_PROJECT: 'ImportProject',
  EXPORT_PROJECT: 'ExportProject',
  GET_HISTORY_EVENTS: 'GetHistoryEventsVela',
  GET_HISTORY_COUNT: 'GetHistoryCount',
  UPDATE_PANEL_FIRMWARE: 'UpdatePanelFirmware',
  GET_FIRMWARE_CLOUD_VERSION: 'GetFirmwareCloudVersion',
  GET_MATRIX_AVL_DEVICES: 'GetMatrixAvlDevices',
  GET_MATRIX_AVL_LOCAL_ZONES: 'GetMatrixAvlLocalZones',
  GET_MATRIX_AVL_GLOBAL_ZONES: 'GetMatrixAvlGlobalZones',
  DEVICE_VALIDATION: 'DeviceValidation',
  SET_PANEL: 'SetPanel',
  GET_MANUAL_OPERATIONS: 'GetManualOperations',
  SET_MANUAL_OPERATIONS: 'SetManualOperations',
  GET_DIALER: 'GetDialer',
  SET_DIALER: 'SetDialer',
  GET_TIME: 'GetTime',
  SET_TIME: 'SetTime',
  CONNECT_TO_PANELS: 'ConnectToPanels',
  GET_FIRMWARE_JOB: 'GetFirmwareJob',
  CHECK_FIRMWARE_FILE: 'CheckFirmwareFile',
  CHANGE_OWNERSHIP: 'ChangeOwnership',
  GET_PROJECTS_LIST: 'GetProjectsList',
  SELECT_PROJECT_FILE: 'SelectProjectFile',
  COPY_PROJECT: 'CopyProject',
  RENAME_PROJECT: 'RenameProject',
  LOGIN: 'Login',
  PERMISSIONS_AUTHORIZED: 'PermissionsAuthorized',
  GENERATE_OWNERSHIP_ID: 'GenerateOwnershipId',
  GET_BUILDER_PROJECTS: 'GetBuilderProjects',
  GET_BUILDER_COMPONENTS: 'GetBuilderComponents',
  UPDATE_BUILDER_COMPONENTS: 'UpdateBuilderComponents',
  UPDATE_VIRTUAL_GROUP_COMPONENTS: 'UpdateVirtualGroupComponents',
  BIND_PROJECT: 'BindProject',
  BOUND_PROJECT: 'BoundProject',
  AI: 'AI',
  NEXIL_CONNECT: 'NexilConnect',
  NEXIL_DISCONNECT: 'NexilDisconnect',
  NEXIL_DELETE: 'NexilDelete',
  NEXIL_FINISH_SETUP: 'NexilFinishSetup',
  NEXIL_GET_CARD_VERSION: 'NexilGetCardVersion',
  NEXIL_PROVISION: 'NexilProvision',
  NEXIL_KEEP_ALIVE: 'NexilKeepAlive',
  NEXIL_GET_CONFIG: 'NexilGetConfig',
  NEXIL_GET_BY_MAC: 'NexilGetByMac',
  NEXIL_SETUP: 'NexilSetup',
  NEXIL_EDIT: 'NexilEdit',
  NEXIL_GET_TENANTS_BY: 'NexilGetTenantsBy',
  NEXIL_GET_INSTALLER: 'NexilGetInstaller',
  NEXIL_GET_SITES_BY_CLIENT_ID: 'NexilGetSitesByClientId',
  NEXIL_CREATE_SITE: 'NexilCreateSite',
  DIALER_LIST_PORTS: 'DialerListPorts',
  DIALER_CONNECT: 'DialerConnect',
  DIALER_DISCONNECT: 'DialerDisconnect',
  DIALER_UNLOCK: 'DialerUnlock',
  DIALER_GET_STATUS: 'DialerGetStatus',
  DIALER_GET_CONFIG: 'DialerGetConfig',
  DIALER_GET_SITE_INFO: 'DialerGetSiteInfo',
  DIALER_REFRESH_ALL: 'DialerRefreshAll',
  DIALER_SET_CONFIG: 'DialerSetConfig',
  DIALER_SET_SITE_INFO: 'DialerSetSiteInfo',
  DIALER_SET_PHONE_LIST: 'DialerSetPhoneList',
  DIALER_SET_TEST_NUMBER: 'DialerSetTestNumber',
  DIALER_SET_SMS: 'DialerSetSms',
  DIALER_END_PROGRAM: 'DialerEndProgram',
  DIALER_FACTORY_RESET: 'DialerFactoryReset',
  DIALER_TEST_DIAL: 'DialerTestDial',
  DIALER_TEST_ALARM: 'DialerTestAlarm',
  DIALER_UPLOAD_VOICE_MESSAGE: 'DialerUploadVoiceMessage',
  DIALER_DOWNLOAD_VOICE_MESSAGE: 'DialerDownloadVoiceMessage',
  DIALER_ERASE_VOICE_MESSAGE: 'DialerEraseVoiceMessage',
  DIALER_START_STATUS_STREAM: 'DialerStartStatusStream',
  DIALER_STOP_STATUS_STREAM: 'DialerStopStatusStream',
  DIALER_SEAL_TEMPLATE: 'DialerSealTemplate',
  DIALER_OPEN_TEMPLATE: 'DialerOpenTemplate',
} as const);

/** `Result` codes; every one but `OK` is also a key of the error texts. */
export const RESULT_CODE = Object.freeze({
  OK: 'OK',
  NO_OWNERSHIP: 'NO_OWNERSHIP',
  OWNED_BY_OTHER: 'OWNED_BY_OTHER',
  USB_NOT_CONNECTED: 'USB_NOT_CONNECTED',
  /** The page's own code when "setCommunication" is refused; the server never sends it. */
  SET_COMMUNICATION_FAILED: 'SET_COMMUNICATION_FAILED',
  LINK_NOT_FOUND: 'LINK_NOT_FOUND',
  LINK_BUSY: 'LINK_BUSY',
  INVALID_PASSWORD: 'INVALID_PASSWORD',
  PANEL_REVISION_NOT_SUPPORTED: 'SYNC_FAILED:PANEL_REVISION_NOT_SUPPORTED',
  NO_PROJECT_SELECTED: 'NO_PROJECT_SELECTED',
  PROJECT_EXISTS: 'PROJECT_EXISTS',
  PROJECT_NOT_FOUND: 'PROJECT_NOT_FOUND',
  VERSION_NOT_FOUND: 'VERSION_NOT_FOUND',
  INVALID_NAME: 'INVALID_NAME',
  INVALID_PATH: 'INVALID_PATH',
  /** A groups write the panel could not hold (count or members). */
  INVALID_GROUPS: 'INVALID_GROUPS',
  /** A wizard's block that the loop cannot hold: its count, its loop or its descriptions. */
  INVALID_WIZARD: 'INVALID_WIZARD',
  FILE_DAMAGED: 'FILE_DAMAGED',
  FILE_FORMAT_UNKNOWN: 'FILE_FORMAT_UNKNOWN',
  FILE_NOT_FOUND: 'FILE_NOT_FOUND',
  FILE_EXISTS: 'FILE_EXISTS',
  FILE_COUNT_MISMATCH: 'FILE_COUNT_MISMATCH',
  /** A write the disk (or the user's share of it) had no room for; the files stay as they were. */
  DISK_FULL: 'DISK_FULL',
  CANNOT_DELETE_BASE: 'CANNOT_DELETE_BASE',
  PANEL_NOT_FOUND: 'PANEL_NOT_FOUND',
  DUPLICATE_PANEL_NUMBER: 'DUPLICATE_PANEL_NUMBER',
  TOO_MANY_PANELS_FOR_LON: 'TOO_MANY_PANELS_FOR_LON',
  TOO_MANY_HOLIDAYS: 'TOO_MANY_HOLIDAYS',
  NOT_SUPPORTED: 'NOT_SUPPORTED',
  NOT_PERMITTED: 'NOT_PERMITTED',
  INVALID_OWNERSHIP_CODE: 'INVALID_OWNERSHIP_CODE',
  NO_FILES: 'NO_FILES',
  NO_USERS: 'NO_USERS',
  JOB_FAILED: 'JOB_FAILED',
} as const);
export type ResultCode = (typeof RESULT_CODE)[keyof typeof RESULT_CODE];

/** `type` of an error body, for every family but the dialer. */
export const ERROR_TYPE = Object.freeze({
  FILE_ERROR: 'FILE_ERROR',
  PANEL_ERROR: 'PANEL_ERROR',
  COMMUNICATION_ERROR: 'COMMUNICATION_ERROR',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  SCHEMA_PARSING_ERROR: 'SCHEMA_PARSING_ERROR',
  NANL_ERROR: 'NANL_ERROR',
  SERVER_ERROR: 'SERVER_ERROR',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  FORBIDDEN: 'FORBIDDEN',
  NOT_FOUND: 'NOT_FOUND',
} as const);
export type ErrorType = (typeof ERROR_TYPE)[keyof typeof ERROR_TYPE];

export const COMMUNICATION_ERROR_MESSAGE = Object.freeze({
  PANEL: 'Panel is not connected via USB',
  CARD: 'Nexil card is not connected via USB',
} as const);

/** `errorMessage` of the panel-error body by which a project-to-panel sync is refused. */
export const PANEL_REJECTED_PROJECT = 'PANEL_REJECTED_PROJECT';

/** Messages of a refused conversion; keys of the project texts. */
export const CONVERSION_ERROR_MESSAGE = Object.freeze({
  UNREADABLE: 'ConvertFileUnreadable',
  PROJECT_EXISTS: 'ConvertProjectExists',
  FAILED: 'ConvertOrinFileFailed',
  /** Not a key of the project texts: the page names a full disk as every other write does. */
  DISK_FULL: RESULT_CODE.DISK_FULL,
} as const);

/** `PanelsMap` of a conversion request: the one-character code of the target panel type. */
export const CONVERSION_PANEL_CODE: Readonly<Record<string, string>> = Object.freeze({
  Halvex: '7',
  Trelis: '9',
  TrelisV: '8',
  Ombrel: '5',
  OmbrelV: '6',
});
/** The code of a panel type that has none; the server refuses it. */
export const UNKNOWN_CONVERSION_PANEL_CODE = '0';

export function conversionPanelCodeOf(type: string): string {
  return Object.hasOwn(CONVERSION_PANEL_CODE, type)
    ? (CONVERSION_PANEL_CODE[type] ?? UNKNOWN_CONVERSION_PANEL_CODE)
    : UNKNOWN_CONVERSION_PANEL_CODE;
}

/** `ErrorCode` of a device validation refusal. */
export const PANEL_ERROR_CODE = Object.freeze({
  ADDRESS_OUT_OF_RANGE: 1,
  LOOP_NOT_AVAILABLE: 2,
  UNKNOWN_DEVICE_TYPE: 3,
  PARAMETER_OUT_OF_RANGE: 4,
  ZONE_OUT_OF_RANGE: 5,
  DESCRIPTION_TOO_LONG: 6,
  INVALID_MATRIX_MEMBER: 7,
  TYPE_NOT_OFFERED: 8,
  FIRE_PHONE_LAMP_WITHOUT_JACK: 9,
  SUPERVISORY_OUTPUT_WITHOUT_INPUT: 10,
  DUPLICATE_UNIQUE_ID: 11,
} as const);

export const ACCOUNT_ERROR_CODE = Object.freeze({
  NOT_ALLOWED_TO_REGISTER: 'NOT_ALLOWED_TO_REGISTER',
  CLIENT_NOT_FOUND: 'CLIENT_NOT_FOUND',
  TERMS_OF_USE_APPROVAL: 'TERMS_OF_USE_APPROVAL',
} as const);

/** Text searched for in the message of a status-500 login answer. */
export const ACCOUNT_SERVICE_UNAVAILABLE = 'ACCOUNT_SERVICE_UNAVAILABLE';

/** `error` codes of the password reset flow. */
export const RESET_FLOW_ERROR = Object.freeze({
  CODE_MISMATCH: 'CODE_MISMATCH',
  CODE_EXPIRED: 'CODE_EXPIRED',
  TOO_MANY_ATTEMPTS: 'TOO_MANY_ATTEMPTS',
  PASSWORD_RULES: 'PASSWORD_RULES',
} as const);

/** `type` of a dialer error body. */
export const DIALER_ERROR_TYPE = Object.freeze({
  UNSUPPORTED_OPERATION: 'DialerUnsupportedOperation',
  PROTOCOL_ERROR: 'DialerProtocolError',
  EVENTS_DISABLED: 'DialerEventsDisabled',
  ERASE_FAILED: 'DialerEraseFailed',
  TEMPLATE_UNREADABLE: 'DialerTemplateUnreadable',
  LOCKED: 'DialerLocked',
  SAVE_FAILED: 'DialerSaveFailed',
  INVALID_INDEX: 'DialerInvalidIndex',
  NO_TEST_NUMBER: 'DialerNoTestNumber',
  NO_ALARM_NUMBERS: 'DialerNoAlarmNumbers',
  NO_VOICE_MESSAGE: 'DialerNoVoiceMessage',
  UNRESPONSIVE: 'DialerUnresponsive',
  PORT_UNAVAILABLE: 'DialerPortUnavailable',
  AMBIGUOUS_PORT: 'DialerAmbiguousPort',
  DISCONNECTED: 'DialerDisconnected',
  NOT_CONNECTED: 'DialerNotConnected',
  INVALID_INPUT: 'DialerInvalidInput',
  DECODE_ERROR: 'DialerDecodeError',
  SCHEMA_PARSING: 'DialerSchemaParsing',
  UPLOAD_FAILED: 'DialerUploadFailed',
  WRONG_PASSWORD: 'DialerWrongPassword',
} as const);
export type DialerErrorType = (typeof DIALER_ERROR_TYPE)[keyof typeof DIALER_ERROR_TYPE];

/** `connectivityStatus` of a card record. */
export const CARD_CONNECTIVITY_STATUS = Object.freeze({
  CONNECTED: 'CONNECTED',
  NOT_CONNECTED_YET: 'NOT_CONNECTED_YET',
} as const);

export const CHANGE_OWNERSHIP_PERMISSION = 'CHANGE_OWNERSHIP';
export const AI_UI_PERMISSION = 'AI_UI';
export const DMS_DELETE_NEXIL = 'DMS_DELETE_NEXIL';

/** Tenant types of the cloud, sent as `typeId`. */
export const TENANT_TYPE = Object.freeze({ QUORVEL: 1, INSTALLERS: 2, CUSTOMERS: 3 } as const);

/** Stages the server reports while it provisions the communication card. */
export const PROVISION_STEP = Object.freeze({
  READ_CURRENT_CONFIG: 'readCurrentConfig',
  UPLOAD_KEYS: 'uploadKeys',
  WRITE_BRIDGE_CONFIG: 'writeBridgeConfig',
  WRITE_IOT_CONFIG: 'writeIotConfig',
  WRITE_HARDWARE_CONFIG: 'writeHardwareConfig',
  SAVE_TO_CARD: 'saveToCard',
  VERIFY: 'verify',
} as const);

/** `Type` of a simulator request. */
export const SIMULATOR_ALARM_TYPE = 'Alarm';

/** A device's place on the network as the simulator and the matrices map exchange it. */
export interface NetworkPlace {
  readonly Panel: number;
  readonly Loop: number;
  readonly Address: number;
}

/** An output reached through a matrix, with that matrix's class. */
export interface ReachedOutputPlace extends NetworkPlace {
  readonly Class: number;
}

/** The simulator's answer: the outputs and the logic points an alarm on the inputs drives. */
export interface SimulatorLists {
  readonly Outputs: readonly ReachedOutputPlace[];
  readonly LogicDevices: readonly NetworkPlace[];
}

/** The matrices map's answer: the outputs whose matrices hold the one input. */
export interface InputMatricesList {
  readonly OutputDevices: readonly ReachedOutputPlace[];
}

/** `Type` of a report matrix read: every matrix of the panel, or the one output's. */
export const MATRIX_READ_TYPE = Object.freeze({ ALL: 'All', DEVICE: 'Device' } as const);

/** `Mode` of a day/night schedule; a day record's `Day` runs from 1 (Sunday) to 7 (Saturday). */
export const DAY_NIGHT_MODE = Object.freeze({ DAY: 'Day', NIGHT: 'Night', MANUAL: 'Manual' } as const);
/** A panel keeps at most this many holidays in its day/night schedule. */
export const MAX_HOLIDAYS = 96;

/** `Type` of "DeleteProject". */
export const DELETE_KIND = Object.freeze({ DEEP: 'Deep', VERSIONS: 'Versions' } as const);

export const EXPORT_TO_FOLDER = 'ExportFileToFolder';
export const EXPORT_TO_CLOUD = 'ExportFileToCloud';

/** `type` of the import from a file of this computer. */
export const LOCAL_IMPORT_TYPE = 'local';

/** `type` of the import requests. */
export const IMPORT_TYPE = Object.freeze({
  FROM_CLOUD: 'ImportFromCloud',
  OWN_FILES: 'GetOwnFiles',
  USER_FILES: 'GetUserFiles',
  CLIENTS: 'QuorvelClients',
  USERS: 'QuorvelUsers',
} as const);

/** Parameter keys that a device copy may carry over. */
export const COPY_DEVICE_PARAMETER_KEYS: readonly string[] = Object.freeze([
  'Device',
  'ProgramOn',
  'DeviceMode',
  'Mode',
  'Sensitivity',
  'NightSensitivity',
  'PreAlarm',
  'Delay',
  'Zone',
  'GlobalZone',
  'Drill',
  'Silence',
  'NumAlarm',
  'AlarmLocation',
  'Description',
]);

/** The base version of a project: its listed name and its file. */
export const BASE_VERSION = 'Base';
export const BASE_VERSION_FILE_NAME = 'Base.nanl';

/** Time format of history events, 24-hour panel local time. */
export const PANEL_HISTORY_TIME_FORMAT = 'DD/MM/YYYY HH:mm:ss';

/** Prefix of a cloud firmware version name ("FW_Halvex_5_80" names revision "5.80"). */
export const FIRMWARE_VERSION_NAME_PREFIX = 'FW_';

/** Envelope of a sealed dialer template file. */
export const DIALER_TEMPLATE_ENVELOPE = Object.freeze({
  FORMAT: 'qvl-dialer-template',
  VERSION: 1,
  ALGORITHM: 'A256GCM',
  ADDITIONAL_DATA: 'qvl-dialer-template/1',
} as const);

/** True for the result code "OK" in any letter case, as the server and the panels write it. */
export function isOkCode(result: unknown): boolean {
  return typeof result === 'string' && result.toLowerCase() === 'ok';
}

/** The `Result` of an answer; undefined for an answer without one. */
export function resultOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { Result?: unknown }).Result : undefined;
}

/** True for an answer whose `Result` is "OK" in any letter case. */
export function isOkResult(answer: unknown): boolean {
  return isOkCode(resultOf(answer));
}
