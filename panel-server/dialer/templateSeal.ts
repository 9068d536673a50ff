import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { dialerError } from './dialerErrors';

export const TEMPLATE_FORMAT = 'qvl-dialer-template';
export const TEMPLATE_FORMAT_VERSION = 1;
export const TEMPLATE_ALG = 'A256GCM';
export const TEMPLATE_AAD = `${TEMPLATE_FORMAT}/${TEMPLATE_FORMAT_VERSION}`;
export const TEMPLATE_MAX_JSON_BYTES = 7_806_016;

const CIPHER = 'aes-256-gcm';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The sealed file as it is saved: everything binary written in base64. */
export interface SealedTemplate {
  format: typeof TEMPLATE_FORMAT;
  version: typeof TEMPLATE_FORMAT_VERSION;
  alg: typeof TEMPLATE_ALG;
  iv: string;
  tag: string;
  data: string;
}

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'base64');
  // A wrong key is a fault of the installation, never of the file; its value is not repeated.
  if (bytes.length !== KEY_BYTES) throw new Error('the dialer template key is not 32 bytes');
  return bytes;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Strict base64 of an exact length in bytes, or null: a loose decoder would accept a changed file. */
function decoded(value: unknown, length?: number): Buffer | null {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value)) return null;
  const bytes = Buffer.from(value, 'base64');
  if (bytes.toString('base64') !== value) return null;
  return length === undefined || bytes.length === length ? bytes : null;
}

const notOurs = () => dialerError(DIALER_ERROR_TYPE.DECODE_ERROR, 'the file is not a sealed dialer template');

/** Seals the plain template text under the key, with a fresh IV for every file. */
export function sealTemplate(templateJson: string, key: string): string {
  if (Buffer.byteLength(templateJson, 'utf8') > TEMPLATE_MAX_JSON_BYTES || !isJson(templateJson)) {
    throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, 'the template is not JSON or is too large');
  }
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv(CIPHER, keyBytes(key), iv, { authTagLength: TAG_BYTES });
  cipher.setAAD(Buffer.from(TEMPLATE_AAD, 'utf8'));
  const data = Buffer.concat([cipher.update(templateJson, 'utf8'), cipher.final()]);
  const sealed: SealedTemplate = {
    format: TEMPLATE_FORMAT,
    version: TEMPLATE_FORMAT_VERSION,
    alg: TEMPLATE_ALG,
    iv: iv.toString('base64'),
    tag: cipher.getAuthTag().toString('base64'),
    data: data.toString('base64'),
  };
  return JSON.stringify(sealed);
}

/** Opens a sealed file; nothing decrypted is handed on unless the GCM check passed. */
export function openTemplate(fileText: string, key: string): string {
  let envelope: unknown;
  try {
    envelope = JSON.parse(fileText);
  } catch {
    throw notOurs();
  }
  if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) throw notOurs();
  const { format, version, alg, iv, tag, data } = envelope as Record<string, unknown>;
  if (format !== TEMPLATE_FORMAT || version !== TEMPLATE_FORMAT_VERSION || alg !== TEMPLATE_ALG) {
    throw notOurs();
  }
  const ivBytes = decoded(iv, IV_BYTES);
  const tagBytes = decoded(tag, TAG_BYTES);
  const dataBytes = decoded(data);
  if (!ivBytes || !tagBytes || !dataBytes) throw notOurs();
  const keyOfServer = keyBytes(key);
  let plain: string;
  try {
    const decipher = createDecipheriv(CIPHER, keyOfServer, ivBytes, { authTagLength: TAG_BYTES });
    decipher.setAAD(Buffer.from(TEMPLATE_AAD, 'utf8'));
    decipher.setAuthTag(tagBytes);
    plain = Buffer.concat([decipher.update(dataBytes), decipher.final()]).toString('utf8');
  } catch {
    throw dialerError(
      DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE,
      'the template was sealed under another key or has been changed',
    );
  }
  if (!isJson(plain)) throw dialerError(DIALER_ERROR_TYPE.SCHEMA_PARSING, 'the opened template is not JSON');
  return plain;
}
