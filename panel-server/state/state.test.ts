/*
 * Runs the state helpers against the real file system and real scrypt: atomic replacement, JSON
 * loading with its fallback to a default, and secret hashes. Each test gets a temporary folder of
 * its own, made before it and removed after it, so files left by one case cannot affect the next.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeFileAtomic } from './atomicWrite';
import { loadJsonState, type StateParser } from './jsonState';
import { hashSecret, verifySecret } from './secretHash';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'state-test-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const parseCounter: StateParser<{ count: number }> = (content) =>
  typeof content === 'object' &&
  content !== null &&
  typeof (content as { count?: unknown }).count === 'number'
    ? (content as { count: number })
    : null;

describe('writeFileAtomic', () => {
  it('replaces the file whole, readable by the user only, with no temporary file left', async () => {
    // `inner` does not exist yet, so the first write has to make the folder and the second has to
    // replace an existing file.
    const target = join(folder, 'inner', 'data.json');
    await writeFileAtomic(target, 'first');
    await writeFileAtomic(target, 'second');
    expect(await readFile(target, 'utf8')).toBe('second');
    // The mask drops the file type bits that `stat` reports along with the permissions.
    expect((await stat(target)).mode & 0o777).toBe(0o600);
    expect((await stat(join(folder, 'inner'))).mode & 0o777).toBe(0o700);
    expect(await readdir(join(folder, 'inner'))).toEqual(['data.json']);
  });

  it('removes its temporary file when the rename fails and leaves the target as it was', async () => {
    const target = join(folder, 'taken');
    // A file cannot be renamed over a folder, so the write fails at its last step, when a
    // temporary file could be left behind.
    await mkdir(target);
    await writeFile(join(target, 'kept'), 'x');
    await expect(writeFileAtomic(target, 'data')).rejects.toThrow();
    expect((await readdir(folder)).sort()).toEqual(['taken']);
    expect(await readdir(target)).toEqual(['kept']);
  });
});

describe('loadJsonState', () => {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);

  it('writes the default when the file is missing and reads it back afterwards', async () => {
    const path = join(folder, 'counter.json');
    expect(await loadJsonState(path, parseCounter, () => ({ count: 1 }), log)).toEqual({ count: 1 });
    // The second default differs on purpose: getting 1 and not 9 shows that the value came from
    // the file.
    expect(await loadJsonState(path, parseCounter, () => ({ count: 9 }), log)).toEqual({ count: 1 });
  });

  // The first text fails in `JSON.parse`; the second parses, but `parseCounter` answers null
  // because the count is a string. Both must end in the same fallback.
  it.each([
    ['text that is not JSON', '{"count": '],
    ['JSON of the wrong shape', '{"count": "many"}'],
  ])('keeps %s aside, logs it once and starts from the default', async (_case, content) => {
    const path = join(folder, 'counter.json');
    await writeFile(path, content);
    // The cases share `lines`, so it is emptied for the final count to cover this load alone.
    lines.length = 0;
    expect(await loadJsonState(path, parseCounter, () => ({ count: 0 }), log)).toEqual({ count: 0 });
    const aside = (await readdir(folder)).filter((name) => name.startsWith('counter.json.damaged-'));
    expect(aside).toHaveLength(1);
    expect(await readFile(join(folder, aside[0] ?? ''), 'utf8')).toBe(content);
    expect(lines).toHaveLength(1);
  });
});

describe('secret hashes', () => {
  it('verifies the secret it was made from and nothing else', async () => {
    const hash = await hashSecret('Secret-1');
    expect(hash).not.toContain('Secret-1');
    // A new random salt goes into every hash, so equal secrets give different texts.
    expect(await hashSecret('Secret-1')).not.toBe(hash);
    expect(await verifySecret('Secret-1', hash)).toBe(true);
    expect(await verifySecret('Secret-2', hash)).toBe(false);
    // The scheme part is `plain`, not `scrypt`, so this is refused before any key is derived.
    expect(await verifySecret('Secret-1', 'plain$text')).toBe(false);
  });
});
