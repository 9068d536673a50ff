/** Names of the panel server's events; the values travel on the wire. */
export const CHANNEL_EVENTS = Object.freeze({
  DEVICE_STATUS: 'device:status',
  PANEL_CONNECTION: 'panel:connection',
  OP_PROGRESS: 'op:progress',
  MIRRORING_FRAME: 'mirroring:frame',
  MIRRORING_PANEL_CHANGED: 'mirroring:panel-changed',
  DIALER_CONNECTION: 'dialer:connection',
  DIALER_STATUS: 'dialer:status',
  FIRMWARE_JOB: 'firmware:job',
} as const);
export type ChannelEvent = (typeof CHANNEL_EVENTS)[keyof typeof CHANNEL_EVENTS];

/** The host's own event, added to the server's whenever its socket connects or disconnects. */
export const CHANNEL_STATE_EVENT = 'channel:state';

export const PANEL_CONNECTION_STATE = Object.freeze({
  SESSION_OPENED: 'session-opened',
  SESSION_CLOSED: 'session-closed',
  USB_REMOVED: 'usb-removed',
  COMM_FAILED: 'comm-failed',
} as const);
export type PanelConnectionState = (typeof PANEL_CONNECTION_STATE)[keyof typeof PANEL_CONNECTION_STATE];

/** Kinds of long operation whose progress "op:progress" reports. */
export const OPERATION_TYPE = Object.freeze({
  CONFIG_UPLOAD: 'config-upload',
  CONFIG_DOWNLOAD: 'config-download',
  NETWORK_SCAN: 'network-scan',
  NEXIL: 'nexil',
  DEVICE_LOAD: 'device-load',
  MATRIX_LOAD: 'matrix-load',
  /** A panel read into its project file. */
  PANEL_SYNC: 'panel-sync',
  /** A project file written into its panel. */
  PROJECT_SYNC: 'project-sync',
  DIALER: 'dialer',
  FIRMWARE_UPDATE: 'firmware-update',
} as const);
export type OperationType = (typeof OPERATION_TYPE)[keyof typeof OPERATION_TYPE];

export const DEVICE_LOAD_STAGE = Object.freeze({
  /** A file read in one piece: reported once, with `current` equal to `total`. */
  DEVICES_LOADED: 'devices-loaded',
  SCANNING_DEVICES: 'scanning-devices',
} as const);

export const MATRIX_LOAD_STAGE = Object.freeze({
  SCANNING_MATRIX: 'scanning-matrix',
} as const);

export const SYNC_STAGE = Object.freeze({
  CONFIGURATION: 'sync-configuration',
  DEVICES: 'sync-devices',
  DAY_NIGHT: 'sync-day-night',
  GROUPS: 'sync-groups',
  /** Only a read from a panel ends with this stage, while the project file is written. */
  SAVING: 'sync-saving',
} as const);

export const DIALER_STAGE = Object.freeze({
  UPLOADING_VOICE: 'uploading-voice',
  DOWNLOADING_VOICE: 'downloading-voice',
  ERASING_VOICE: 'erasing-voice',
  REFRESHING_BUNDLE: 'refreshing-bundle',
  READING_PHONE_LIST: 'reading-phone-list',
  WRITING_PHONE_LIST: 'writing-phone-list',
  FACTORY_RESET: 'factory-reset',
} as const);

/** Which panel a firmware run is processing, and its place among the chosen panels. */
export interface OperationStep {
  panel: string;
  index: number;
  count: number;
}

/** Payload of "op:progress"; the operation has finished once `total` > 0 and `current` reached it. */
export interface OperationProgress {
  opId: string;
  opType: OperationType;
  stage?: string;
  current: number;
  total: number;
  step?: OperationStep;
}

/** Payload of "mirroring:panel-changed". */
export interface MirroringPanelChanged {
  previousPanel: number;
  newPanel: number;
}
