/** What a write gets from the system when the disk, or the user's share of it, has no room left. */
const DISK_FULL_CODES: ReadonlySet<unknown> = new Set(['ENOSPC', 'EDQUOT']);

/** The answer of a full disk (or of a user's exhausted quota) to a write. */
export function isDiskFull(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && DISK_FULL_CODES.has((error as { code?: unknown }).code)
  );
}
