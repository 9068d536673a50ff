import { randomBytes, type ScryptOptions, scrypt } from 'node:crypto';
import { equalInConstantTime } from './constantTime';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
// N 2^15 with r 8 needs 32 MiB, Node's default ceiling; the ceiling is raised so the cost can stay.
const OPTIONS: ScryptOptions = { N: 2 ** 15, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const SCHEME = 'scrypt';

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted scrypt hash of a password or code, as one text: "scrypt$<salt>$<hash>" in base64. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(secret, salt);
  return [SCHEME, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether the secret matches a hash made by `hashSecret`; a malformed hash matches nothing. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, expected] = stored.split('$');
  if (scheme !== SCHEME || !salt || !expected) return false;
  const key = await derive(secret, Buffer.from(salt, 'base64'));
  return equalInConstantTime(key, Buffer.from(expected, 'base64'));
}
