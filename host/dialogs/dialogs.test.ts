/*
 * Exercises the open and save dialogs from the IPC call down to the files on disk. Most cases go
 * through setUp, which registers the real handlers on a fake platform whose dialogs answer what
 * the test has prepared; the publish cases call savePublishBuilderProject directly with a doubled
 * dialog. Files are written into a temporary folder made afresh for each test, so listing that
 * folder also shows whether a partial file stayed behind. The last case replaces the doubled fetch
 * with a real https server on the loopback address.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { makeLoopbackCertificate } from '../../panel-server/cloud/builderSite';
import { localCloudFetch } from '../config/localCloudFetch';
import { FolderScope } from '../files/folderScope';
import { fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import type { Dialogs } from '../platform/types';
import { ensureExtension } from './askSavePath';
import { savePublishBuilderProject } from './publishDownload';
import { DIALOG_CHANNELS, registerDialogs } from './registerDialogs';
import type { WriteFile } from './saveFiles';

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'dialogs-'));
  // The publish download logs both its success and its failure, which would otherwise clutter the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Without a writeFile argument the handlers fall back to the real atomic writer, so the tests can
 * read the result from disk; passing one lets a test choose how the write fails.
 */
async function setUp(writeFile?: WriteFile) {
  const platform = fakePlatform(userPathsIn(folder));
  const opened: string[] = [];
  // File and folder dialogs record into this one list, so its order is the order of the calls
  // whichever dialog was shown.
  const asked: Array<Parameters<Dialogs['openFile']>[0]> = [];
  // The dialog doubles read these fields when they are called, so a test can change the answer
  // between two invocations; null stands for a cancelled dialog.
  const answers = { file: null as string | null, folder: null as string | null };
  platform.dialog.openFile = async (options) => {
    asked.push(options);
    return answers.file;
  };
  platform.dialog.openFolder = async (options) => {
    asked.push(options);
    return answers.folder;
  };
  platform.shell.openPath = async (target) => {
    opened.push(target);
  };
  // The temporary folder is the scope's home, yet a path inside it is still refused until a dialog
  // has chosen it, which the folder test below relies on.
  const scope = new FolderScope({ platform: 'linux', home: folder, storedProjectsRoot: () => undefined });
  registerDialogs(platform, {
    scope,
    builderUrl: () => 'https://builder.example',
    fetch,
    writeFile,
  });
  // The fake IPC needs a window to invoke from; the dialog handlers themselves ignore their
  // sender.
  const window = await platform.createWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  const invoke = (channel: string, ...args: unknown[]) => platform.ipc.invoke(window, channel, ...args);
  return { platform, opened, asked, answers, scope, invoke };
}

// Only the last extension counts, and its letter case is ignored: "report.XLSX" stays as it is,
// while "report.xlsx.bak" has the extension ".bak" and so gets ".xlsx" appended.
it.each([
  ['report', 'xlsx', 'report.xlsx'],
  ['report.XLSX', 'xlsx', 'report.XLSX'],
  ['report.xlsx.bak', 'xlsx', 'report.xlsx.bak.xlsx'],
  ['voice.wav', 'wav', 'voice.wav'],
])('ensureExtension(%s, %s) gives %s', (chosen, extension, expected) => {
  expect(ensureExtension(chosen, extension)).toBe(expected);
});

describe('saveExcelFile', () => {
  it('appends the missing extension, writes the bytes and opens the file', async () => {
    const { platform, opened, invoke } = await setUp();
    // The answer deliberately lacks the extension, while the proposed name has it: the file's name
    // must come from the chosen path, completed by the filter, and not from the proposal.
    platform.saveAnswers.push(path.join(folder, 'zones'));
    const answer = await invoke(DIALOG_CHANNELS.SAVE_EXCEL, 'zones.xlsx', new Uint8Array([80, 75, 3, 4]));
    const filePath = path.join(folder, 'zones.xlsx');
    expect(answer).toEqual({ filePath, openError: '', isFileBusy: false });
    expect([...(await readFile(filePath))]).toEqual([80, 75, 3, 4]);
    expect(opened).toEqual([filePath]);
    // The writer fills a temporary ".part" file beside the target and renames it, so a single
    // entry proves that the temporary one is gone.
    expect(await readdir(folder)).toEqual(['zones.xlsx']);
  });

  it('answers null when cancelled and reports an opening failure as openError', async () => {
    const { platform, invoke } = await setUp();
    // No save answer is queued yet, which the fake dialog treats as a cancelled one.
    expect(await invoke(DIALOG_CHANNELS.SAVE_EXCEL, 'a.xlsx', [1])).toBeNull();
    // Replacing the method after registration works because the handlers hold the shell object and
    // look up openPath at each call. The workbook is already written by then, so the failure
    // becomes part of the answer instead of a rejection.
    platform.shell.openPath = () => Promise.reject(new Error('no program for .xlsx'));
    platform.saveAnswers.push(path.join(folder, 'a.XLSX'));
    expect(await invoke(DIALOG_CHANNELS.SAVE_EXCEL, 'a.xlsx', [1])).toEqual({
      filePath: path.join(folder, 'a.XLSX'),
      openError: 'no program for .xlsx',
      isFileBusy: false,
    });
  });

  it('answers isFileBusy for a locked file without opening it; other write failures reject', async () => {
    // The writer reads this object each time it throws, so changing its code further down turns
    // the second save into a different failure without another setUp.
    const failure = { code: 'EBUSY' };
    const { platform, opened, invoke } = await setUp(async () => {
      throw Object.assign(new Error(`write failed: ${failure.code}`), failure);
    });
    // Answers are taken in the order they were queued, one for each save. Neither file exists, so
    // the lock check passes over ENOENT and the failure comes from the injected writer.
    platform.saveAnswers.push(path.join(folder, 'busy.xlsx'), path.join(folder, 'denied.xlsx'));
    expect(await invoke(DIALOG_CHANNELS.SAVE_EXCEL, 'busy.xlsx', [1])).toEqual({
      filePath: path.join(folder, 'busy.xlsx'),
      openError: '',
      isFileBusy: true,
    });
    // Only EBUSY is turned into an answer; any other code must reach the caller as a rejection.
    failure.code = 'EACCES';
    await expect(invoke(DIALOG_CHANNELS.SAVE_EXCEL, 'denied.xlsx', [1])).rejects.toThrow('EACCES');
    expect(opened).toEqual([]);
  });
});

it('saveAudioFile answers false when cancelled and writes the decoded audio as .wav', async () => {
  const { platform, invoke } = await setUp();
  expect(await invoke(DIALOG_CHANNELS.SAVE_AUDIO, 'msg.wav', 'UklGRg==')).toBe(false);
  platform.saveAnswers.push(path.join(folder, 'msg'));
  expect(await invoke(DIALOG_CHANNELS.SAVE_AUDIO, 'msg.wav', 'UklGRg==')).toBe(true);
  // Reading as latin1 gives one character for each byte, so the text comparison checks the decoded
  // bytes exactly.
  expect(await readFile(path.join(folder, 'msg.wav'), 'latin1')).toBe('RIFF');
});

it('saveTemplateFile proposes the name, leaves nothing when cancelled, writes the text as .json where it answers and refuses non-text', async () => {
  const { platform, invoke } = await setUp();
  const sealed = '{"format":"qvl-dialer-template"}';
  expect(await invoke(DIALOG_CHANNELS.SAVE_TEMPLATE, 'North.json', sealed)).toBeNull();
  expect(await readdir(folder)).toEqual([]);
  platform.saveAnswers.push(path.join(folder, 'north'));
  expect(await invoke(DIALOG_CHANNELS.SAVE_TEMPLATE, 'North.json', sealed)).toBe(
    path.join(folder, 'north.json'),
  );
  expect(await readFile(path.join(folder, 'north.json'), 'utf8')).toBe(sealed);
  // The content is checked before the dialog is shown, so this call needs no queued answer.
  await expect(invoke(DIALOG_CHANNELS.SAVE_TEMPLATE, 'North.json', 7)).rejects.toThrow(
    'the template must be text',
  );
});

describe('open dialogs', () => {
  it('offers project files for "import" or ".nanl", older-series files for ".anl", any file otherwise, and answers a list or null', async () => {
    const { asked, answers, invoke } = await setUp();
    expect(await invoke(DIALOG_CHANNELS.OPEN, { mode: 'import' })).toBeNull();
    answers.file = '/data/site.nanl';
    // A mode without an entry in the filter table shows a dialog with no filters, hence the empty
    // options object in second place below.
    expect(await invoke(DIALOG_CHANNELS.OPEN, { mode: 'other' })).toEqual(['/data/site.nanl']);
    expect(await invoke(DIALOG_CHANNELS.OPEN, { mode: '.nanl' })).toEqual(['/data/site.nanl']);
    answers.file = '/data/old.ANL';
    expect(await invoke(DIALOG_CHANNELS.OPEN, { mode: '.anl' })).toEqual(['/data/old.ANL']);
    const projects = { name: 'Project', extensions: ['nanl'] };
    expect(asked).toEqual([
      { filters: [projects] },
      {},
      { filters: [projects] },
      { filters: [{ name: 'Older-series project', extensions: ['anl'] }] },
    ]);
  });

  it.each([
    ['the title the page gives, in its language', 'בחר תיקייה', { title: 'בחר תיקייה' }],
    ['no title of its own for a blank one', '  ', {}],
    ['no title of its own for one that is not text', 7, {}],
    ['no title of its own for one too long for a title bar', 'x'.repeat(201), {}],
  ])('titles a folder or file dialog with %s', async (_case, title, expected) => {
    const { asked, invoke } = await setUp();
    // The three calls cover each place that reads the title: the folder branch of the open dialog,
    // its file branch and the separate folder channel. All are cancelled, since only the options
    // matter here.
    await invoke(DIALOG_CHANNELS.OPEN, { mode: 'export', title });
    await invoke(DIALOG_CHANNELS.OPEN, { mode: 'import', title });
    await invoke(DIALOG_CHANNELS.CHOOSE_FOLDER, { title });
    expect(asked).toEqual([
      expected,
      { ...expected, filters: [{ name: 'Project', extensions: ['nanl'] }] },
      expected,
    ]);
  });

  // Both channels lead to the same folder dialog but answer in different shapes, a list for the
  // open dialog and a bare path for the other, so each row brings its own expectation.
  it.each([
    [DIALOG_CHANNELS.OPEN, { mode: 'export' }, (chosen: string) => [chosen]],
    [DIALOG_CHANNELS.CHOOSE_FOLDER, undefined, (chosen: string) => chosen],
  ])('%s chooses a folder that the projects browser may then change', async (channel, request, expected) => {
    const { answers, scope, invoke } = await setUp();
    const chosen = path.join(folder, 'picked');
    await expect(scope.requireInside(chosen)).rejects.toThrow(/outside/);
    // A cancelled dialog comes first, while the answer is still null; the same request then
    // succeeds once a folder is set.
    expect(await invoke(channel, request)).toBeNull();
    answers.folder = chosen;
    expect(await invoke(channel, request)).toEqual(expected(chosen));
    // Allowing a folder covers what lies beneath it too, and the path need not exist: neither
    // "picked" nor "job" is ever created.
    await expect(scope.requireInside(path.join(chosen, 'job'))).resolves.toBe(path.join(chosen, 'job'));
  });
});

describe('savePublishBuilderProject', () => {
  // Hands out one chunk for each pull and ends or fails only after the last one, so with failAtEnd
  // the error arrives when part of the archive has already been delivered.
  function body(chunks: string[], failAtEnd: boolean): ReadableStream<Uint8Array> {
    const pending = [...chunks];
    return new ReadableStream({
      pull(controller) {
        const chunk = pending.shift();
        if (chunk !== undefined) controller.enqueue(new TextEncoder().encode(chunk));
        else if (failAtEnd) controller.error(new Error('connection reset'));
        else controller.close();
      },
    });
  }

  // The answer is returned inside an object and therefore not awaited here, which lets the caller
  // assert a rejection. The requests list fills while the answer is pending, so read it only after
  // the answer has settled.
  async function publish(
    target: string | null,
    fetched: () => Response,
    url = 'https://builder.example/p/1',
  ) {
    const requests: Array<{ url: string; headers: Headers }> = [];
    const dialog = { saveFile: async () => target } as unknown as Dialogs;
    const fetchDouble = (async (input: URL, init: RequestInit) => {
      requests.push({ url: String(input), headers: new Headers(init.headers) });
      return fetched();
    }) as typeof fetch;
    const answer = savePublishBuilderProject(
      {
        dialog,
        // The trailing slash is harmless because addresses are compared by origin, which has no
        // path.
        builderUrl: () => 'https://builder.example/',
        fetch: fetchDouble,
      },
      { url, accessToken: 'secret-token' },
    );
    return { answer, requests };
  }

  it('streams the archive into the chosen file with the bearer token', async () => {
    const target = path.join(folder, 'publish.zip');
    const { answer, requests } = await publish(target, () => new Response(body(['PK', 'zip'], false)));
    expect(await answer).toEqual({ canceled: false, filePath: target });
    expect(await readFile(target, 'utf8')).toBe('PKzip');
    expect(
      requests.map((request) => [
        request.url,
        request.headers.get('authorization'),
        request.headers.get('accept'),
      ]),
    ).toEqual([['https://builder.example/p/1', 'Bearer secret-token', 'application/zip']]);
  });

  it('answers canceled when no file was chosen', async () => {
    const { answer, requests } = await publish(null, () => new Response('x'));
    expect(await answer).toEqual({ canceled: true });
    // The dialog comes before the download, so cancelling means that the user's token is never
    // sent.
    expect(requests).toEqual([]);
  });

  // The two failures strike at different points: a 403 is thrown before the writer starts, while
  // the broken stream fails inside it, after "PK", and depends on its cleanup of the temporary
  // file.
  it.each([
    ['an HTTP failure', () => new Response('no', { status: 403 }), /403/],
    ['a broken stream', () => new Response(body(['PK'], true)), /connection reset/],
  ])('fails on %s, leaving the earlier file whole and no partial file', async (_case, fetched, message) => {
    const target = path.join(folder, 'publish.zip');
    await writeFile(target, 'earlier');
    const { answer } = await publish(target, fetched);
    await expect(answer).rejects.toThrow(message);
    expect(await readdir(folder)).toEqual(['publish.zip']);
    expect(await readFile(target, 'utf8')).toBe('earlier');
  });

  // These differ from the builder in host, in scheme, and in a host name that merely begins with
  // the builder's; the last would pass a comparison by prefix.
  it.each([
    'https://elsewhere.example/p/1',
    'http://builder.example/p/1',
    'https://builder.example.evil.example/p',
  ])('refuses %s before any dialog or request', async (url) => {
    const { answer, requests } = await publish(path.join(folder, 'x.zip'), () => new Response('x'), url);
    await expect(answer).rejects.toThrow(/only from the builder/);
    expect(requests).toEqual([]);
    expect(await readdir(folder)).toEqual([]);
  });

  it("reaches the local builder through the host's cloud fetch only while that builder's certificate is trusted", async () => {
    const key = path.join(folder, 'key.pem');
    const cert = path.join(folder, 'cert.pem');
    await makeLoopbackCertificate(key, cert, 1);
    const certificate = await readFile(cert, 'utf8');
    const builder = createServer({ key: await readFile(key), cert: certificate }, (request, answer) =>
      answer.end(`zip for ${request.headers.authorization}`),
    );
    // Port 0 lets the system pick a free port, so the origin can only be built once the server is
    // listening.
    await new Promise<void>((listening) => builder.listen(0, '127.0.0.1', listening));
    const origin = `https://127.0.0.1:${(builder.address() as AddressInfo).port}`;
    try {
      const target = path.join(folder, 'publish.zip');
      // Both attempts share everything but the trusted certificate, so the different outcomes can
      // come from nothing else.
      const deps = (trusted: string | null) => ({
        dialog: { saveFile: async () => target } as unknown as Dialogs,
        builderUrl: () => origin,
        fetch: localCloudFetch(
          () => (trusted === null ? null : { url: origin, certificate: trusted }),
          Promise.resolve(),
        ),
      });
      const request = { url: `${origin}/publish/p-1`, accessToken: 'secret-token' };
      await expect(savePublishBuilderProject(deps(null), request)).rejects.toThrow();
      expect(await readdir(folder)).toEqual(['cert.pem', 'key.pem']);
      expect(await savePublishBuilderProject(deps(certificate), request)).toEqual({
        canceled: false,
        filePath: target,
      });
      expect(await readFile(target, 'utf8')).toBe('zip for Bearer secret-token');
    } finally {
      // Runs even when an assertion fails, so the server does not outlive the test.
      await new Promise((closed) => builder.close(closed));
    }
  });
});
