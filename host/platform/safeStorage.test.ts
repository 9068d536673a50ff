/*
 * Exercises the key-file storage from sealing to opening, with real files in temporary folders.
 * Storages are often built anew on the same file, because each one caches its key in memory and a
 * new one has to read it again. The failure cases tell a wrong key or a changed text apart from a
 * damaged key file.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keyedSafeStorage, keyFileSource } from './safeStorage';

/**
 * The "nested" folder does not exist yet, so the key source has to create it along with the file.
 */
function freshKeyFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'safe-')), 'nested', 'safe-storage.key');
}

describe('key-file safe storage', () => {
  it.each(['1234', '', 'סיסמה עם רווחים ✓', 'x'.repeat(10_000)])(
    'round-trips %j without plain text',
    async (plain) => {
      const keyFile = freshKeyFile();
      const storage = keyedSafeStorage(keyFileSource(keyFile));

      const sealed = await storage.encryptString(plain);

      // Skipped for the empty text, since an empty byte sequence counts as contained in any
      // buffer.
      if (plain) expect(sealed.includes(Buffer.from(plain, 'utf8'))).toBe(false);
      expect(await keyedSafeStorage(keyFileSource(keyFile)).decryptString(sealed)).toBe(plain);
    },
  );

  it('creates the key readable by the user only and fixes a key file left readable by others', async () => {
    const keyFile = freshKeyFile();
    const sealed = await keyedSafeStorage(keyFileSource(keyFile)).encryptString('secret');
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);

    // A copy of the same key under looser permissions: it must still open the text, and reading it
    // must tighten the mode to 0o600.
    const loose = join(mkdtempSync(join(tmpdir(), 'safe-')), 'loose.key');
    writeFileSync(loose, readFileSync(keyFile), { mode: 0o644 });
    expect(await keyedSafeStorage(keyFileSource(loose)).decryptString(sealed)).toBe('secret');
    expect(statSync(loose).mode & 0o777).toBe(0o600);
  });

  it('fails under another key, on a changed byte and on a damaged key', async () => {
    const sealed = await keyedSafeStorage(keyFileSource(freshKeyFile())).encryptString('secret');
    const other = keyedSafeStorage(keyFileSource(freshKeyFile()));
    await expect(other.decryptString(sealed)).rejects.toThrow(/another key or is damaged/);

    const keyFile = freshKeyFile();
    const storage = keyedSafeStorage(keyFileSource(keyFile));
    const tampered = Buffer.from(await storage.encryptString('secret'));
    // Flips one bit of the last byte, which belongs to the ciphertext: 1 + 12 + 16 bytes come
    // before the 6 of 'secret'.
    tampered[tampered.length - 1] = (tampered.at(-1) ?? 0) ^ 1;
    await expect(storage.decryptString(tampered)).rejects.toThrow(/another key or is damaged/);

    writeFileSync(keyFile, 'short');
    // Needs a new storage, as the one above still holds the good key. 'short' decodes to 3 bytes
    // instead of 32.
    await expect(keyedSafeStorage(keyFileSource(keyFile)).encryptString('x')).rejects.toThrow(/damaged/);
  });
});
