/*
 * Checks a value of unknown shape field by field before it is used as a pending release, so
 * callers need to handle only a complete state or null.
 */
import type { PendingUpdateState } from '../../../host/update/pendingUpdate';

export type { PendingUpdateState };

const isText = (value: unknown): value is string => typeof value === 'string';

/** The host's pending-release state from a push or an answer; anything else reads as none. */
export function readPendingUpdateState(value: unknown): PendingUpdateState | null {
  if (typeof value !== 'object' || value === null) return null;
  const state = value as Record<string, unknown>;
  const { immediateVersion } = state;
  // `deadline` is checked only as text, not as a parsable date.
  const isState =
    isText(state.version) &&
    typeof state.isImmediateUpdate === 'boolean' &&
    (immediateVersion === null || immediateVersion === undefined || isText(immediateVersion)) &&
    isText(state.firstDetectedAt) &&
    isText(state.deadline) &&
    typeof state.daysLeft === 'number' &&
    typeof state.isPostponeAllowed === 'boolean';
  // A missing `immediateVersion` becomes null, leaving readers one absent value; other fields pass
  // through unchanged.
  return isState ? ({ ...state, immediateVersion: immediateVersion ?? null } as PendingUpdateState) : null;
}
