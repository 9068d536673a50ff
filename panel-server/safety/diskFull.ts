import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { Refused } from './refused';

/** What a write gets from the system when the disk, or the user's share of it, has no room left. */
const DISK_FULL_CODES: ReadonlySet<unknown> = new Set(['ENOSPC', 'EDQUOT']);

export const isDiskFullError = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && DISK_FULL_CODES.has(error.code);

/**
 * Runs a write of the user's files. A full disk is the user's to mend, so it stops the write as a
 * refusal the page can name; any other failure of the system stays a failure of the server.
 */
export async function refusingFullDisk<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isDiskFullError(error)) throw new Refused(RESULT_CODE.DISK_FULL, 'The disk is full');
    throw error;
  }
}
