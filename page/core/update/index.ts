export { AppUpdateModalComponent } from './AppUpdateModalComponent';
export { APP_UPDATE_EVENT, APP_UPDATE_IPC, AppUpdateStore, DOWNLOADING_MESSAGE_KEY } from './AppUpdateStore';
export { APP_UPDATE_TEST_IDS } from './appUpdateTestIds';
export type { PendingUpdateState } from './pendingUpdateState';
