/*
 * Runs the folder operations against a real temporary directory tree, mostly through the IPC
 * channel as the page would, so argument handling and the scope check are covered together. Each
 * test gets its own home folder, scope and registered handlers, and call sends a sub-message to
 * them. The tests then compare the answer with what is on disk, and two helpers without a channel
 * of their own are called directly.
 */
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { dirConfigLevels, ensureDirLevels } from './folderOperations';
import { FolderScope } from './folderScope';
import { FILES_BROWSER_CHANNEL, registerFilesBrowser } from './registerFilesBrowser';

let home: string;
let projects: string;
/**
 * The scope reads this through a getter at every check, so a test can set it after the scope has
 * been built.
 */
let stored: string | undefined;
let scope: FolderScope;
let call: (subMessage: string, argument?: unknown) => Promise<unknown>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await mkdtemp(path.join(tmpdir(), 'files-'));
  // Matches the first default that FolderScope derives from home, so this folder is a scope root
  // with nothing stored.
  projects = path.join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(projects, { recursive: true });
  stored = undefined;
  scope = new FolderScope({ platform: 'linux', home, storedProjectsRoot: () => stored });
  const platform = fakePlatform(userPathsIn(home));
  registerFilesBrowser(platform.ipc, scope, 'linux');
  const window = await platform.createWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  call = (subMessage, argument) => platform.ipc.invoke(window, FILES_BROWSER_CHANNEL, subMessage, argument);
});

// The promise is returned so that the runner waits for the removal.
afterEach(() => rm(home, { recursive: true, force: true }));

describe('listings', () => {
  beforeEach(async () => {
    await mkdir(path.join(projects, 'Site A'));
    // "nanl" has no dot before the extension and "notes.txt" does not hold it, so both must be
    // left out.
    for (const name of ['a.nanl', 'a.nanl.bak', 'notes.txt', 'nanl'])
      await writeFile(path.join(projects, name), '');
  });

  it('keeps every folder and every file whose name holds ".nanl" anywhere', async () => {
    const entries = (await call('getDirectories', {
      source: projects,
      fileExtensions: ['nanl'],
    })) as unknown[];
    // arrayContaining accepts extra entries, so the length is what rules them out; the order is
    // left open because readdir promises none.
    expect(entries).toHaveLength(3);
    expect(entries).toEqual(
      expect.arrayContaining([
        { name: 'Site A', isDirectory: true },
        { name: 'a.nanl', isDirectory: false },
        { name: 'a.nanl.bak', isDirectory: false },
      ]),
    );
  });

  // The arguments are functions because the table is built before beforeEach has set projects. No
  // extensions are given, so files drop out and only "Site A" remains; the last row is empty
  // because "Site A" itself has no content.
  it.each([
    ['a file path lists its folder', () => ({ source: path.join(projects, 'notes.txt') }), ['Site A']],
    ['a missing source lists nothing', () => ({ source: path.join(projects, 'gone') }), []],
    ['getDirList joins the folder to open', () => ({ currentPath: projects, toOpen: 'Site A' }), []],
  ])('%s', async (_case, argument, names) => {
    const subMessage = 'currentPath' in argument() ? 'getDirList' : 'getDirectories';
    const entries = (await call(subMessage, argument())) as Array<{ name: string }>;
    expect(entries.map((entry) => entry.name)).toEqual(names);
  });

  it('finds a project folder whatever its letter case, and reports an unreadable folder', async () => {
    expect(await call('isProjectExist', { folderPath: projects, projectName: 'SITE a' })).toBe(true);
    // The name matches, but it belongs to a file, and only folders count as projects.
    expect(await call('isProjectExist', { folderPath: projects, projectName: 'a.nanl' })).toBe(false);
    expect(
      await call('isProjectExist', { folderPath: path.join(home, 'gone'), projectName: 'x' }),
    ).toMatchObject({
      result: 'ERROR',
      message: expect.stringContaining('ENOENT'),
    });
  });

  it('answers nothing for an unknown sub-message', async () => {
    expect(await call('formatDisk', {})).toBeUndefined();
  });
});

describe('createFolder', () => {
  it('creates one folder, answers nothing when it exists and leaves it unchanged', async () => {
    expect(await call('createFolder', { parentPath: projects, newFolder: 'New' })).toEqual({
      result: 'SUCCESS',
    });
    // A marker file: it would vanish if the second call replaced the folder.
    await writeFile(path.join(projects, 'New', 'kept.txt'), 'x');
    expect(await call('createFolder', { parentPath: projects, newFolder: 'New' })).toBeUndefined();
    expect(await readdir(path.join(projects, 'New'))).toEqual(['kept.txt']);
  });

  // The first three names fail isFolderName. The home folder fails the scope check, since it lies
  // above the projects root. The missing parent passes that check, because a missing tail is still
  // resolved, and then fails in mkdir, which creates no parents.
  it.each([
    ['a name with a separator', () => ({ parentPath: projects, newFolder: 'a/b' })],
    ['a climbing name', () => ({ parentPath: projects, newFolder: '..' })],
    ['an empty name', () => ({ parentPath: projects, newFolder: ' ' })],
    ['a parent outside the projects folder', () => ({ parentPath: home, newFolder: 'x' })],
    ['a missing parent', () => ({ parentPath: path.join(projects, 'no', 'such'), newFolder: 'x' })],
  ])('refuses %s with an error and creates nothing', async (_case, argument) => {
    const before = await readdir(home, { recursive: true });
    expect(await call('createFolder', argument())).toMatchObject({
      result: 'ERROR',
      error: expect.any(String),
    });
    expect(await readdir(home, { recursive: true })).toEqual(before);
  });
});

describe('deleteFolder', () => {
  // Unlike createFolder, this operation rejects on refusal instead of answering an error object,
  // so success is a plain true.
  it('removes a project folder with its content; a missing one is no error', async () => {
    await mkdir(path.join(projects, 'Old', 'inner'), { recursive: true });
    expect(await call('deleteFolder', path.join(projects, 'Old'))).toBe(true);
    expect(await readdir(projects)).toEqual([]);
    expect(await call('deleteFolder', path.join(projects, 'Old'))).toBe(true);
  });

  it('works inside a folder chosen in a dialog', async () => {
    const chosen = path.join(home, 'elsewhere');
    await mkdir(path.join(chosen, 'job'), { recursive: true });
    await expect(call('deleteFolder', path.join(chosen, 'job'))).rejects.toThrow(/outside/);
    // The handlers hold this same scope object, so the call refused a moment ago now passes.
    scope.allowChosen(chosen);
    expect(await call('deleteFolder', path.join(chosen, 'job'))).toBe(true);
  });

  // Only the projects folder itself reaches the "protected" check; the others already fail as
  // "outside". The climb ends at Documents, and the link row looks inside by its text but its real
  // path is outside/victim.
  it.each([
    ['the file-system root', () => '/'],
    ['the home folder', () => home],
    ['the projects folder itself', () => projects],
    ['a folder beside it', () => path.join(home, 'Documents')],
    ['a climb out of it', () => path.join(projects, '..', '..')],
    ['a link that leads out of it', () => path.join(projects, 'link', 'victim')],
  ])('refuses %s and changes nothing', async (_case, target) => {
    await mkdir(path.join(home, 'outside', 'victim'), { recursive: true });
    await symlink(path.join(home, 'outside'), path.join(projects, 'link'));
    // Taken after the fixtures are made, so any difference later comes from the refused call.
    const before = await readdir(home, { recursive: true });
    await expect(call('deleteFolder', target())).rejects.toThrow(/outside|protected/);
    expect(await readdir(home, { recursive: true })).toEqual(before);
  });

  it('protects a stored projects root and allows its sub-folders', async () => {
    // A stored root joins the default ones and is protected like them, while P1 below it is an
    // ordinary folder.
    stored = path.join(home, 'Work');
    await mkdir(path.join(stored, 'P1'), { recursive: true });
    await expect(call('deleteFolder', stored)).rejects.toThrow(/protected/);
    expect(await call('deleteFolder', path.join(stored, 'P1'))).toBe(true);
  });
});

describe('checkDirConfig', () => {
  // Both slash kinds split the path and the given separator joins it again.
  // "/home/u/Documents/HalvexData" splits into an empty drive, then "home" and "u", giving "/home"
  // and "/home/u"; a path with one name gives one level.
  it.each([
    ['C:\\QVclient\\projects\\deep', '\\', ['C:\\QVclient', 'C:\\QVclient\\projects']],
    ['C:/QVclient', '\\', ['C:\\QVclient']],
    ['/home/u/Documents/HalvexData', '/', ['/home', '/home/u']],
  ])('takes the first two levels of %s', (configPath, separator, levels) => {
    expect(dirConfigLevels(configPath, separator)).toEqual(levels);
  });

  it('creates the missing levels and reports one that a file blocks', async () => {
    const first = path.join(home, 'first');
    // Order matters: each level is made without its parents, so "first" has to come before
    // "first/second".
    expect(await ensureDirLevels([first, path.join(first, 'second')])).toEqual({ result: 'SUCCESS' });
    expect(await readdir(first)).toEqual(['second']);
    await writeFile(path.join(home, 'blocker'), '');
    expect(
      await ensureDirLevels([path.join(home, 'blocker'), path.join(home, 'blocker', 'x')]),
    ).toMatchObject({
      result: 'ERROR',
      message: expect.stringContaining('is a file'),
    });
  });

  it('answers the projects folder and refuses a path outside the projects folders', async () => {
    // beforeEach has already created every level of this path, so nothing is made; the second path
    // is refused by the scope check before any folder is touched.
    expect(await call('checkDirConfig', { configPath: projects })).toEqual({ result: 'SUCCESS' });
    expect(await call('checkDirConfig', { configPath: '/etc/varnox' })).toMatchObject({ result: 'ERROR' });
  });
});
