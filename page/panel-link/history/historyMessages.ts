import type { TFunction } from 'i18next';
import { appMessage } from '../../core/appMessage';
import { getApiErrorMessage } from '../../project-model/apiErrors';

/** The reason of a failure, thrown as an error or handed back by the bridge. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : getApiErrorMessage(failure);
}

/** A failed history read as a toast; the screens show what the store only rejects. */
export function showReadFailure(t: TFunction, failure: unknown): void {
  // The store's page read prefixes its reason with "Error: ", which the toast's own words replace.
  const error = failureText(failure).replace(/^Error: /, '');
  appMessage.error(t('history.read-failed', { ns: 'panelsMain', error }));
}

/** A failed export as a toast. */
export function showExportFailure(t: TFunction, failure: unknown): void {
  appMessage.error(t('history.export-failed', { ns: 'panelsMain', error: failureText(failure) }));
}
