/** What the host's push on the update channel says; host and page compare against the same texts. */
export const APP_UPDATE_EVENT = {
  DOWNLOADING: 'downloading',
  UPDATE_READY: 'update-ready',
  DOWNLOAD_FAILED: 'download-failed',
} as const;

export type AppUpdateEvent = (typeof APP_UPDATE_EVENT)[keyof typeof APP_UPDATE_EVENT];
