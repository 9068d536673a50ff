import { createDecipheriv, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { TEMPLATE_KEY_PATH, TEMPLATE_KEY_VARIABLE } from './templateKey';

const KEY = randomBytes(32).toString('base64');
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
  if (savedKey === undefined) delete process.env[TEMPLATE_KEY_VARIABLE];
  else process.env[TEMPLATE_KEY_VARIABLE] = savedKey;
});

const seal = async (templateJson: unknown) => {
  const answer = await server.post('api_dialer_sealTemplate', { templateJson }, token);
  return { ...answer, fileText: (answer.body.sealed as { fileText?: string } | undefined)?.fileText };
};
const open = (fileText: unknown) => server.post('api_dialer_openTemplate', { fileText }, token);

/** Opens a sealed file with nothing of the stand-in's code: the envelope's members and the key alone. */
function decryptOnOurOwn(fileText: string, key: string): string {
  const { iv, tag, data } = JSON.parse(fileText);
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'base64'), Buffer.from(iv, 'base64'));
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
    expect(everything).not.toContain(Buffer.from(KEY, 'base64').toString('hex'));
  });

  it('refuses what is no template, and what another key sealed', async () => {
    for (const templateJson of ['{', 7]) {
      const answer = await seal(templateJson);
      expect([answer.status, answer.body.type]).toEqual([400, DIALER_ERROR_TYPE.INVALID_INPUT]);
    }
    const { fileText } = await seal(TEMPLATE);
    process.env[TEMPLATE_KEY_VARIABLE] = randomBytes(32).toString('base64');
    const answer = await open(fileText);
    expect(answer.body.type).toBe(DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE);
    expect(JSON.stringify(answer.body)).not.toContain('Depot');
    expect((await open('{"format":"other"}')).body.type).toBe(DIALER_ERROR_TYPE.DECODE_ERROR);
  });

  it('falls back to a key of its own, made once and said so once, when none is configured', async () => {
    process.env[TEMPLATE_KEY_VARIABLE] = 'not a key';
    const first = await seal(TEMPLATE);
    const second = await seal(TEMPLATE);
    const ownKey = (await readFile(join(server.stateDir, TEMPLATE_KEY_PATH), 'utf8')).trim();
    expect(decryptOnOurOwn(first.fileText as string, ownKey)).toBe(TEMPLATE);
    expect(decryptOnOurOwn(second.fileText as string, ownKey)).toBe(TEMPLATE);
    const notices = server.logLines.filter((line) => line.includes(TEMPLATE_KEY_VARIABLE));
    expect(notices).toHaveLength(1);
    expect(notices[0]).not.toContain(ownKey);
    expect(notices[0]).not.toContain('not a key');
  });
});
