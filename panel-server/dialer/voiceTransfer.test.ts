/*
 * Checks upload, download and erase of the dialer's voice messages through the REST operations,
 * along with the progress events they push. Each test logs in as a technician on its own server
 * with its own home directory, then connects and unlocks the dialer before any voice is moved. One
 * test follows a voice through its whole life; the other shows that refused, failed and
 * interrupted operations leave the stored voice as it was. The bench is used to look at the stored
 * voice directly and to bring about the failures.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { dialerWavBase64 } from '../testing/dialerWav';
import { startTestServer, type TestServer } from '../world/testServer';

let home: string;
let server: TestServer;
let token: string;
const savedHome = process.env.HOME;

// The session has to be connected before it can be unlocked, and both requests need the token from
// the login, so the order of these steps matters.
beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'dialer-voice-home-'));
  process.env.HOME = home;
  server = await startTestServer(undefined, { timingScale: 0 });
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  await post('api_dialer_connect');
  await post('api_dialer_unlock', { password: server.credentials.dialer.programmerPassword });
});

afterEach(async () => {
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

const post = (message: ApiMessage, fields: Record<string, unknown> = {}) =>
  server.post(message, fields, token);
const typeOf = (answer: { body: Record<string, unknown> }) => answer.body.type;
const upload = (channel: string, wavBase64: string) =>
  post('api_dialer_uploadVoiceMessage', { channel, wavBase64, isVerifyAfterUpload: true });

/**
 * Collects progress events from the moment of the call, so it must run before the first transfer.
 * The returned `stages` reads the live array each time, which lets it be polled, and it leaves out
 * the operation id because that is random for each transfer. The caller closes the socket.
 */
async function listen(): Promise<{ socket: Socket; stages: () => unknown[][] }> {
  const socket = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const events: { stage: string; current: number; total: number }[] = [];
  socket.on('op:progress', (envelope: { payload: { stage: string; current: number; total: number } }) =>
    events.push(envelope.payload),
  );
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, stages: () => events.map(({ stage, current, total }) => [stage, current, total]) };
}

describe('the simulated dialer voices', () => {
  it('stores an upload with its progress in KiB, gives it back and erases it, the status following', async () => {
    const { socket, stages } = await listen();
    const voice = dialerWavBase64(1500); // 3044 bytes: three KiB
    expect((await upload('B', voice)).body).toEqual({ upload: { isStored: true } });
    expect(await server.bench.dialer.voice('b')).toBe(voice);
    expect(server.bench.dialer.status()).toMatchObject({
      isVoiceMessageBStored: true,
      isVoiceMessageBMissing: false,
    });
    // The download must give back the very same base64 text, which shows that the stored bytes
    // were not re-encoded on the way.
    expect((await post('api_dialer_downloadVoiceMessage', { channel: 'B' })).body).toEqual({
      download: { wavBase64: voice },
    });
    expect(
      (await post('api_dialer_eraseVoiceMessage', { channel: 'B', isVerifyAfterErase: true })).body,
    ).toEqual({
      erase: { isVerified: true },
    });
    // After the erase the slot is empty, so this download is refused before it pushes any
    // progress; the expected stages below hold just one download.
    expect(typeOf(await post('api_dialer_downloadVoiceMessage', { channel: 'B' }))).toBe(
      DIALER_ERROR_TYPE.NO_VOICE_MESSAGE,
    );
    expect(server.bench.dialer.status()).toMatchObject({
      isVoiceMessageBStored: false,
      isVoiceMessageBMissing: true,
    });
    // Events may still be on their way when the last HTTP answer is in, hence the poll. Transfers
    // count from 1 to 3 KiB, while the erase reports a start at 0 and an end at 1.
    await expect.poll(stages).toEqual([
      ['uploading-voice', 1, 3],
      ['uploading-voice', 2, 3],
      ['uploading-voice', 3, 3],
      ['downloading-voice', 1, 3],
      ['downloading-voice', 2, 3],
      ['downloading-voice', 3, 3],
      ['erasing-voice', 0, 1],
      ['erasing-voice', 1, 1],
    ]);
    // Four base64 characters hold three bytes, so character 60 begins at byte 45, just past the
    // usual 44-byte WAV header. The excerpt is therefore voice data, which must not appear in the
    // request log.
    expect(JSON.stringify(server.bench.dialer.requests())).not.toContain(voice.slice(60, 120));
    socket.close();
  });

  it('refuses what is not a dialer WAV, and keeps the former voice through a failed or cut upload', async () => {
    const former = dialerWavBase64(800);
    await server.bench.dialer.setVoice('a', former);
    const stereo = Buffer.from(dialerWavBase64(800), 'base64');
    // Offset 22 of a WAV header holds the channel count, so this turns a valid mono voice into one
    // marked as stereo, with nothing else changed.
    stereo.writeUInt16LE(2, 22);
    // Text that cannot be decoded and bytes that decode but do not have the dialer's form are told
    // apart by their error types.
    for (const [wavBase64, type] of [
      ['no base64 here!', DIALER_ERROR_TYPE.DECODE_ERROR],
      [stereo.toString('base64'), DIALER_ERROR_TYPE.INVALID_INPUT],
      [dialerWavBase64(160_001), DIALER_ERROR_TYPE.INVALID_INPUT],
    ] as const)
      expect(typeOf(await upload('A', wavBase64))).toBe(type);

    server.bench.dialer.failNext('uploadVoiceMessage', DIALER_ERROR_TYPE.UPLOAD_FAILED);
    expect(typeOf(await upload('A', dialerWavBase64(4000)))).toBe(DIALER_ERROR_TYPE.UPLOAD_FAILED);
    // 4000 samples make 8044 bytes, or eight KiB steps, so a cut at the second falls well inside
    // the transfer.
    server.bench.dialer.pullCableDuringUpload(2);
    expect(typeOf(await upload('A', dialerWavBase64(4000)))).toBe(DIALER_ERROR_TYPE.DISCONNECTED);
    // Pulling the cable fails the transfer, yet the bench still reports the session as open at
    // this point.
    expect(server.bench.dialer.isSessionOpen()).toBe(true);
    expect(await server.bench.dialer.voice('a')).toBe(former);

    await server.bench.dialer.attach();
    await post('api_dialer_connect');
    // The failure is armed for the erase by name, so the unlock request in between does not use it
    // up.
    server.bench.dialer.failNext('eraseVoiceMessage', DIALER_ERROR_TYPE.ERASE_FAILED);
    await post('api_dialer_unlock', { password: server.credentials.dialer.programmerPassword });
    expect(
      typeOf(await post('api_dialer_eraseVoiceMessage', { channel: 'A', isVerifyAfterErase: true })),
    ).toBe(DIALER_ERROR_TYPE.ERASE_FAILED);
    expect(await server.bench.dialer.voice('a')).toBe(former);
  });
});
