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

/** Where a file the page downloads goes; the dialog filters on the proposed name's own extension. */
export function askDownloadPath(dialog: Dialogs, proposedName: string): Promise<string | null> {
  const extension = path.extname(proposedName).slice(1);
  if (extension === '') return dialog.saveFile({ defaultPath: proposedName });
  return askSavePath(dialog, proposedName, { name: extension.toUpperCase(), extension });
}
