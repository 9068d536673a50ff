import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listProjectFolders, versionFilesWithDamage } from './listProjects';
import { newProjectBody } from './newProject';
import { envelopeOf, type ProjectBody } from './versionFile';

/** Paths whose opening fails as a file without the right to read it does (tests run as root). */
const unreadable = new Set<string>();

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  const open: typeof actual.open = async (path, ...rest) => {
    if (unreadable.has(String(path)))
      throw Object.assign(new Error(`EACCES: permission denied, open '${path}'`), { code: 'EACCES' });
    return actual.open(path, ...rest);
  };
  return { ...actual, open };
});

let home: string;
let root: string;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'projects-home-'));
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
});

afterEach(async () => {
  unreadable.clear();
  await rm(home, { recursive: true, force: true });
});

function body(type: string, panels: number, createdAt = '7_3_2024_9_5'): ProjectBody {
  return newProjectBody({
    header: { name: 'x', type, standard: 'UL', createdBy: 'Dana Levi', createdAt, language: 'he' },
    panelNumbers: Array.from({ length: panels }, (_, index) => String(index + 1)),
    revision: '5.80',
  });
}

async function writeVersion(project: string, fileName: string, content: ProjectBody | string) {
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

    expect(await listProjectFolders(root)).toEqual([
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
        damaged: true,
      },
      expect.objectContaining({
        ProjectName: 'South',
        Type: 'Ombrel',
        panelscount: 1,
        lastversion: '3_2_2024_2_2',
        damaged: true,
      }),
    ]);
  });

  it('lists unreadable or damaged projects as damaged beside the whole ones', async () => {
    await writeVersion('North', 'Base.nanl', body('Halvex', 1));
    await writeVersion('North', '7_3_2024_9_5.nanl', body('Halvex', 2));
    unreadable.add(join(root, 'North', '7_3_2024_9_5.nanl'));
    await writeVersion('Sealed', 'Base.nanl', body('Trelis', 1));
    unreadable.add(join(root, 'Sealed', 'Base.nanl'));
    await writeVersion('South', 'Base.nanl', body('Ombrel', 4));
    await writeVersion('Wrecked', 'Base.nanl', '{}');

    expect(await listProjectFolders(root)).toEqual([
      expect.objectContaining({ ProjectName: 'North', Type: 'Halvex', panelscount: 1, damaged: true }),
      {
        ProjectName: 'Sealed',
        Type: '',
        panelscount: 0,
        versionscount: 1,
        createdby: '',
        createdate: '',
        lastversion: 'Base',
        basetime: '',
        standard: '',
        damaged: true,
      },
      expect.objectContaining({ ProjectName: 'South', Type: 'Ombrel', panelscount: 4, damaged: false }),
      expect.objectContaining({ ProjectName: 'Wrecked', panelscount: 0, damaged: true }),
    ]);
  });

  it('lists every folder as a project, one without a version file or with an odd name too, never a link', async () => {
    await mkdir(join(root, 'Stopped'));
    await writeVersion('Notes', 'readme.txt', 'not a version');
    await writeVersion('Odd', '31_2_2024_9_5.nanl', body('Halvex', 1));
    const copiedIn = ['Say "hi"', 'North.', 'Trailing ', 'a..b', 'Bad;name', 'Back\\slash'];
    for (const name of copiedIn) await writeVersion(name, 'Base.nanl', body('Halvex', 1));
    const outside = await mkdtemp(join(tmpdir(), 'projects-outside-'));
    await writeFile(join(outside, 'Base.nanl'), JSON.stringify(envelopeOf(body('Halvex', 1), new Date())));
    await symlink(outside, join(root, 'Linked'));

    const listed = await listProjectFolders(root);
    await rm(outside, { recursive: true, force: true });
    const byName = new Map(listed.map((listing) => [listing.ProjectName, listing]));
    expect([...byName.keys()].sort()).toEqual([...copiedIn, 'Notes', 'Odd', 'Stopped'].sort());
    for (const name of ['Notes', 'Odd', 'Stopped']) {
      expect(byName.get(name)).toEqual({
        ProjectName: name,
        Type: '',
        panelscount: 0,
        versionscount: 0,
        createdby: '',
        createdate: '',
        lastversion: '',
        basetime: '',
        standard: '',
        damaged: true,
      });
    }
    for (const name of copiedIn) {
      expect(byName.get(name)).toMatchObject({ Type: 'Halvex', lastversion: 'Base', damaged: false });
    }
  });

  it('marks each version file of a project that does not read whole', async () => {
    await writeVersion('North', 'Base.nanl', body('Halvex', 1));
    await writeVersion('North', '7_3_2024_9_5.nanl', '{"format": "qvl-project-version", cut');
    await writeVersion('North', '8_3_2024_9_5.nanl', body('Halvex', 2));
    unreadable.add(join(root, 'North', '8_3_2024_9_5.nanl'));
    await writeVersion('North', '9_3_2024_9_5.nanl', body('Halvex', 3));
    expect(await versionFilesWithDamage(join(root, 'North'))).toEqual([
      { fileName: 'Base.nanl', damaged: false },
      { fileName: '7_3_2024_9_5.nanl', damaged: true },
      { fileName: '8_3_2024_9_5.nanl', damaged: true },
      { fileName: '9_3_2024_9_5.nanl', damaged: false },
    ]);
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'rewritten by another program',
      () => writeVersion('North', '7_3_2024_9_5.nanl', body('Trelis', 3)),
      { Type: 'Trelis', panelscount: 3, damaged: false },
    ],
    [
      'damaged in place',
      () => writeFile(join(root, 'North', '7_3_2024_9_5.nanl'), '{"format": "other"}'),
      { Type: 'Halvex', panelscount: 1, damaged: true },
    ],
    ['removed', () => rm(join(root, 'North', '7_3_2024_9_5.nanl')), { versionscount: 1, panelscount: 1 }],
  ])('lists again what a version file %s holds now', async (_case, change, listed) => {
    await writeVersion('North', 'Base.nanl', body('Halvex', 1));
    await writeVersion('North', '7_3_2024_9_5.nanl', body('Halvex', 2));
    expect(await listProjectFolders(root)).toEqual([expect.objectContaining({ panelscount: 2 })]);
    await change();
    expect(await listProjectFolders(root)).toEqual([expect.objectContaining(listed)]);
  });
});
