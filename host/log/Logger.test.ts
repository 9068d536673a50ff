/*
 * Runs the daily log against a real temporary folder: console lines go in through the patched
 * console, and the written files are read back. The log captures whatever console functions it
 * finds at Logger.initialize, so spies have to be installed before that call for the echo to reach
 * them. Files are read after Logger.close has flushed the stream, or polled with vi.waitFor while
 * the log is open. The full-disk tests add a disk double that refuses writes, and the last tests
 * call the argument formatter directly.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type FullDisk, fullDisk } from '../testing/fullDisk';
import { formatArguments, type LogFileState, Logger } from './Logger';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'daily-log-'));
});
// Closing comes first so the file stream has ended before its folder is removed. It does nothing
// harmful after a test that never initialised the log, since there is then no writer to flush.
afterEach(async () => {
  await Logger.close();
  vi.useRealTimers();
  rmSync(folder, { recursive: true, force: true });
});

const quietConsole = () => {
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
};

const logFiles = () => readdirSync(folder).filter((name) => name.startsWith('varnox_logs-'));
const read = (name: string) => readFileSync(path.join(folder, name), 'utf8');

describe('the daily log', () => {
  it('writes every console line of a day into that day’s file, time-stamped, masked and without colours', async () => {
    // Only Date is faked; timers stay real, so the file stream can still finish. Month 2 is March,
    // and the constructor takes local time, as the log's stamps do.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 14, 9, 30, 5) });
    quietConsole();
    Logger.initialize(folder);

    console.log('\u001b[32mready\u001b[39m', 3);
    // The list sits three levels down, beyond the two that inspect follows by default, so this
    // also shows that objects are written at full depth.
    console.error('login failed', { user: 'ana', Password: 'hunter2', nested: { deeper: { deepest: [1] } } });
    await Logger.close();

    expect(logFiles()).toEqual(['varnox_logs-2026-03-14.log']);
    expect(read('varnox_logs-2026-03-14.log')).toBe(
      '[2026-03-14 09:30:05.000]- ready 3\n' +
        "[2026-03-14 09:30:05.000]- login failed { user: 'ana', Password: '***', nested: { deeper: { deepest: [ 1 ] } } }\n",
    );
  });

  it('opens the next day’s file with the first line after local midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 14, 23, 59, 59) });
    quietConsole();
    Logger.initialize(folder);
    console.info('before midnight');
    // The file takes a line a moment after it is logged; the clock moves on once it has.
    await vi.waitFor(() => expect(read('varnox_logs-2026-03-14.log')).toContain('before midnight'));
    vi.setSystemTime(new Date(2026, 2, 15, 0, 0, 1));
    console.info('after midnight');
    await Logger.close();

    expect(logFiles().sort()).toEqual(['varnox_logs-2026-03-14.log', 'varnox_logs-2026-03-15.log']);
    expect(read('varnox_logs-2026-03-15.log')).toContain('after midnight');
    expect(read('varnox_logs-2026-03-14.log')).not.toContain('after midnight');
  });

  it('continues a day past 10 megabytes in a further file of the same day', async () => {
    quietConsole();
    Logger.initialize(folder);
    // Eleven lines of 1,048,576 characters each come to more than 11 megabytes even before their
    // stamps, which is past the 10 megabyte cap.
    const line = 'x'.repeat(1024 * 1024);
    for (let n = 0; n < 11; n += 1) console.debug(line);
    await Logger.close();

    const files = logFiles();
    expect(files.length).toBeGreaterThan(1);
    const today = files[0]?.match(/\d{4}-\d{2}-\d{2}/)?.[0];
    expect(files.every((name) => name.includes(`varnox_logs-${today}`))).toBe(true);
  });

  it('echoes each line to the console it replaced, time stamp included', async () => {
    const echo = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Logger.initialize(folder);
    console.warn('low disk', { AccessToken: 'abc' });
    // The echo gets the stamp and the masked arguments separately, not the single formatted text
    // that goes to the file.
    expect(echo).toHaveBeenCalledWith(expect.stringMatching(/^\[\d{4}-\d{2}-\d{2} [\d:.]+\]-$/), 'low disk', {
      AccessToken: '***',
    });
  });
});

describe('the daily log on a disk that fills', () => {
  let disk: FullDisk;
  beforeEach(() => {
    disk = fullDisk();
  });
  // This inner hook runs before the outer one, so the disk is restored before the log is closed.
  afterEach(() => disk.restore());

  const fileText = () => logFiles().map(read).join('');
  const states = () => {
    const seen: LogFileState[] = [];
    // A listener hears changes only, not the current state, so it is added before the first line.
    // Logger.close drops it again.
    Logger.onFileStateChange((state) => seen.push(state));
    return seen;
  };

  it('keeps the console lines while the disk is full and writes on once a line reaches the disk again', async () => {
    const echo = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = states();
    Logger.initialize(folder);
    console.info('before');
    await vi.waitFor(() => expect(fileText()).toContain('before'));

    disk.fill(folder);
    console.info('lost to the full disk');
    await vi.waitFor(() => expect(Logger.fileState().writing).toBe(false));
    // Counted before the next line, so that a higher number later proves the line was tried on the
    // file.
    const refused = disk.refusals();
    console.info('while full');
    expect(echo).toHaveBeenCalledWith(expect.any(String), 'while full');
    // The line is tried on the file once, and refused.
    await vi.waitFor(() => expect(disk.refusals()).toBeGreaterThan(refused));

    disk.free();
    // A line that comes while the last one is still being tried stays on the console; the next is tried.
    await vi.waitFor(() => {
      console.info('space is back');
      expect(Logger.fileState().writing).toBe(true);
    });
    console.info('after');
    await Logger.close();

    // Each poll above logs the line again, so it may appear once or several times.
    expect(fileText()).toMatch(/before\n(.*space is back\n)+.*after\n$/);
    expect(fileText()).not.toMatch(/lost to the full disk|while full/);
    // The refused try of "while full" adds no entry: a retry changes the state only when it
    // succeeds.
    expect(seen).toEqual([
      { writing: false, folder, error: expect.objectContaining({ code: 'ENOSPC' }) },
      { writing: true },
    ]);
  });

  it('starts paused when the disk is full before the first line, even without a log folder', async () => {
    quietConsole();
    const logs = path.join(folder, 'logs');
    disk.fill(folder);
    Logger.initialize(logs);
    console.warn('first');
    console.warn('second');
    // No waiting is needed: opening the writer already fails inside the first console.warn, so the
    // state has changed when that call returns.
    expect(Logger.fileState()).toEqual({
      writing: false,
      folder: logs,
      error: expect.objectContaining({ code: 'ENOSPC' }),
    });
    await Logger.close();
  });
});

describe('formatArguments', () => {
  it('writes texts without quotes and objects whole, even when they refer to themselves', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    expect(formatArguments(['text', 2, null, { a: { b: { c: { d: { e: 1 } } } } }])).toBe(
      'text 2 null { a: { b: { c: { d: { e: 1 } } } } }',
    );
    expect(formatArguments([looped])).toBe("<ref *1> { name: 'loop', self: [Circular *1] }");
  });
});
