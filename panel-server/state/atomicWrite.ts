/*
 * The state files' writer delegates the replacing to the server's one atomic write, so the state
 * gets the same folder flush and private temporary file; it adds only the private state folder,
 * made on the first write.
 */
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { writeFileAtomic as replaceFileAtomic } from '../safety/atomicWrite';

export const PRIVATE_FOLDER_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/** Creates the folder (and its parents) readable by the user only, when it does not exist yet. */
export async function ensurePrivateFolder(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
}

/**
 * Replaces a state file in one step (temporary file, flush, rename, folder flush; the previous file
 * stays whole on failure), making its private folder first when the state folder is new.
 */
export async function writeFileAtomic(target: string, data: string | Uint8Array): Promise<void> {
  await ensurePrivateFolder(dirname(target));
  await replaceFileAtomic(target, data);
}
