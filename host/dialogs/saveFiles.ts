import { open } from 'node:fs/promises';
import type { Dialogs, SystemShell } from '../platform/types';
import { askSavePath } from './askSavePath';
import { type FileContent, writeFileAtomic } from './writeFileAtomic';

export type WriteFile = (target: string, content: FileContent) => Promise<void>;

export interface SaveDeps {
  dialog: Dialogs;
  shell: SystemShell;
  writeFile?: WriteFile;
}

export interface ExcelSaveAnswer {
  filePath: string;
  openError: string;
  isFileBusy: boolean;
}

export class SaveError extends Error {
  override name = 'SaveError';
}

/** The bytes of a spreadsheet as the page sends them: a typed array, an array buffer or plain numbers. */
export function toBytes(content: unknown): Uint8Array {
  if (content instanceof Uint8Array) return content;
  if (content instanceof ArrayBuffer) return new Uint8Array(content);
  if (Array.isArray(content) && content.every((item) => Number.isInteger(item) && item >= 0 && item < 256)) {
    return Uint8Array.from(content as number[]);
  }
  throw new SaveError('the file content must be bytes');
}

function requireName(fileName: unknown): string {
  if (typeof fileName !== 'string') throw new SaveError('the file name must be a text');
  return fileName;
}

/**
 * Opening the existing file for writing is what fails (EBUSY) while a spreadsheet program holds it;
 * the atomic write alone would only fail later, at the rename, with a less telling error.
 */
async function requireNotLocked(filePath: string): Promise<void> {
  try {
    await (await open(filePath, 'r+')).close();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** False when cancelled, true once the decoded audio is written. */
export async function saveAudioFile(deps: SaveDeps, fileName: unknown, base64: unknown): Promise<boolean> {
  if (typeof base64 !== 'string') throw new SaveError('the audio must be base64 text');
  const target = await askSavePath(deps.dialog, requireName(fileName), { name: 'WAV', extension: 'wav' });
  if (target === null) return false;
  await (deps.writeFile ?? writeFileAtomic)(target, Buffer.from(base64, 'base64'));
  return true;
}

/** Null when cancelled; once the sealed dialer template is written, the path it was written to. */
export async function saveTemplateFile(
  deps: SaveDeps,
  fileName: unknown,
  text: unknown,
): Promise<string | null> {
  if (typeof text !== 'string') throw new SaveError('the template must be text');
  const target = await askSavePath(deps.dialog, requireName(fileName), { name: 'JSON', extension: 'json' });
  if (target === null) return null;
  await (deps.writeFile ?? writeFileAtomic)(target, Buffer.from(text, 'utf8'));
  return target;
}

/**
 * Null when cancelled; otherwise writes the workbook and opens it with the system's program. A file
 * another program holds open is answered as busy (so the page can ask to close it) and not opened.
 */
export async function saveExcelFile(
  deps: SaveDeps,
  fileName: unknown,
  content: unknown,
): Promise<ExcelSaveAnswer | null> {
  const bytes = toBytes(content);
  const filePath = await askSavePath(deps.dialog, requireName(fileName), {
    name: 'Excel',
    extension: 'xlsx',
  });
  if (filePath === null) return null;
  try {
    await requireNotLocked(filePath);
    await (deps.writeFile ?? writeFileAtomic)(filePath, bytes);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EBUSY')
      return { filePath, openError: '', isFileBusy: true };
    throw error;
  }
  try {
    await deps.shell.openPath(filePath);
    return { filePath, openError: '', isFileBusy: false };
  } catch (error) {
    return { filePath, openError: error instanceof Error ? error.message : String(error), isFileBusy: false };
  }
}
