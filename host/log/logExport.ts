import { createWriteStream, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Dialogs, Ipc } from '../platform/types';
import { LOG_FILE_DATE_REGEX, localDate } from './Logger';

export const LOG_IPC = { ZIP_LOGS: 'zipLogs', CLIENT_LOGS: 'clientLogs' } as const;

export class LogExportError extends Error {
  override name = 'LogExportError';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The proposed archive name, e.g. "logs_2026-03-14 09-30-05.zip". */
export function logArchiveName(now: Date): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(pad).join('-');
  return `logs_${localDate(now)} ${time}.zip`;
}

/** Every log file of that day, the further files past the size cap included. */
export function logFilesOfDay(folder: string, day: string): string[] {
  return readdirSync(folder).filter((name) => name.match(LOG_FILE_DATE_REGEX)?.[0] === day);
}

async function writeArchive(target: string, folder: string, names: readonly string[]): Promise<void> {
  // Loaded when a person exports the logs, not with every start of the application.
  const { ZipArchive } = await import('archiver');
  const archive = new ZipArchive({ zlib: { level: 9 } });
  const output = createWriteStream(target);
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => {
      archive.abort();
      output.destroy();
      reject(error);
    };
    output.on('close', () => resolve());
    output.on('error', fail);
    archive.on('error', fail);
    // Log files are never deleted, so a file that vanished while being read is a failure too.
    archive.on('warning', fail);
    archive.pipe(output);
    for (const name of names) archive.file(path.join(folder, name), { name });
    archive.finalize().catch(fail);
  });
}

/**
 * Asks where to save today's log files as one zip archive and writes it; null when the person
 * cancelled. A failure removes the partial archive and rejects with a message the page can show.
 */
export async function exportTodayLogs(
  dialog: Dialogs,
  folder: string,
  now = new Date(),
): Promise<string | null> {
  const target = await dialog.saveFile({
    title: 'Save Log Zip File',
    defaultPath: logArchiveName(now),
    filters: [{ name: 'Zip Files', extensions: ['zip'] }],
  });
  if (!target) return null;
  try {
    await writeArchive(target, folder, logFilesOfDay(folder, localDate(now)));
  } catch (error) {
    console.error('Zip log file failed: ', error);
    rmSync(target, { force: true });
    throw new LogExportError(`The logs could not be saved to ${target}: ${(error as Error).message}`);
  }
  return target;
}

/** "zipLogs": the day's logs into a zip the user chooses. */
export function registerLogExport(ipc: Ipc, dialog: Dialogs, logFolder: string): void {
  ipc.handle(LOG_IPC.ZIP_LOGS, async () => {
    await exportTodayLogs(dialog, logFolder);
  });
}

/** "clientLogs": the page's errors go into the daily log. */
export function registerClientLogs(ipc: Ipc): void {
  // The console of the host masks secret fields of every line, the page's errors included.
  ipc.handle(LOG_IPC.CLIENT_LOGS, (_sender, error) => {
    console.error('Error caught in client:', error);
  });
}
