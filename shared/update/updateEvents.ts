/** What the host's push on the update channel says; host and page compare against the same texts. */
export const APP_UPDATE_EVENT = {
  DOWNLOADING: 'downloading',
  UPDATE_READY: 'update-ready',
  DOWNLOAD_FAILED: 'download-failed',
  /** The checked package is being handed to the system's installer, whose opener may take long to answer. */
  INSTALLER_OPENING: 'installer-opening',
} as const;

/** What the push of a package being handed to the system's installer carries. */
export interface InstallerOpening {
  /** The package file handed over. */
  readonly packagePath: string;
}

export type AppUpdateEvent = (typeof APP_UPDATE_EVENT)[keyof typeof APP_UPDATE_EVENT];
