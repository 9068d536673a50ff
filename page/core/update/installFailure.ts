import { INSTALL_FAILURE, type InstallAnswer } from '../../../shared/update/installAnswer';

/** The page could not ask the host at all: its request failed before any answer. */
export const INSTALL_REQUEST_FAILED = 'request-failed';

/** An install the host did not begin, and why. */
export type InstallFailure =
  | Exclude<InstallAnswer, { started: true }>
  | { readonly started: false; readonly failure: typeof INSTALL_REQUEST_FAILED; readonly cause: string };

/**
 * The host's answer to "install now" as a failure, or null once the installation has begun. An answer
 * that says neither (a host that failed before it could answer) counts as not installed.
 */
export function readInstallFailure(answer: unknown): InstallFailure | null {
  const fields = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  if (fields.started === true) return null;
  if (fields.failure === INSTALL_FAILURE.PACKAGE_NOT_OPENED && typeof fields.packageFolder === 'string')
    return {
      started: false,
      failure: INSTALL_FAILURE.PACKAGE_NOT_OPENED,
      packageFolder: fields.packageFolder,
    };
  return { started: false, failure: INSTALL_FAILURE.NOT_INSTALLED };
}
