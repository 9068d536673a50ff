/*
 * Runs the conversion of an older-series file over HTTP, from the posted body to the files left on
 * disk. Each test gets its own home folder, a second folder outside it for source files, and a
 * server started on them. `convert` posts a request that is complete except for `FullPath`, and
 * the tests then compare the answer with the contents of the projects folder, since a refusal must
 * leave nothing behind.
 */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeFor } from '../../shared/api/operations';
import { startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';

const FIXTURE = join(import.meta.dirname, 'fixtures', 'harbour-hall.anl');

let home: string;
let outside: string;
let root: string;
let stateDir: string;
let port: number;
/**
 * Emptied through its length before each test, because the array is a constant shared with the
 * logger callback.
 */
const logged: string[] = [];
/**
 * Read while the module loads, before the first `beforeEach` replaces the variable.
 */
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'conversion-'));
  outside = await mkdtemp(join(tmpdir(), 'conversion-outside-'));
  // Set before the server starts, so that the projects folder it works with lies under the
  // temporary home.
  process.env.HOME = home;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  stateDir = join(home, '.varnox', 'panel-server');
  // Made up front so that `readdir(root)` gives an empty list after a refusal instead of failing
  // on a missing folder.
  await mkdir(root, { recursive: true });
  port = await freePort();
  logged.length = 0;
  // A timing scale of 0 cancels the simulated reading time of 10 ms per panel.
  await startServer(port, await freePort(), {
    logger: { info: (line) => logged.push(line) },
    stateDir,
    timingScale: 0,
  });
});

afterEach(async () => {
  // The server stops before its folders are removed, so it is not left running on deleted paths.
  await stopServer();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

async function convert(fields: Record<string, unknown>) {
  // Given fields come last and replace the defaults. `Directory` is sent with backslashes, so the
  // server has to normalise it before use.
  const body = {
    Name: 'ConvertOrinFile',
    Directory: root.replaceAll('/', '\\'),
    PanelsMap: '7',
    User: 'Dana Levi',
    ConvertToRevisionGTE580: true,
    ...fields,
  };
  const answer = await rawRequest(port, `/api/v1${routeFor('api_convertOrinFile', body)}`, {
    headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

/**
 * Every refusal of a source or a project has this shape; only the message, a text key for the
 * page, differs.
 */
const refused = (message: string) => ({ status: 409, body: { type: 'FILE_ERROR', message } });

async function sourceNamed(name: string, text?: string): Promise<string> {
  const path = join(outside, name);
  // Without a text the valid fixture is copied, so a refusal of such a file comes from its name or
  // place and not from its contents.
  if (text === undefined) await copyFile(FIXTURE, path);
  else await writeFile(path, text);
  return path;
}

async function baseOf(name: string) {
  const envelope = JSON.parse(await readFile(join(root, name, 'Base.nanl'), 'utf8'));
  return envelope.body as {
    project: { name: string; type: string; createdBy: string };
    panels: { number: string; configuration: Record<string, unknown>; devices: unknown[] }[];
  };
}

describe('converting an older-series file through the stand-in', () => {
  it('writes the new project from the file name, and refuses the same name again with nothing changed', async () => {
    // The extension is compared in lower case and cut off by its length, so "OLD.ANL" gives the
    // project name "OLD".
    const path = await sourceNamed('OLD.ANL');

    expect(await convert({ FullPath: path, PanelsMap: '9', ConvertToRevisionGTE580: false })).toEqual({
      status: 200,
      body: { Result: 'OK' },
    });
    const base = await baseOf('OLD');
    expect(base.project).toMatchObject({ name: 'OLD', type: 'Trelis', createdBy: 'Dana Levi' });
    expect(base.panels.map((panel) => [panel.number, panel.devices.length])).toEqual([['1', 2]]);
    expect(base.panels[0]?.configuration.PanelConfigurationRevision).toBe('5.56');
    // Parts that do not fit the new project do not fail the conversion; each is logged on a line
    // of its own.
    expect(logged.filter((line) => line.includes('left out'))).toHaveLength(2);

    const before = await readFile(join(root, 'OLD', 'Base.nanl'));
    // This source gives the name "old", which differs from the existing "OLD" only in letter case
    // and must still count as taken.
    await copyFile(FIXTURE, join(outside, 'old.anl'));
    // The page joins with "\", a hand-typed path may use "/": both name the same file.
    const forward = join(outside, 'old.anl').replaceAll('\\', '/');
    expect(await convert({ FullPath: forward })).toEqual(refused('ConvertProjectExists'));
    expect(await readFile(join(root, 'OLD', 'Base.nanl'))).toEqual(before);
    expect(await readdir(join(root, 'OLD'))).toEqual(['Base.nanl']);
  });

  // The first three files fail in the parser and answer the unreadable key. The last one parses,
  // but no panel survives the conversion; that refusal has no key of its own and falls back to the
  // general failure.
  it.each([
    ['not JSON', 'not json at all', 'ConvertFileUnreadable'],
    ['of another format', JSON.stringify({ format: 'other', formatVersion: 1 }), 'ConvertFileUnreadable'],
    [
      'of a newer format version',
      JSON.stringify({ format: 'qvl-anl-fixture', formatVersion: 2, project: { name: 'A' }, panels: [] }),
      'ConvertFileUnreadable',
    ],
    [
      'whose panels all lie beyond the type',
      JSON.stringify({
        format: 'qvl-anl-fixture',
        formatVersion: 1,
        project: { name: 'A' },
        panels: [{ number: 2, configuration: {}, devices: [] }],
      }),
      'ConvertOrinFileFailed',
    ],
  ])('refuses a file %s and writes nothing', async (_case, text, message) => {
    const path = await sourceNamed('Damaged.anl', text);

    expect(await convert({ FullPath: path, PanelsMap: '5' })).toEqual(refused(message));
    expect(await readdir(root)).toEqual([]);
  });

  it('refuses sources and folders it must not use, writing nothing', async () => {
    const good = await sourceNamed('Good.anl');
    // The link points to a valid source, so it is refused only because the file is opened without
    // following links.
    await symlink(good, join(outside, 'Linked.anl'));
    await mkdir(stateDir, { recursive: true });
    await copyFile(FIXTURE, join(stateDir, 'Inside.anl'));
    await copyFile(FIXTURE, join(outside, 'Old.nanl'));
    // "CON" is a reserved device name on Windows, so it cannot become a project folder there.
    await copyFile(FIXTURE, join(outside, 'CON.anl'));
    await copyFile(FIXTURE, join(outside, 'Two (copy).anl'));

    for (const FullPath of [
      join(outside, 'Linked.anl'),
      join(stateDir, 'Inside.anl'),
      join(outside, 'Old.nanl'),
      join(outside, 'CON.anl'),
      join(outside, 'Two (copy).anl'),
      'Good.anl',
    ]) {
      // The path is passed as the assertion's message, so a failure tells which source was
      // accepted.
      expect(await convert({ FullPath }), FullPath).toEqual(refused('ConvertOrinFileFailed'));
    }
    // A missing file counts as unreadable, not as a forbidden path, and so has a different key
    // from the loop above.
    expect(await convert({ FullPath: join(outside, 'Missing.anl') })).toEqual(
      refused('ConvertFileUnreadable'),
    );
    // Here the source is valid and only the destination folder is wrong.
    expect(await convert({ FullPath: good, Directory: outside })).toEqual(refused('ConvertOrinFileFailed'));
    expect(await readdir(root)).toEqual([]);
    // `toContain` compares whole entries, so the source "Good.anl" does not match; only a project
    // folder named "Good" would.
    expect(await readdir(outside)).not.toContain('Good');
  });

  it('refuses a panel type without a code and a body that fails its schema', async () => {
    const path = await sourceNamed('Good.anl');

    for (const fields of [
      { FullPath: path, PanelsMap: '0' },
      { FullPath: 7 },
      { ConvertToRevisionGTE580: 1 },
    ]) {
      // The unknown panel code is refused inside the conversion, which passes an `OperationError`
      // on unchanged; that keeps it a 400 instead of a 409 file error.
      expect((await convert(fields)).status).toBe(400);
    }
    expect(await readdir(root)).toEqual([]);
  });
});
