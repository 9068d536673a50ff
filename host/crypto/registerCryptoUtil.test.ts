/*
 * Checks cryptoUtil against a real key file in a temporary folder made afresh for each test. Text
 * is sealed and opened again through one storage, and the error cases show that unreadable data, a
 * different key or missing encryption rejects instead of answering with some text.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { keyedSafeStorage, keyFileSource } from '../platform/safeStorage';
import type { SafeStorage } from '../platform/types';
import { cryptoUtil } from './registerCryptoUtil';

let folder: string;
let storage: SafeStorage;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'crypto-'));
  storage = keyedSafeStorage(keyFileSource(path.join(folder, 'key')));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

it('gives the text back when decrypting what it encrypted, and never answers the plain text', async () => {
  const sealed = await cryptoUtil(storage, 'panel-pass 1234', true);
  expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(Buffer.from(sealed, 'base64').toString('utf8')).not.toContain('1234');
  expect(await cryptoUtil(storage, sealed, false)).toBe('panel-pass 1234');
});

it.each([
  [
    'damaged data',
    async () => cryptoUtil(storage, Buffer.from('not sealed by us').toString('base64'), false),
  ],
  [
    'data of another key',
    async () => {
      // A second key file gives a second key, so the first storage receives well-formed base64
      // that it still cannot open.
      const other = keyedSafeStorage(keyFileSource(path.join(folder, 'other-key')));
      return cryptoUtil(storage, await cryptoUtil(other, 'x', true), false);
    },
  ],
  [
    'no encryption on the system',
    () => cryptoUtil({ ...storage, isEncryptionAvailable: async () => false }, 'x', true),
  ],
])('rejects %s', async (_case, run) => {
  await expect(run()).rejects.toThrow();
});
