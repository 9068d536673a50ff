/** Why the ready release was not installed when the user asked for it. */
export const INSTALL_FAILURE = {
  /** The system's opener did not take the package, which stays in the updates folder. */
  PACKAGE_NOT_OPENED: 'package-not-opened',
  /** No release was ready, or its package no longer matched its feed. */
  NOT_INSTALLED: 'not-installed',
} as const;

/**
 * The host's answer to "install now". Once the installation has begun the application quits, and
 * the page may hear nothing more.
 */
export type InstallAnswer =
  | { readonly started: true }
  | {
      readonly started: false;
      readonly failure: typeof INSTALL_FAILURE.PACKAGE_NOT_OPENED;
      /** The folder that holds the package. */
      readonly packageFolder: string;
    }
  | { readonly started: false; readonly failure: typeof INSTALL_FAILURE.NOT_INSTALLED };
