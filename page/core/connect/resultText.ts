import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { i18n } from '../../texts/runtime';

const RESULT_CODES: ReadonlySet<string> = new Set(Object.values(RESULT_CODE));

/**
 * The text of a refused operation's `Result` in the interface language: its code's own text, else a
 * general text carrying what the server said, so that a bare code never reaches the user.
 */
export function resultText(result: unknown): string {
  const reason = typeof result === 'string' ? result : '';
  if (reason === '') return i18n.t('server_error', { ns: 'errors' });
  if (RESULT_CODES.has(reason) && i18n.exists(reason, { ns: 'errors' })) {
    return i18n.t(reason, { ns: 'errors' });
  }
  return i18n.t('operation_failed', { ns: 'errors', reason });
}

/**
 * The text of a write of project files that failed: a full disk is named, since only the user can
 * mend it; any other failure keeps the operation's own text.
 */
export function writeFailureText(result: unknown, failureText: string): string {
  return result === RESULT_CODE.DISK_FULL ? i18n.t(RESULT_CODE.DISK_FULL, { ns: 'errors' }) : failureText;
}
