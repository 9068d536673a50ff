import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { listProjectFolders } from './listProjects';
import { confineToRoots, PathRefused } from './projectRoots';
import { envelopeOf, type VersionBody } from './versionFiles';

let home: string;
let root: string;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'projects-home-'));
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
});

afterEach(async () => {
  await rm(home, { recursive: true, force: true });
});

function body(type: string, panels: number, createdAt = '7_3_2024_9_5'): VersionBody {
  return {
    project: { name: 'x', type, standard: 'UL', createdBy: 'Dana Levi', createdAt },
    panels: Array.from({ length: panels }, (_, index) => ({ number: String(index + 1) })),
  };
}

async function writeVersion(project: string, fileName: string, content: VersionBody | string) {
  await mkdir(join(root, project), { recursive: true });
  const text = typeof content === 'string' ? content : JSON.stringify(envelopeOf(content, new Date()));
  await writeFile(join(root, project, fileName), text);
}

describe('listProjectFolders', () => {
  it('lists each project from its newest readable version, counting every version file', async () => {
    await writeVersion('North', 'Base.nanl', body('Halvex', 1));
    await writeVersion('North', '7_3_2024_9_5.nanl', body('Halvex', 2));
    await writeVersion('North', '12_11_2023_10_30.nanl', body('Halvex', 3));
    await writeVersion('North', '1_1_2025_8_0.nanl', '{"format": "qvl-project-version", broken');
    await writeVersion('South', 'Base.nanl', body('Ombrel', 1, '2_2_2024_2_2'));
    const tampered = envelopeOf(body('Trelis', 5), new Date());
    tampered.body.panels = [];
    await writeVersion('South', '3_2_2024_2_2.nanl', JSON.stringify(tampered));

    const listed = await listProjectFolders(root);
    expect(listed.sort((a, b) => a.ProjectName.localeCompare(b.ProjectName))).toEqual([
      {
        ProjectName: 'North',
        Type: 'Halvex',
        panelscount: 2,
        versionscount: 4,
        createdby: 'Dana Levi',
        createdate: '7_3_2024_9_5',
        lastversion: '1_1_2025_8_0',
        basetime: '7_3_2024_9_5',
        standard: 'UL',
      },
      expect.objectContaining({
        ProjectName: 'South',
        Type: 'Ombrel',
        panelscount: 1,
        lastversion: '3_2_2024_2_2',
      }),
    ]);
  });

  it('skips folders without version files, with unsafe names, or reached through a link', async () => {
    await writeVersion('Notes', 'readme.txt', 'not a version');
    await writeVersion('Bad;name', 'Base.nanl', body('Halvex', 1));
    await writeVersion('Odd', '31_2_2024_9_5.nanl', body('Halvex', 1));
    const outside = await mkdtemp(join(tmpdir(), 'projects-outside-'));
    await writeFile(join(outside, 'Base.nanl'), JSON.stringify(envelopeOf(body('Halvex', 1), new Date())));
    await symlink(outside, join(root, 'Linked'));
    expect(await listProjectFolders(root)).toEqual([]);
    await rm(outside, { recursive: true, force: true });
  });
});

describe('confineToRoots', () => {
  const rules = () => ({ roots: [root], home, stateDir: join(home, '.varnox') });

  it.each([
    ['the root itself', () => root, () => root],
    [
      'a folder with "\\\\" separators inside home',
      () => `${home}\\Sites\\2025`,
      () => join(home, 'Sites', '2025'),
    ],
  ])('accepts %s', async (_case, path, expected) => {
    await expect(confineToRoots(path(), rules())).resolves.toBe(expected());
  });

  it.each([
    ['a relative path', () => 'Documents/HalvexData'],
    ['a ".." segment', () => `${root}/../../..`],
    ['the home folder itself', () => home],
    ['a hidden folder', () => join(home, '.config', 'sites')],
    ['the state folder', () => join(home, '.varnox')],
    ['a folder outside home', () => tmpdir()],
    ['a NUL character', () => `${root}\0x`],
  ])('refuses %s', async (_case, path) => {
    await expect(confineToRoots(path(), rules())).rejects.toBeInstanceOf(PathRefused);
  });

  it('refuses a link inside home that leads out of it', async () => {
    await symlink(tmpdir(), join(home, 'escape'));
    await expect(confineToRoots(join(home, 'escape', 'x'), rules())).rejects.toBeInstanceOf(PathRefused);
  });
});
