/** How a writer tells of its writes: `refused` answers whether the failure was a full disk's. */
export interface DiskWrites {
  refused(error: unknown): boolean;
  written(): void;
}

/** The answer of a full disk (or of a user's exhausted quota) to a write. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}
