/*
 * Encrypts short texts for the current user, with the means the platform offers. chooseSafeStorage
 * picks DPAPI on Windows, and otherwise a storage that seals with AES-256-GCM under a key from the
 * desktop keyring or a key file. That storage asks its KeySource on first use and keeps the key in
 * memory, while the DPAPI one runs PowerShell for each call and holds no key. What one method has
 * sealed cannot be opened by another, so a changed choice leaves earlier texts unreadable.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findOnPath, requireSuccess, runCommand } from './runCommand';
import type { PlatformName, SafeStorage } from './types';
import type { Env } from './userPaths';

export class SafeStorageError extends Error {
  override name = 'SafeStorageError';
}

/** Supplies the user's 32-byte key; created on first use. */
export type KeySource = () => Promise<Buffer>;

/**
 * Written as the first byte and checked on opening. Changing it, or the two lengths below, makes
 * texts sealed earlier unreadable.
 */
const FORMAT_VERSION = 1;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;

/** version ‖ iv ‖ tag ‖ ciphertext, AES-256-GCM: a changed byte or another key fails to open. */
export function sealWithKey(key: Buffer, plain: string): Buffer {
  // Fresh for each text: GCM loses its protection if one key is used twice with the same IV.
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  // The tag exists only after final() has run, so body is computed first although it comes last in
  // the layout.
  return Buffer.concat([Buffer.from([FORMAT_VERSION]), iv, cipher.getAuthTag(), body]);
}

export function openWithKey(key: Buffer, sealed: Buffer): string {
  // The shortest valid input is 1 + 12 + 16 = 29 bytes, which is what an empty text seals to.
  if (sealed.length < 1 + IV_BYTES + TAG_BYTES || sealed[0] !== FORMAT_VERSION) {
    throw new SafeStorageError('the encrypted text is not in a known format');
  }
  const iv = sealed.subarray(1, 1 + IV_BYTES);
  const tag = sealed.subarray(1 + IV_BYTES, 1 + IV_BYTES + TAG_BYTES);
  const decipher = createDecipheriv('aes-256-gcm', key, iv);
  decipher.setAuthTag(tag);
  try {
    // final() throws when the tag does not match, so text decrypted by update() is not returned
    // before it has been verified.
    return Buffer.concat([
      decipher.update(sealed.subarray(1 + IV_BYTES + TAG_BYTES)),
      decipher.final(),
    ]).toString('utf8');
  } catch (error) {
    throw new SafeStorageError(
      `the encrypted text cannot be opened: it was made with another key or is damaged (${(error as Error).message})`,
    );
  }
}

function parseKey(text: string, where: string): Buffer {
  // Decoding skips invalid characters instead of throwing, so the length check is what catches a
  // cut or garbled key.
  const key = Buffer.from(text.trim(), 'base64');
  if (key.length !== KEY_BYTES) throw new SafeStorageError(`the key in ${where} is damaged`);
  return key;
}

/**
 * A key file only the user may read. It is written whole under a temporary name and linked in
 * place, so that two first starts agree on one key.
 */
export function keyFileSource(path: string): KeySource {
  return async () => {
    try {
      const mode = statSync(path).mode;
      // Any permission bit for group or others triggers the change: 0o644 & 0o077 gives 0o044, so
      // the mode becomes 0o600 before the key is read.
      if ((mode & 0o077) !== 0) chmodSync(path, 0o600);
      return parseKey(readFileSync(path, 'utf8'), path);
    } catch (error) {
      // Only a missing file leads to a new key. A damaged or unreadable one fails, because
      // replacing it would make the texts sealed under it unopenable.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    mkdirSync(dirname(path), { recursive: true });
    // Process id and random suffix keep two starts from writing to the same temporary file.
    const staging = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
    writeFileSync(staging, randomBytes(KEY_BYTES).toString('base64'), { mode: 0o600 });
    try {
      // Linking fails if the path already exists, where a rename would replace the other process's
      // key.
      linkSync(staging, path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      unlinkSync(staging);
    }
    // Reads the file back instead of returning the key generated above, since another process may
    // have linked its own first.
    return parseKey(readFileSync(path, 'utf8'), path);
  };
}

const SECRET_ATTRIBUTES = ['application', 'varnox', 'purpose', 'safe-storage'];

/** The desktop keyring through secret-tool; the key travels on standard input, never in arguments. */
export function secretToolSource(tool: string): KeySource {
  return async () => {
    const lookup = await runCommand(tool, ['lookup', ...SECRET_ATTRIBUTES]);
    if (lookup.code === 0 && lookup.stdout.trim()) return parseKey(lookup.stdout, 'the keyring');
    // Output on stderr means the lookup itself failed. Going on would store a new key although an
    // earlier one may exist; a silent miss counts as "no key yet".
    if (lookup.stderr.trim())
      throw new SafeStorageError(`the keyring is not usable: ${lookup.stderr.trim()}`);
    const key = randomBytes(KEY_BYTES);
    const store = await runCommand(tool, ['store', '--label=Varnox safe storage', ...SECRET_ATTRIBUTES], {
      input: key.toString('base64'),
    });
    // Throws before the key is returned, so nothing gets sealed under a key the keyring did not
    // keep.
    requireSuccess('secret-tool store', store);
    return key;
  };
}

export function keyedSafeStorage(source: KeySource): SafeStorage {
  let key: Promise<Buffer> | undefined;
  const loadKey = () => {
    // The promise is cached, not the key, so calls made at the same time share one lookup or
    // creation. A failure clears it, and the next call tries again.
    key ??= source().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  return {
    isEncryptionAvailable: async () => true,
    encryptString: async (plain) => sealWithKey(await loadKey(), plain),
    decryptString: async (encrypted) => openWithKey(await loadKey(), encrypted),
  };
}

const DPAPI_SCRIPT = (direction: 'Protect' | 'Unprotect') => `
$ErrorActionPreference = 'Stop'
Add-Type -AssemblyName System.Security
$data = [Convert]::FromBase64String([Console]::In.ReadToEnd().Trim())
$out = [System.Security.Cryptography.ProtectedData]::${direction}($data, $null, 'CurrentUser')
[Console]::Out.Write([Convert]::ToBase64String($out))
`;

/** Windows' own user-bound encryption (DPAPI); the data goes through standard input as base64. */
export function dpapiSafeStorage(): SafeStorage {
  const run = async (direction: 'Protect' | 'Unprotect', data: Buffer): Promise<Buffer> => {
    const result = await runCommand(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-Command', DPAPI_SCRIPT(direction)],
      {
        input: data.toString('base64'),
      },
    );
    // The script prints its result as base64, since binary data would be garbled by the decoding
    // of the tool's output as text.
    return Buffer.from(requireSuccess(`DPAPI ${direction}`, result).trim(), 'base64');
  };
  return {
    isEncryptionAvailable: async () => true,
    encryptString: (plain) => run('Protect', Buffer.from(plain, 'utf8')),
    decryptString: async (encrypted) => (await run('Unprotect', encrypted)).toString('utf8'),
  };
}

/** DPAPI on Windows; the keyring where secret-tool and a session bus exist; else the key file. */
export function chooseSafeStorage(platform: PlatformName, env: Env, keyFile: string): SafeStorage {
  if (platform === 'win32') return dpapiSafeStorage();
  // Without a session bus address secret-tool is not even looked for. Platforms other than Windows
  // and Linux use the key file.
  const secretTool =
    platform === 'linux' && env.DBUS_SESSION_BUS_ADDRESS ? findOnPath('secret-tool', env) : null;
  return keyedSafeStorage(secretTool ? secretToolSource(secretTool) : keyFileSource(keyFile));
}
