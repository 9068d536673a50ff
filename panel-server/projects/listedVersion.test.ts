import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newProjectBody } from './newProject';
import { VersionCache } from './versionCache';
import { type ProjectBody, readVersion, writeVersion } from './versionFile';
import { VersionSummaries } from './versionSummaries';

vi.mock('./versionFile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./versionFile')>();
  return { ...actual, readVersion: vi.fn(actual.readVersion) };
});

let folder: string;
let path: string;

const bodyNamed = (name: string): ProjectBody =>
  newProjectBody({
    header: {
      name,
      type: 'Halvex',
      standard: 'UL',
      createdBy: 'Dana',
      createdAt: '7_3_2024_9_5',
      language: 'en',
    },
    panelNumbers: ['1'],
    revision: '5.80',
  });

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'listed-version-'));
  path = join(folder, 'Base.nanl');
  await writeVersion(path, bodyNamed('North'), new Date());
  vi.mocked(readVersion).mockClear();
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('a version the projects listing has just read', () => {
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['unchanged since', async () => undefined, 'North', 1],
    ['replaced since', () => writeVersion(path, bodyNamed('South'), new Date()), 'South', 2],
  ])('is selected %s reading the file as often as it changed', async (_case, change, name, reads) => {
    expect((await new VersionSummaries().read(path))?.project.name).toBe('North');
    await change();
    expect((await new VersionCache().read(path, 'VERSION_NOT_FOUND')).project.name).toBe(name);
    expect(readVersion).toHaveBeenCalledTimes(reads);
  });

  it('is handed over once: another store reads the file itself', async () => {
    await new VersionSummaries().read(path);
    const first = await new VersionCache().read(path, 'VERSION_NOT_FOUND');
    const second = await new VersionCache().read(path, 'VERSION_NOT_FOUND');
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(readVersion).toHaveBeenCalledTimes(2);
  });
});
