/*
 * Exercises the zip export and the page's error channel on real files in a temporary folder. The
 * export tests hand exportTodayLogs a dialog double that answers with a path or null, plus a fixed
 * time, and then look at the archive or the folder. The last test sends an error through a fake
 * IPC into the initialised daily log and reads the day's file after closing it.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import JSZip from 'jszip';
import { FakeIpc, FakeWindow } from '../lifecycle/fakePlatform';
import type { Dialogs } from '../platform/types';
import { Logger } from './Logger';
import { exportTodayLogs, LOG_IPC, LogExportError, registerClientLogs } from './logExport';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'log-export-'));
  // The second file carries the day before its ".1" ending, so the match must come from the date
  // in the name and not from the extension.
  const files: Array<[string, string]> = [
    ['varnox_logs-2026-03-14.log', 'today, first file'],
    ['varnox_logs-2026-03-14.log.1', 'today, past the size cap'],
    ['varnox_logs-2026-03-13.log', 'yesterday'],
    ['notes.txt', 'not a log'],
  ];
  for (const [name, text] of files) writeFileSync(path.join(folder, name), text);
});
afterEach(async () => {
  await Logger.close();
  vi.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Fixed so that "today" is the 14th of March (month 2) and the proposed name ends in 09-30-05.
 */
const NOW = new Date(2026, 2, 14, 9, 30, 5);

function dialogAnswering(answer: string | null) {
  const saveFile = vi.fn<Dialogs['saveFile']>(async () => answer);
  return { dialog: { saveFile } as unknown as Dialogs, saveFile };
}

describe('exporting the logs', () => {
  it('archives every file of today, and only those, under their own names', async () => {
    // The archive lands in the log folder itself. It cannot contain itself, because the names are
    // listed before the output is created and this one carries no date.
    const target = path.join(folder, 'chosen.zip');
    const { dialog, saveFile } = dialogAnswering(target);

    expect(await exportTodayLogs(dialog, folder, NOW)).toBe(target);
    expect(saveFile).toHaveBeenCalledWith({
      title: 'Save Log Zip File',
      defaultPath: 'logs_2026-03-14 09-30-05.zip',
      filters: [{ name: 'Zip Files', extensions: ['zip'] }],
    });
    const zip = await JSZip.loadAsync(readFileSync(target));
    expect(Object.keys(zip.files).sort()).toEqual([
      'varnox_logs-2026-03-14.log',
      'varnox_logs-2026-03-14.log.1',
    ]);
    expect(await zip.file('varnox_logs-2026-03-14.log.1')?.async('string')).toBe('today, past the size cap');
  });

  it('writes nothing when the save dialog is cancelled', async () => {
    const before = readdirSync(folder);
    expect(await exportTodayLogs(dialogAnswering(null).dialog, folder, NOW)).toBeNull();
    expect(readdirSync(folder)).toEqual(before);
  });

  it('reports a failed export to the page and leaves no partial archive', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The parent folder does not exist, so opening the output stream fails and the export rejects.
    const target = path.join(folder, 'missing-folder', 'logs.zip');

    await expect(exportTodayLogs(dialogAnswering(target).dialog, folder, NOW)).rejects.toThrow(
      LogExportError,
    );
    expect(error).toHaveBeenCalledWith('Zip log file failed: ', expect.any(Error));
    expect(existsSync(target)).toBe(false);
  });
});

it('writes the page’s errors into the daily log with their secrets masked', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A subfolder of its own keeps the day's file apart from the prepared ones, which share its name
  // prefix.
  const dailyLogs = path.join(folder, 'daily');
  Logger.initialize(dailyLogs);
  const ipc = new FakeIpc();
  registerClientLogs(ipc);

  const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  await ipc.invoke(window, LOG_IPC.CLIENT_LOGS, {
    message: 'render failed',
    request: { Password: 'hunter2' },
  });
  // Waits until the line is on the disk; reading earlier could find the file empty or absent.
  await Logger.close();

  const [file] = readdirSync(dailyLogs).filter((name) => name.startsWith('varnox_logs-'));
  const text = readFileSync(path.join(dailyLogs, file ?? ''), 'utf8');
  expect(text).toMatch(
    /\]- Error caught in client: \{ message: 'render failed', request: \{ Password: '\*\*\*' \} \}\n$/,
  );
  expect(text).not.toContain('hunter2');
});
