import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listProjectFolders } from './listProjects';
import { newProjectBody } from './newProject';
import { envelopeOf, type ProjectBody } from './versionFile';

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
    await writeVersion('Wrecked', 'Base.nanl', '{}');
    const outside = await mkdtemp(join(tmpdir(), 'projects-outside-'));
    await writeFile(join(outside, 'Base.nanl'), JSON.stringify(envelopeOf(body('Halvex', 1), new Date())));
    await symlink(outside, join(root, 'Linked'));
    expect(await listProjectFolders(root)).toEqual([]);
    await rm(outside, { recursive: true, force: true });
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'rewritten by another program',
      () => writeVersion('North', '7_3_2024_9_5.nanl', body('Trelis', 3)),
      { Type: 'Trelis', panelscount: 3 },
    ],
    [
      'damaged in place',
      () => writeFile(join(root, 'North', '7_3_2024_9_5.nanl'), '{"format": "other"}'),
      { Type: 'Halvex', panelscount: 1 },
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
