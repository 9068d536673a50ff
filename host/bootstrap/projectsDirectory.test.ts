/*
 * Checks how the default projects folder follows from a stored root, a Documents path or registry
 * answers, and how the registry text itself is parsed. A shared Linux input holds recorders in
 * place of the folder maker and the logger, and cases override single fields of it. One test
 * removes the folder recorder to run the real directory calls inside a temporary folder.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  computeAppConfig,
  type ProjectsDirectoryInput,
  parsePersonalValue,
  SHELL_FOLDERS_KEY,
  USER_SHELL_FOLDERS_KEY,
} from './projectsDirectory';

const home = '/home/tal';
const made: string[] = [];
const lines: unknown[][] = [];
const base: ProjectsDirectoryInput = {
  platform: 'linux',
  home,
  documents: `${home}/Documents`,
  appConfigSection: {},
  // push resolves to the new length, which does no harm because the result type is unknown.
  makeFolder: async (path) => made.push(path),
  logger: { log: (...args) => lines.push(args), error: (...args) => lines.push(args) },
};
const projectsOf = async (input: Partial<ProjectsDirectoryInput>) =>
  (await computeAppConfig({ ...base, ...input })).data.projectsDirectory;

beforeEach(() => {
  // Emptied in place, because the recorders in base push to these same arrays.
  made.length = 0;
  lines.length = 0;
});

describe('computeAppConfig', () => {
  it('puts the projects under the home Documents folder and creates both folders', async () => {
    const config = await computeAppConfig(base);
    expect(config).toEqual({
      message: 'SUCCESS',
      data: { projectsDirectory: `${home}/Documents/HalvexData/Projects` },
    });
    // The order counts: the parent folder is asked for before its child.
    expect(made).toEqual([`${home}/Documents/HalvexData`, `${home}/Documents/HalvexData/Projects`]);
  });

  // The path given only selects the cloud folder's name and is otherwise dropped: /x/OneDrive/p
  // yields OneDrive, /mnt/other/projects yields none. The longer folder name is tested first, as
  // its path contains OneDrive too. An empty stored root falls through to the Documents path.
  it.each([
    [
      'a stored root on another drive',
      { appConfigSection: { projectsRootPath: '/mnt/other/projects' } },
      'Documents',
    ],
    [
      'a stored root inside OneDrive',
      { appConfigSection: { projectsRootPath: '/x/OneDrive/p' } },
      'OneDrive/Documents',
    ],
    [
      'a Documents folder inside OneDrive - Quorvel',
      { documents: `${home}/OneDrive - Quorvel/Documents` },
      'OneDrive - Quorvel/Documents',
    ],
    [
      'a Documents folder inside another OneDrive',
      { documents: '/data/OneDrive/Docs' },
      'OneDrive/Documents',
    ],
    [
      'an empty stored root',
      { appConfigSection: { projectsRootPath: '' }, documents: '/data/OneDrive' },
      'OneDrive/Documents',
    ],
  ])('with %s lies under home/%s', async (_case, input, under) => {
    expect(await projectsOf(input)).toBe(`${home}/${under}/HalvexData/Projects`);
  });

  // A blank answer such as " " trims to nothing and sends the lookup on to the second key; two
  // empty answers mean no cloud folder.
  it.each([
    [
      'User Shell Folders',
      { [USER_SHELL_FOLDERS_KEY]: 'C:\\Users\\tal\\OneDrive - Quorvel\\Documents' },
      'OneDrive - Quorvel',
    ],
    [
      'Shell Folders when the first is empty',
      { [USER_SHELL_FOLDERS_KEY]: ' ', [SHELL_FOLDERS_KEY]: 'C:\\OneDrive\\Docs' },
      'OneDrive',
    ],
    ['neither', { [USER_SHELL_FOLDERS_KEY]: '', [SHELL_FOLDERS_KEY]: '' }, null],
  ])('on Windows reads the registry: %s', async (_case, values: Record<string, string>, cloud) => {
    const queryPersonal = async (key: string) => values[key] ?? '';
    const projects = await projectsOf({ platform: 'win32', queryPersonal });
    // Only the platform field says Windows; join uses the separators of the machine running the
    // test.
    expect(projects).toBe(join(home, ...(cloud ? [cloud] : []), 'Documents', 'HalvexData', 'Projects'));
  });

  it('falls back to no cloud folder when the registry cannot be read', async () => {
    const queryPersonal = async () => {
      throw new Error('reg failed: access denied');
    };
    expect(await projectsOf({ platform: 'win32', queryPersonal })).toBe(
      `${home}/Documents/HalvexData/Projects`,
    );
    // The recorder keeps each call's arguments as one array, so the message is its first element.
    expect(lines.some(([text]) => text === 'Error fetching OneDrive path, using fallback.')).toBe(true);
  });

  it('logs and ignores a folder that cannot be created', async () => {
    const root = await mkdtemp(join(tmpdir(), 'projects-'));
    try {
      // A plain file named Documents makes both mkdir calls fail. The loop goes on after the first
      // failure, hence two logged lines, and the path is returned all the same.
      await writeFile(join(root, 'Documents'), 'a file where the folder should be');
      // An explicit undefined overrides the recorder from base, so the default recursive mkdir
      // runs.
      const config = await computeAppConfig({ ...base, home: root, makeFolder: undefined });
      expect(config.data.projectsDirectory).toBe(join(root, 'Documents', 'HalvexData', 'Projects'));
      expect(lines.filter(([text]) => String(text).startsWith('Could not create the folder'))).toHaveLength(
        2,
      );
      // The home folder does not exist yet either; the recursive call creates the whole chain.
      const real = await computeAppConfig({ ...base, home: join(root, 'fresh'), makeFolder: undefined });
      expect((await stat(real.data.projectsDirectory)).isDirectory()).toBe(true);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('parsePersonalValue', () => {
  // Variables such as %USERPROFILE% stay unexpanded, trailing blanks are cut, and text without a
  // Personal line gives an empty string.
  it.each([
    [
      '\r\nHKEY_CURRENT_USER\\...\r\n    Personal    REG_EXPAND_SZ    %USERPROFILE%\\Documents\r\n\r\n',
      '%USERPROFILE%\\Documents',
    ],
    [
      '    Personal    REG_SZ    C:\\Users\\tal\\OneDrive\\Documents  \n',
      'C:\\Users\\tal\\OneDrive\\Documents',
    ],
    ['ERROR: The system was unable to find the specified registry key or value.', ''],
  ])('reads %j as %j', (output, expected) => {
    expect(parsePersonalValue(output)).toBe(expected);
  });
});
