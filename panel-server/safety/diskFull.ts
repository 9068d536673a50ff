import { isDiskFull } from '../../shared/files/diskFull';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { Refused } from './refused';

/**
 * Runs a write of the user's files. A full disk is the user's to mend, so it stops the write as a
 * refusal the page can name; any other failure of the system stays a failure of the server.
 */
export async function refusingFullDisk<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isDiskFull(error)) throw new Refused(RESULT_CODE.DISK_FULL, 'The disk is full');
    throw error;
  }
}
