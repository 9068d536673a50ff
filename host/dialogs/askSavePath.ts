import path from 'node:path';
import type { Dialogs } from '../platform/types';

/** One filter of a save dialog; the extension without its dot. */
export interface SaveFilter {
  name: string;
  extension: string;
}

/** Appends the filter's extension unless the path already ends in it, letter case ignored. */
export function ensureExtension(filePath: string, extension: string): string {
  return path.extname(filePath).toLowerCase() === `.${extension.toLowerCase()}`
    ? filePath
    : `${filePath}.${extension}`;
}

/** The path chosen in a save dialog with one filter, or null when the user cancelled. */
export async function askSavePath(
  dialog: Dialogs,
  proposedName: string,
  filter: SaveFilter,
  title?: string,
): Promise<string | null> {
  const chosen = await dialog.saveFile({
    ...(title === undefined ? {} : { title }),
    defaultPath: proposedName,
    filters: [{ name: filter.name, extensions: [filter.extension] }],
  });
  return chosen ? ensureExtension(chosen, filter.extension) : null;
}
