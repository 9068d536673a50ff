/*
 * Tests the chooser that asks the application's own window, and the choice between it and a Linux
 * dialog tool. A window double records what the chooser sends, and answers go back through a real
 * IpcRegistry, so the handler the chooser registers is the one under test. The paths point at a
 * small folder tree made anew on disk for each test, since the checks look at what really exists
 * there.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcRegistry } from '../ipcRegistry';
import type { AppWindow, IpcSender } from '../types';
import type { DialogRequest } from './dialogRequest';
import { chooseDialogRunner } from './systemDialogs';
import { type ChooserRequest, FILE_CHOOSER_IPC, WindowChooser } from './windowChooser';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'window-chooser-'));
  mkdirSync(join(folder, 'Projects'));
  writeFileSync(join(folder, 'Projects', 'north.nanl'), '{}');
  writeFileSync(join(folder, 'Projects', 'notes.txt'), '');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** The application's window as the chooser sees it: what it was sent, and a close. */
function windowDouble() {
  const sent: ChooserRequest[] = [];
  const closed: Array<() => void> = [];
  // Has just the members the chooser uses; the cast covers the rest of AppWindow.
  const window = {
    isDestroyed: () => false,
    focus: vi.fn(async () => undefined),
    send: (_channel: string, request: ChooserRequest) => sent.push(request),
    // Returns the unsubscriber that the chooser calls once its dialog is settled.
    onClosed: (listener: () => void) => {
      closed.push(listener);
      return () => closed.splice(closed.indexOf(listener), 1);
    },
  } as unknown as AppWindow;
  const close = () => {
    // Loops over a copy, because settling a dialog removes its listener from `closed` during the
    // loop and would make the loop skip the next one.
    for (const listener of [...closed]) listener();
  };
  return { window, sent, close };
}

/**
 * Building the chooser registers its answer handler on the registry, so it must exist before
 * `answer` is called. The fixed 'linux' gives POSIX path rules, and `id` and `path` are unknown so
 * that a test can send malformed values.
 */
function chooserFor(window: AppWindow | undefined) {
  const ipc = new IpcRegistry();
  const chooser = new WindowChooser(ipc, () => window, 'linux');
  const answer = (from: AppWindow | undefined, id: unknown, path: unknown) =>
    ipc.invoke({ origin: 'page', window: from } as IpcSender, FILE_CHOOSER_IPC.ANSWER, [id, path]);
  return { chooser, answer };
}

const OPEN_PROJECT: DialogRequest = {
  kind: 'openFile',
  title: 'Select File',
  filters: [{ name: 'Project', extensions: ['nanl'] }],
};

describe('the window chooser', () => {
  // Each row gives a name, the request, the answered path and whether it is taken. The path is a
  // function because the table is built before beforeEach has made the folder. The climbing path
  // leads to an existing project file and is refused for its ".." step alone.
  it.each<[string, DialogRequest, (root: string) => string, boolean]>([
    ['an offered file', OPEN_PROJECT, (root) => join(root, 'Projects', 'north.nanl'), true],
    ['a file of another kind', OPEN_PROJECT, (root) => join(root, 'Projects', 'notes.txt'), false],
    ['a folder for a file', OPEN_PROJECT, (root) => join(root, 'Projects'), false],
    ['a missing file', OPEN_PROJECT, (root) => join(root, 'Projects', 'south.nanl'), false],
    ['a relative path', OPEN_PROJECT, () => 'Projects/north.nanl', false],
    ['a path that climbs', OPEN_PROJECT, (root) => `${root}/Projects/../Projects/north.nanl`, false],
    ['a path with a NUL', OPEN_PROJECT, (root) => `${root}/Projects/north.nanl\0.txt`, false],
    ['no text', OPEN_PROJECT, () => 42 as unknown as string, false],
    ['a folder', { kind: 'openFolder' }, (root) => join(root, 'Projects'), true],
    ['a file for a folder', { kind: 'openFolder' }, (root) => join(root, 'Projects', 'north.nanl'), false],
    ['a new file in a folder', { kind: 'saveFile' }, (root) => join(root, 'Projects', 'logs.zip'), true],
    [
      'a file over an existing one',
      { kind: 'saveFile' },
      (root) => join(root, 'Projects', 'notes.txt'),
      true,
    ],
    ['a file in a missing folder', { kind: 'saveFile' }, (root) => join(root, 'Gone', 'logs.zip'), false],
    ['a folder to save as', { kind: 'saveFile' }, (root) => join(root, 'Projects'), false],
  ])('takes %s only as a system dialog would give it: %s', async (_case, request, pathOf, isTaken) => {
    const { window, sent } = windowDouble();
    const { chooser, answer } = chooserFor(window);
    const chosen = chooser.run(request);
    // The request is sent before `run` returns, so it can be read without waiting.
    const [asked] = sent;
    if (!asked) throw new Error('the window was not asked');
    const reply = await answer(window, asked.id, pathOf(folder));
    expect(reply.ok).toBe(isTaken);
    // A refused path leaves the chooser open for another choice; cancelling ends it.
    if (!isTaken) await answer(window, asked.id, null);
    // A refused path leaves the promise pending, so without the cancel above this line would wait
    // until the test timed out.
    await expect(chosen).resolves.toBe(isTaken ? pathOf(folder) : null);
  });

  it('asks the window with the offered kinds and brings it to the front; a close or another window cannot answer', async () => {
    const { window, sent, close } = windowDouble();
    const other = windowDouble().window;
    const { chooser, answer } = chooserFor(window);
    const chosen = chooser.run({ ...OPEN_PROJECT, defaultPath: '/home/ana' });
    // The filters reach the window as a flat list of extensions, without their names, and the
    // first dialog of a chooser has id 1.
    expect(sent).toEqual([
      { id: 1, kind: 'openFile', title: 'Select File', extensions: ['nanl'], defaultPath: '/home/ana' },
    ]);
    expect(window.focus).toHaveBeenCalled();
    // The path itself would pass the checks; it is refused because it comes from a window that was
    // not asked, and the dialog goes on waiting.
    expect((await answer(other, 1, join(folder, 'Projects', 'north.nanl'))).ok).toBe(false);
    close();
    await expect(chosen).resolves.toBeNull();
    // Closing settled the dialog with null and dropped its id, so even the right window comes too
    // late.
    expect((await answer(window, 1, join(folder, 'Projects', 'north.nanl'))).ok).toBe(false);
  });

  it('tells the window of a failed save without passing it the error text, which it says in its own language', async () => {
    const { window, sent } = windowDouble();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = chooserFor(window).chooser.run({
      kind: 'errorBox',
      title: 'Save failed',
      content: 'EACCES',
    });
    // Resolves without an answer from the window, as an error box leaves nothing to choose.
    await expect(shown).resolves.toBeNull();
    // Neither title nor content is sent; both go to the console instead.
    expect(sent).toEqual([{ id: 1, kind: 'errorBox', extensions: [] }]);
    expect(console.error).toHaveBeenCalledWith('Save failed: EACCES');
  });

  it('fails a dialog with no window to ask', async () => {
    await expect(chooserFor(undefined).chooser.run(OPEN_PROJECT)).rejects.toThrow(/no window is open/);
  });
});

describe('choosing the dialog on Linux', () => {
  it('looks for a dialog tool at every dialog and asks the window while there is none', async () => {
    const bin = join(folder, 'bin');
    mkdirSync(bin);
    // With only the temporary folder on the PATH, a zenity or kdialog installed on the test
    // machine is not found.
    const env = { PATH: bin };
    const inWindow = vi.fn(async () => '/from/the/window.zip');
    // The runner is made once, before any tool exists, so the second dialog shows that the search
    // is repeated per request.
    const run = chooseDialogRunner('linux', env, inWindow);
    await expect(run({ kind: 'saveFile' })).resolves.toBe('/from/the/window.zip');
    writeFileSync(join(bin, 'zenity'), '#!/bin/sh\nwhile read -r _; do :; done\necho /from/zenity.zip\n');
    // A newly written file has no execute permission, and the tool has to be started as a program.
    chmodSync(join(bin, 'zenity'), 0o755);
    await expect(run({ kind: 'saveFile' })).resolves.toBe('/from/zenity.zip');
    // Still one call, from the first dialog: the second went to the tool.
    expect(inWindow).toHaveBeenCalledTimes(1);
  });
});
