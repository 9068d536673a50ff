/*
 * Checks template sealing at two levels: through a running server's seal and open operations, and
 * by calling sealTemplate and openTemplate directly. The server tests choose the key through
 * process.env, which is consulted again on later requests, so a test can switch keys without a
 * restart. Sealed files are also opened, and one is built, with Node's crypto alone, so a mistake
 * shared by sealing and opening would still show.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { TEMPLATE_KEY_PATH, TEMPLATE_KEY_VARIABLE } from './templateKey';
import { openTemplate, sealTemplate, TEMPLATE_AAD } from './templateSeal';

/**
 * 32 bytes make 44 base64 characters ending in one '=', the form templateKeyOf accepts.
 */
const KEY = randomBytes(32).toString('base64');
/**
 * Indented on purpose of comparison: the opened text must match exactly, so parsing and rewriting
 * it compactly would fail the test.
 */
const TEMPLATE = JSON.stringify({ schemaVersion: 2, settings: { systemName: 'Depot' } }, null, 2);
const savedKey = process.env[TEMPLATE_KEY_VARIABLE];

let server: TestServer;
let token: string;

beforeEach(async () => {
  process.env[TEMPLATE_KEY_VARIABLE] = KEY;
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
});

afterEach(async () => {
  await server.discard();
  // Assigning undefined to an environment variable would store the text 'undefined', so an absent
  // key has to be deleted.
  if (savedKey === undefined) delete process.env[TEMPLATE_KEY_VARIABLE];
  else process.env[TEMPLATE_KEY_VARIABLE] = savedKey;
});

const seal = async (templateJson: unknown) => {
  const answer = await server.post('api_dialer_sealTemplate', { templateJson }, token);
  // A refusal carries no `sealed` member, so fileText is then undefined and the caller can still
  // read status and type.
  return { ...answer, fileText: (answer.body.sealed as { fileText?: string } | undefined)?.fileText };
};
const open = (fileText: unknown) => server.post('api_dialer_openTemplate', { fileText }, token);

/** Opens a sealed file with nothing of the stand-in's code: the envelope's members and the key alone. */
function decryptOnOurOwn(fileText: string, key: string): string {
  const { iv, tag, data } = JSON.parse(fileText);
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'base64'), Buffer.from(iv, 'base64'));
  // Spelled out instead of using TEMPLATE_AAD: if the constant changed, sealing and opening would
  // still agree with each other, but this would fail.
  decipher.setAAD(Buffer.from('qvl-dialer-template/1'));
  decipher.setAuthTag(Buffer.from(tag, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
}

describe('the stand-in sealing dialer templates', () => {
  it('seals under the configured key and opens what it sealed, keeping the key to itself', async () => {
    const sealed = await seal(TEMPLATE);
    expect(sealed.status).toBe(200);
    expect(decryptOnOurOwn(sealed.fileText as string, KEY)).toBe(TEMPLATE);
    const opened = await open(sealed.fileText);
    expect(opened.body).toEqual({ opened: { templateJson: TEMPLATE } });
    const everything = JSON.stringify([sealed.body, opened.body, server.logLines]);
    expect(everything).not.toContain(KEY);
    // The same key bytes in hex, which the base64 check above would miss.
    expect(everything).not.toContain(Buffer.from(KEY, 'base64').toString('hex'));
  });

  it('refuses what is no template, and what another key sealed', async () => {
    // '{' is a string that does not parse as JSON; 7 is not a string at all.
    for (const templateJson of ['{', 7]) {
      const answer = await seal(templateJson);
      expect([answer.status, answer.body.type]).toEqual([400, DIALER_ERROR_TYPE.INVALID_INPUT]);
    }
    const { fileText } = await seal(TEMPLATE);
    // The envelope stays well formed, so opening gets as far as the GCM check and fails there, not
    // with DECODE_ERROR.
    process.env[TEMPLATE_KEY_VARIABLE] = randomBytes(32).toString('base64');
    const answer = await open(fileText);
    expect(answer.body.type).toBe(DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE);
    expect(JSON.stringify(answer.body)).not.toContain('Depot');
    expect((await open('{"format":"other"}')).body.type).toBe(DIALER_ERROR_TYPE.DECODE_ERROR);
  });

  it('falls back to a key of its own, made once and said so once, when none is configured', async () => {
    // Fails the key pattern, so templateKeyOf turns to the installation's key. The first seal
    // creates the key file; the second finds it existing and reads it back.
    process.env[TEMPLATE_KEY_VARIABLE] = 'not a key';
    const first = await seal(TEMPLATE);
    const second = await seal(TEMPLATE);
    const ownKey = (await readFile(join(server.stateDir, TEMPLATE_KEY_PATH), 'utf8')).trim();
    expect(decryptOnOurOwn(first.fileText as string, ownKey)).toBe(TEMPLATE);
    expect(decryptOnOurOwn(second.fileText as string, ownKey)).toBe(TEMPLATE);
    const notices = server.logLines.filter((line) => line.includes(TEMPLATE_KEY_VARIABLE));
    // Two seals but one line, because templateKeyOf remembers the state folders it has already
    // reported.
    expect(notices).toHaveLength(1);
    expect(notices[0]).not.toContain(ownKey);
    expect(notices[0]).not.toContain('not a key');
  });
});

/** Flips one bit of a base64 member of the envelope, keeping it valid base64. */
function changedByte(fileText: string, member: 'data' | 'tag' | 'iv'): string {
  const envelope = JSON.parse(fileText);
  const bytes = Buffer.from(envelope[member], 'base64');
  // The middle byte: index 6 of a 12-byte IV, 8 of a 16-byte tag. The length stays the same, so
  // the envelope checks pass and the GCM check has to catch the change.
  const at = bytes.length >> 1;
  bytes.writeUInt8((bytes.readUInt8(at) ^ 0x01) & 0xff, at);
  return JSON.stringify({ ...envelope, [member]: bytes.toString('base64') });
}

describe('a sealed template file', () => {
  it('is refused by type before anything decrypted is used', () => {
    const fileText = sealTemplate(TEMPLATE, KEY);
    const envelope = JSON.parse(fileText);
    // sealTemplate refuses text that is not JSON, so this builds a correctly authenticated
    // envelope around any text to reach openTemplate's last check.
    const sealedRaw = (text: string) => {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', Buffer.from(KEY, 'base64'), iv);
      // With other associated data the tag would not verify, and the case would end in
      // TEMPLATE_UNREADABLE before the JSON check.
      cipher.setAAD(Buffer.from(TEMPLATE_AAD));
      const data = Buffer.concat([cipher.update(text), cipher.final()]);
      const tag = cipher.getAuthTag().toString('base64');
      return JSON.stringify({ ...envelope, iv: iv.toString('base64'), tag, data: data.toString('base64') });
    };
    const { DECODE_ERROR, TEMPLATE_UNREADABLE, SCHEMA_PARSING } = DIALER_ERROR_TYPE;
    // The rows follow openTemplate's order: envelope shape, then GCM check, then JSON.
    // JSON.stringify drops the undefined tag, 'AAAA' decodes to 3 bytes instead of 12, and '!' is
    // outside the base64 alphabet.
    const cases: [string, string, string][] = [
      ['not JSON', 'hello', DECODE_ERROR],
      ['an array', '[]', DECODE_ERROR],
      ['another format', JSON.stringify({ ...envelope, format: 'other' }), DECODE_ERROR],
      ['another version', JSON.stringify({ ...envelope, version: 2 }), DECODE_ERROR],
      ['another algorithm', JSON.stringify({ ...envelope, alg: 'A128GCM' }), DECODE_ERROR],
      ['no tag', JSON.stringify({ ...envelope, tag: undefined }), DECODE_ERROR],
      ['a short IV', JSON.stringify({ ...envelope, iv: 'AAAA' }), DECODE_ERROR],
      ['data that is not base64', JSON.stringify({ ...envelope, data: `${envelope.data}!` }), DECODE_ERROR],
      ['a changed data byte', changedByte(fileText, 'data'), TEMPLATE_UNREADABLE],
      ['a changed tag byte', changedByte(fileText, 'tag'), TEMPLATE_UNREADABLE],
      ['a changed IV byte', changedByte(fileText, 'iv'), TEMPLATE_UNREADABLE],
      ['another key', sealTemplate(TEMPLATE, randomBytes(32).toString('base64')), TEMPLATE_UNREADABLE],
      ['sealed text that is not JSON', sealedRaw('{"settings": '), SCHEMA_PARSING],
    ];
    for (const [name, text, type] of cases) {
      // Stays null when openTemplate does not throw, so a file opened by mistake fails the
      // comparison below.
      let refusal: unknown = null;
      try {
        openTemplate(text, KEY);
      } catch (error) {
        refusal = (error as { type?: string }).type;
      }
      // The name is on both sides only so that a failure shows which case broke.
      expect([name, refusal]).toEqual([name, type]);
    }
    // Same text and key, yet another IV: GCM loses its protection when an IV repeats under one
    // key.
    expect(JSON.parse(sealTemplate(TEMPLATE, KEY)).iv).not.toBe(envelope.iv);
  });
});
