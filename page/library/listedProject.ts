import { appMessage } from '../core/appMessage';
import type { ProjectRecord } from '../core/ProjectsStore';

export type RowAction = 'open' | 'rename' | 'duplicate' | 'delete';

/** A separator in a folder's name: the page names a project by its root, "\" and its name, so such a folder cannot be reached. */
const SEPARATOR = /[/\\]/;

/** A listed folder whose name the program cannot address: every action on it is refused. */
export function hasUnreachableName(record: ProjectRecord): boolean {
  return SEPARATOR.test(record.ProjectName);
}

/** A listed folder without a version file, as a stop between its creation and its first version leaves it. */
export function holdsNoVersion(record: ProjectRecord): boolean {
  return record.versionscount === 0;
}

/**
 * The text key that says why an action cannot work on a listed project, or null when it can. A folder
 * without versions has nothing to open or copy, yet it holds its name, so it can be renamed or deleted.
 */
export function blockedActionReason(record: ProjectRecord, action: RowAction): string | null {
  if (hasUnreachableName(record)) return 'projectNameUnusable.hint';
  if (holdsNoVersion(record) && (action === 'open' || action === 'duplicate')) return 'projectEmpty.hint';
  return null;
}

/** Says in a warning why the action cannot work on the listed project; true when it cannot. */
export function refusesAction(record: ProjectRecord, action: RowAction, t: (key: string) => string): boolean {
  const reason = blockedActionReason(record, action);
  if (reason !== null) appMessage.warning(t(reason));
  return reason !== null;
}
