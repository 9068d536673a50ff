/*
 * Turns text into encrypted base64 and back over one IPC channel. The registered handler ignores
 * the sender and passes the values on unchecked; cryptoUtil tests the text and then the
 * availability of encryption before either direction touches the storage.
 */
import type { Ipc, SafeStorage } from '../platform/types';

export const CRYPTO_UTIL_CHANNEL = 'cryptoUtil';

export class CryptoUtilError extends Error {
  override name = 'CryptoUtilError';
}

/** Encrypts to base64 text bound to the user, or decrypts such text; never falls back to plain text. */
export async function cryptoUtil(safeStorage: SafeStorage, text: unknown, encrypt: unknown): Promise<string> {
  if (typeof text !== 'string') throw new CryptoUtilError('only text can be encrypted or decrypted');
  if (!(await safeStorage.isEncryptionAvailable())) {
    throw new CryptoUtilError('encryption bound to the user is not available on this system');
  }
  // Only the exact value true encrypts; anything else, such as 1 or undefined, decrypts.
  if (encrypt === true) return (await safeStorage.encryptString(text)).toString('base64');
  return safeStorage.decryptString(Buffer.from(text, 'base64'));
}

export function registerCryptoUtil(ipc: Ipc, safeStorage: SafeStorage): void {
  ipc.handle(CRYPTO_UTIL_CHANNEL, (_sender, text, encrypt) => cryptoUtil(safeStorage, text, encrypt));
}
