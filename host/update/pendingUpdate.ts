import type { UpdateStore } from '../settings/updateStore';
import type { ReleaseAnswer } from './releaseCheck';
import { computeDeadline, getDaysLeft } from './releaseRules';
import { DEFAULT_POSTPONE_DAYS } from './updateConstants';

/** A release that is downloaded and ready to install, as the page is shown it. */
export interface PendingUpdateState {
  version: string;
  isImmediateUpdate: boolean;
  immediateVersion: string | null;
  firstDetectedAt: string;
  deadline: string;
  daysLeft: number;
  isPostponeAllowed: boolean;
}

export type UpdateSettings = Pick<UpdateStore, 'get' | 'set' | 'delete'>;

/**
 * Records the announced release. A newer release announced while an older one is pending keeps the
 * first detection time, so its postponement period does not start again.
 */
export function savePendingUpdate(store: UpdateSettings, answer: ReleaseAnswer, now: Date): void {
  store.set('pendingVersion', answer.version);
  store.set('firstDetectedAt', store.get('firstDetectedAt') ?? now.toISOString());
  store.set('isImmediateUpdate', answer.isImmediateUpdate ?? false);
  store.set('postponeDays', answer.postponeDays ?? DEFAULT_POSTPONE_DAYS);
  if (answer.immediateVersion) store.set('immediateVersion', answer.immediateVersion);
  else store.delete('immediateVersion');
}

/** Forgets the pending release; the installed version and its date stay. */
export function clearPendingUpdate(store: UpdateSettings): void {
  for (const key of [
    'pendingVersion',
    'firstDetectedAt',
    'isImmediateUpdate',
    'immediateVersion',
    'postponeDays',
    'lastPostponedAt',
  ] as const)
    store.delete(key);
}

/** The state of the pending release, or null unless the updater has downloaded exactly that release. */
export function pendingStateOf(
  store: UpdateSettings,
  downloadedVersion: string | null,
  now: Date,
): PendingUpdateState | null {
  const version = store.get('pendingVersion');
  const firstDetectedAt = store.get('firstDetectedAt');
  if (!downloadedVersion || !version || !firstDetectedAt || downloadedVersion !== version) return null;
  const isImmediateUpdate = store.get('isImmediateUpdate') ?? false;
  const deadline = computeDeadline(
    new Date(firstDetectedAt),
    store.get('postponeDays') ?? DEFAULT_POSTPONE_DAYS,
  );
  return {
    version,
    isImmediateUpdate,
    immediateVersion: store.get('immediateVersion') ?? null,
    firstDetectedAt,
    deadline: deadline.toISOString(),
    daysLeft: getDaysLeft(deadline, now),
    isPostponeAllowed: !isImmediateUpdate && now.getTime() < deadline.getTime(),
  };
}
