import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newProjectBody } from './newProject';
import { VersionCache } from './versionCache';
import { type ProjectBody, readVersion, writeVersion } from './versionFile';
import { VersionSummaries } from './versionSummaries';

// Every read of a version file still reads it; the count tells how often a file was read.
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
  folder = await mkdtemp(join(tmpdir(), 'version-cache-'));
  path = join(folder, 'Base.nanl');
  await writeVersion(path, bodyNamed('North'), new Date());
  vi.mocked(readVersion).mockClear();
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the parsed selected version', () => {
  it('is parsed once while the file stays as it was', async () => {
    const cache = new VersionCache();
    const first = await cache.read(path, 'VERSION_NOT_FOUND');
    expect(first.project.name).toBe('North');
    expect(await cache.read(path, 'VERSION_NOT_FOUND')).toBe(first);
  });

  it.each<[string, () => Promise<unknown>, (read: Promise<ProjectBody>) => Promise<unknown>]>([
    [
      'replaced by another version of the same size',
      () => writeVersion(path, bodyNamed('South'), new Date()),
      (read) => expect(read).resolves.toMatchObject({ project: { name: 'South' } }),
    ],
    [
      'written over in place with something else',
      () => writeFile(path, JSON.stringify({ format: 'other' })),
      (read) => expect(read).rejects.toMatchObject({ result: 'FILE_DAMAGED' }),
    ],
  ])('sees the file %s by another program', async (_case, change, expectRead) => {
    const cache = new VersionCache();
    await cache.read(path, 'VERSION_NOT_FOUND');
    await change();
    await expectRead(cache.read(path, 'VERSION_NOT_FOUND'));
  });

  it('keeps what this process wrote, and reads again once told to forget', async () => {
    const cache = new VersionCache();
    const written = bodyNamed('East');
    await writeVersion(path, written, new Date());
    await cache.wrote(path, written);
    expect(await cache.read(path, 'VERSION_NOT_FOUND')).toBe(written);
    cache.forget();
    expect(await cache.read(path, 'VERSION_NOT_FOUND')).not.toBe(written);
    await rm(path);
    await expect(cache.read(path, 'VERSION_NOT_FOUND')).rejects.toMatchObject({
      result: 'VERSION_NOT_FOUND',
    });
  });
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
