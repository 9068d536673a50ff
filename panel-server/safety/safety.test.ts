/*
 * Checks the rules for names and the confinement of request paths to the projects roots. Names
 * follow two standards: a typed name must be valid for a new folder, while the name of a folder
 * already on disk need only be a single path segment of bounded length. The confinement tests run
 * in a temporary home folder made anew for each case, because paths are resolved through real
 * links on disk.
 */
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkedName, isValidName, sameName } from './names';
import { Refused } from './refused';
import { confineToRoots, existingProjectIn, projectAt, type RootRules } from './roots';

describe('names', () => {
  // The 100-letter name is the longest that passes; the next table refuses 101.
  it.each(['Site A', 'בניין 3', 'a'.repeat(100), 'v1.2 final'])('accepts %j', (name) => {
    expect(isValidName(name)).toBe(true);
  });

  // "con" and "LPT1.txt" are reserved device names on Windows, the second even with an extension.
  // "ends " fails here because isValidName does not trim; checkedName does so first.
  it.each([
    '',
    'a/b',
    'a\\b',
    '.',
    '..',
    'ends.',
    'ends ',
    'a'.repeat(101),
    'con',
    'LPT1.txt',
    'tab\tname',
    "it's",
  ])('refuses %j', (name) => {
    expect(isValidName(name)).toBe(false);
  });

  it('trims a typed name before checking it, and compares names without letter case', () => {
    expect(checkedName('  North  ')).toBe('North');
    expect(() => checkedName('   ')).toThrow(Refused);
    expect(sameName('North', 'NORTH')).toBe(true);
    expect(sameName('North', 'South')).toBe(false);
  });
});

describe('confinement to the projects roots', () => {
  let home: string;
  let root: string;
  // A function, because home and root have no value until beforeEach runs; the tables below wrap
  // their paths for the same reason.
  const rules = (): RootRules => ({ roots: [root], home, stateDir: join(home, '.varnox') });

  beforeEach(async () => {
    home = await mkdtemp(join(tmpdir(), 'safety-home-'));
    root = join(home, 'Documents', 'HalvexData', 'Projects');
    await mkdir(root, { recursive: true });
  });

  afterEach(async () => {
    await rm(home, { recursive: true, force: true });
  });

  // The Sites folder does not exist: the missing tail is kept as written, and the path passes as a
  // visible folder inside home.
  it.each([
    ['the root itself', () => root, () => root],
    [
      'a folder with "\\" separators inside home',
      () => `${home}\\Sites\\2025`,
      () => join(home, 'Sites', '2025'),
    ],
  ])('accepts %s', async (_case, path, expected) => {
    await expect(confineToRoots(path(), rules())).resolves.toBe(expected());
  });

  // Three steps up from the root is the home folder, but the ".." is refused before the path is
  // resolved at all.
  it.each([
    ['a relative path', () => 'Documents/HalvexData'],
    ['a ".." segment', () => `${root}/../../..`],
    ['a "." segment', () => `${root}/./x`],
    ['the home folder itself', () => home],
    ['a hidden folder', () => join(home, '.config', 'sites')],
    ['the state folder', () => join(home, '.varnox')],
    ['a folder outside home', () => tmpdir()],
    ['a NUL character', () => `${root}\0x`],
    ['no text', () => 42],
  ])('refuses %s', async (_case, path) => {
    await expect(confineToRoots(path(), rules())).rejects.toMatchObject({ result: 'INVALID_PATH' });
  });

  // By its text the path lies inside home. Resolving the link first turns it into "x" below the
  // temporary folder, which is outside.
  it('refuses a link inside home that leads out of it', async () => {
    await symlink(tmpdir(), join(home, 'escape'));
    await expect(confineToRoots(join(home, 'escape', 'x'), rules())).rejects.toBeInstanceOf(Refused);
  });

  // A folder already on disk keeps its name, even one a user may not type; nothing else is reached.
  it.each(['North', 'No;rth', 'North.', 'Say "hi" ', 'a..b'])(
    'names the project folder %j below a root, by its root and name or by its path',
    async (name) => {
      const location = { root, name, folder: join(root, name) };
      await expect(projectAt(`${root}\\${name}`, rules())).resolves.toEqual(location);
      await expect(existingProjectIn(root, name, rules())).resolves.toEqual(location);
    },
  );

  // The root is valid in each case, so the code is INVALID_NAME and not INVALID_PATH. The last
  // name is 256 bytes, one over the limit.
  it.each(['', '.', '..', 'a/b', 'a\\b', '..\\..\\escape', '/etc', 'nul\0', 'a'.repeat(256)])(
    'refuses %j as the name of a project on disk',
    async (name) => {
      await expect(existingProjectIn(root, name, rules())).rejects.toMatchObject({ result: 'INVALID_NAME' });
    },
  );
});
