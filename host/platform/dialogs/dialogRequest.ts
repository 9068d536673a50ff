import type { FileFilter } from '../types';

/** One dialog the host asks for, in the form every backend builds its command from. */
export type DialogRequest =
  | { kind: 'openFile'; title?: string; filters?: FileFilter[]; defaultPath?: string }
  | { kind: 'openFolder'; title?: string; defaultPath?: string }
  | { kind: 'saveFile'; title?: string; filters?: FileFilter[]; defaultPath?: string }
  | { kind: 'errorBox'; title: string; content: string };

export type DialogKind = DialogRequest['kind'];

/** Runs one request; the chosen path, or null when the user cancelled (always null for an error box). */
export type DialogRunner = (request: DialogRequest) => Promise<string | null>;

export class DialogError extends Error {
  override name = 'DialogError';
}

/** "*.nanl *.anl" for the extensions of a filter; an empty list means every file. */
export function filterPatterns(filter: FileFilter, separator: string): string {
  const extensions = filter.extensions.length > 0 ? filter.extensions : ['*'];
  return extensions.map((extension) => `*.${extension.replace(/^\./, '')}`).join(separator);
}
