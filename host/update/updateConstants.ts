/** Channels between the page and the host's update service. */
export const APP_UPDATE_IPC = {
  CHECK: 'checkForUpdate',
  GET_STATE: 'app-update:get-state',
  INSTALL_NOW: 'app-update:install-now',
  POSTPONE: 'app-update:postpone',
  GET_INSTALLED_AT: 'app-update:get-installed-at',
  EVENT: 'software_update_event',
} as const;

export { APP_UPDATE_EVENT, type AppUpdateEvent } from '../../shared/update/updateEvents';

export const DAY_MS = 86_400_000;
export const DEFAULT_POSTPONE_DAYS = 7;
export const REMIND_CHECK_INTERVAL_MS = 60 * 60 * 1000;
export const REMIND_AFTER_MS = DAY_MS;
/** A download or release check that receives nothing for this long is abandoned. */
export const UPDATE_HTTP_TIMEOUT_MS = 60_000;
export const UPDATE_FILE_SERVER_PORT = 3939;
export const UPDATE_FILE_SERVER_HOST = '127.0.0.1';
export {
  FEED_FILE_NAME,
  INSTALLER_FILE_NAME_PART,
  installerExtensionOf,
} from '../../shared/update/releaseFiles';
export const DOWNLOADING_FILE_SUFFIX = '.downloading';
export const DEV_UPDATE_CONFIG_NAME = 'dev-update-config.yml';
/** Under the per-user data folder: the development updater configuration, and the served release. */
export const UPDATE_SERVER_DIR_NAME = 'update-server';
export const UPDATES_DIR_NAME = 'files';
/** Download addresses must be https unless a caller allows more (the tests' loopback hosts). */
export const DEFAULT_LINK_PROTOCOLS: readonly string[] = ['https:'];
