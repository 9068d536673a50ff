/*
 * Drives the real dialer services and the stepwise writer against a bridge double, so the checks
 * are made on the records that reach the host and on what the page logs. Every test starts with a
 * fresh double and an empty list of console output. scriptDialer then registers answers for the
 * operations a write uses and returns the list in which they are recorded by order of arrival.
 * Refusals are scripted as failed answers with an error type, which sets off the retry, fallback
 * and clean-up paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { DIALER_ERROR_TYPE } from '../../../shared/link-types/serverContract';
import { DialerSettingsModel } from '../model/DialerSettingsModel';
import { DialerDownloader, DOWNLOAD_STEP } from './DialerDownloader';
import { DialerErrors, ERROR_KEY_BY_TYPE } from './DialerErrors';
import { dialerProjectService } from './dialerProjectService';
import { dialerService } from './dialerService';
import { LOG_REDACTED, redactForLog } from './redactForLog';

/**
 * The error shape of a rejected request, with its type at error.data.type. Called without an
 * argument it leaves data undefined, which stands for an error of no known type.
 */
const failure = (type?: string) => ({
  error: { message: 'refused', status: 409, data: type ? { type, message: 'refused' } : undefined },
});
const PASSWORD = '4711';
const NUMBER = '0501234567';

let bridge: ReturnType<typeof createBridgeDouble>;
let uninstall: () => void;
/**
 * The JSON text of each console call in the current test; joined, it is the log that must not
 * contain a password or a number.
 */
let logged: string[];

beforeEach(() => {
  bridge = createBridgeDouble();
  uninstall = bridge.install();
  logged = [];
  // The arguments are turned to text at the moment of the call, so a later change to a logged
  // object cannot alter the record. The void drops the length that push returns.
  vi.spyOn(console, 'groupCollapsed').mockImplementation((...args) => void logged.push(JSON.stringify(args)));
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(JSON.stringify(args)));
});

// The console spies and the installed bridge are global to the page, so both are undone before the
// next test sets up its own.
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/** Records the dialer operations the host receives and answers each with the scripted answer. */
function scriptDialer(answers: Record<string, (record: Record<string, unknown>) => unknown> = {}) {
  // Returned at once and filled as requests arrive, so a test reads it after its writes have
  // settled. When a test calls scriptDialer again, the new answers take over and later requests go
  // to the new list.
  const sent: string[] = [];
  const ops = [
    'setSiteInfo',
    'setConfig',
    'setPhoneList',
    'setTestNumber',
    'setSms',
    'endProgram',
    'getConfig',
    'getSiteInfo',
    'uploadVoiceMessage',
    'eraseVoiceMessage',
    'unlock',
  ];
  for (const op of ops) {
    bridge.answerOperation(`api_dialer_${op}`, (record) => {
      const body = record as Record<string, unknown>;
      // The list or selector is added so that the A and B writes can be told apart, as in
      // 'setPhoneList:B'. Voice operations are recorded by name alone, so their channel has to be
      // checked on the body.
      sent.push(
        op === 'setPhoneList'
          ? `${op}:${String(body.list)}`
          : op === 'setSms'
            ? `${op}:${String(body.selector)}`
            : op,
      );
      // A scripted answer wins. Otherwise the two reads give a minimal baseline and the rest an
      // empty object, which is enough for a plain write but not for a voice upload or erase, since
      // those need isStored or isVerified.
      const answer = answers[op];
      return answer
        ? answer(body)
        : op === 'getConfig'
          ? { config: { polarity: { a: 1, b: 1 } } }
          : op === 'getSiteInfo'
            ? { siteInfo: {} }
            : {};
    });
  }
  return sent;
}

/**
 * Returns a function, so it can be used directly as a scripted answer; the request then rejects
 * with the same error shape that failure builds.
 */
const refused = (type: string) => () => ({ isFailed: true, error: failure(type).error });

describe('the dialer client', () => {
  it('sends the port only when one was chosen and always confirms a factory reset', async () => {
    const bodies: unknown[] = [];
    bridge.answerOperation('api_dialer_connect', (record) => {
      bodies.push(record);
      return { connection: { path: 'p' } };
    });
    bridge.answerOperation('api_dialer_factoryReset', (record) => {
      bodies.push(record);
      return {};
    });
    await dialerService.connect();
    await dialerService.connect('/dev/ttyACM1');
    await dialerService.factoryReset();
    expect(bodies).toEqual([
      { Name: 'DialerConnect' },
      { Name: 'DialerConnect', path: '/dev/ttyACM1' },
      { Name: 'DialerFactoryReset', isConfirmed: true },
    ]);
  });

  it('keeps passwords and numbers out of the page log but hands the full answer back', async () => {
    // The answer carries a password as well, so masking is tested on a response and not just on
    // requests.
    scriptDialer({ getConfig: () => ({ config: { programmerPassword: '9876', polarity: { a: 1, b: 1 } } }) });
    await dialerService.unlock(PASSWORD);
    const settings = DialerSettingsModel.create({ recipients: [{ id: 'r', phoneNumber: NUMBER }] });
    // A phone list needs no baseline, so a null snapshot causes no read here.
    await DialerDownloader.writeSections(settings, { a: null, b: null }, null, [DOWNLOAD_STEP.PHONE_LIST_A]);
    const { config } = await dialerService.getConfig();
    // Masking must touch the logged copy alone: the writer hands a configuration it has read to
    // the mapper as the baseline, and masked text would end up in that.
    expect(config.programmerPassword).toBe('9876');
    const log = logged.join('\n');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(NUMBER);
    expect(log).not.toContain('9876');
    // Proves that the unlock was logged at all; without it the absence checks above would also
    // pass on an empty log.
    expect(log).toContain('DialerUnlock');
  });

  it('masks each kind of field for the log', () => {
    // An empty number stays empty, so the log still shows that none was set. A config gets both
    // password fields masked, even though this one holds just the programmer's.
    expect(
      redactForLog({
        password: '1',
        entries: [{ phoneNumber: '1' }, { phoneNumber: '' }],
        config: { programmerPassword: '1' },
      }),
    ).toEqual({
      password: LOG_REDACTED,
      entries: [{ phoneNumber: LOG_REDACTED }, { phoneNumber: '' }],
      config: { programmerPassword: LOG_REDACTED, operatorPassword: LOG_REDACTED },
    });
    // Long contents are replaced by a mark with their length: 'abcd' is logged as 4 chars and
    // 'xyz' as 3 base64 chars.
    expect(redactForLog({ sealed: { fileText: 'abcd' }, download: { wavBase64: 'xyz' } })).toEqual({
      sealed: { fileText: `${LOG_REDACTED} (4 chars)` },
      download: { wavBase64: `${LOG_REDACTED} (3 base64 chars)` },
    });
    // The same rules have to reach one level deeper, inside a snapshot; an empty config still
    // comes out with a masked password field.
    const snapshot = redactForLog({
      snapshot: { config: {}, phoneListA: [{ phoneNumber: '5' }], testNumber: { phoneNumber: '' } },
    });
    expect(snapshot).toMatchObject({
      snapshot: {
        config: { programmerPassword: LOG_REDACTED },
        phoneListA: [{ phoneNumber: LOG_REDACTED }],
        testNumber: { phoneNumber: '' },
      },
    });
  });

  it('asks the project copy to delete one voice and logs only lengths', async () => {
    const bodies: Record<string, unknown>[] = [];
    bridge.answerOperation('api_project_setDialer', (record) => {
      bodies.push(record as Record<string, unknown>);
      return {};
    });
    // The number appears twice, as test number and as recipient, so the last check of this test
    // covers both masks.
    const blob = { testPhoneNumber: NUMBER, recipients: [{ phoneNumber: NUMBER }] } as never;
    await dialerProjectService.setDialerProject(blob);
    await dialerProjectService.setDialerProject(blob, { a: null });
    // The difference between an absent and a present field matters: no assets field leaves both
    // voices alone, while { a: null } asks for the deletion of the first and leaves the second.
    expect(bodies.map((body) => Object.hasOwn(body, 'assets'))).toEqual([false, true]);
    expect(bodies[1]?.assets).toEqual({ a: null });
    // A voice to store is logged by its length, so 'abc' becomes 3. The mark for null depends on
    // the field, 'remove' for a and 'delete' for b, and a missing field reads 'keep'.
    expect(dialerProjectService.summariseAssets({ a: 'abc', b: null })).toEqual({ a: 3, b: 'delete' });
    expect(dialerProjectService.summariseAssets({ a: null })).toEqual({ a: 'remove', b: 'keep' });
    expect(logged.join('\n')).not.toContain(NUMBER);
  });
});

describe('dialer errors', () => {
  it('maps twenty types to keys and leaves the events-disabled type to the fallback', () => {
    // Counts types, not distinct keys, as several types share a key. Adding or dropping a table
    // entry means changing this number too.
    expect(Object.keys(ERROR_KEY_BY_TYPE)).toHaveLength(20);
    expect(DialerErrors.toErrorKey(failure(DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION), 'fb')).toBe(
      'errors.firmware-unsupported',
    );
    expect(DialerErrors.toErrorKey(failure(DIALER_ERROR_TYPE.EVENTS_DISABLED), 'fb')).toBe('fb');
    expect(DialerErrors.toErrorKey(failure(DIALER_ERROR_TYPE.AMBIGUOUS_PORT), 'fb')).toBe(
      'connection.choose-port',
    );
    expect(DialerErrors.toErrorKey(failure(), 'fb')).toBe('fb');
  });

  it.each([
    ['isLinkLost', DIALER_ERROR_TYPE.DISCONNECTED],
    ['isLinkLost', DIALER_ERROR_TYPE.NOT_CONNECTED],
    ['isEventsDisabled', DIALER_ERROR_TYPE.EVENTS_DISABLED],
    ['isAmbiguousPort', DIALER_ERROR_TYPE.AMBIGUOUS_PORT],
    ['isUnsupported', DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION],
    ['isSaveFailure', DIALER_ERROR_TYPE.SAVE_FAILED],
    ['isPasswordRejected', DIALER_ERROR_TYPE.WRONG_PASSWORD],
    ['isVoiceMissing', DIALER_ERROR_TYPE.NO_VOICE_MESSAGE],
  ] as const)('%s knows %s, not other types, and not a text error', (classifier, type) => {
    expect(DialerErrors[classifier](failure(type))).toBe(true);
    // PROTOCOL_ERROR belongs to none of the classifiers, so it serves as the foreign type for
    // every row.
    expect(DialerErrors[classifier](failure(DIALER_ERROR_TYPE.PROTOCOL_ERROR))).toBe(false);
    // The type given as plain text in place of the error object must not match.
    expect(DialerErrors[classifier]({ error: type })).toBe(false);
  });
});

describe('the stepwise writer', () => {
  const settings = () => DialerSettingsModel.create({ smsA: 'fire' });
  // Both voices are null, so a voice step asked for through this helper sends nothing and needs no
  // converter.
  const write = (steps: string[], snapshot = null as never) =>
    DialerDownloader.writeSections(settings(), { a: null, b: null }, snapshot, steps as never);

  it('writes in its own order, once each, and always ends programming', async () => {
    const sent = scriptDialer();
    // Asked out of order and with SMS_A twice. The writer walks its own step list and only tests
    // membership, so the phone list goes first and the SMS goes once.
    await write([
      DOWNLOAD_STEP.SMS_A,
      DOWNLOAD_STEP.PHONE_LIST_B,
      DOWNLOAD_STEP.SMS_A,
      DOWNLOAD_STEP.VOICE_A,
    ]);
    // Even an empty request ends programming, which accounts for the second endProgram below.
    await write([]);
    expect(sent).toEqual(['setPhoneList:B', 'setSms:A', 'endProgram', 'endProgram']);
  });

  // Each row takes one more part out of the snapshot. Missing parts are read before the first
  // write, configuration first, and site information is written before configuration although the
  // test asks for them the other way round.
  it.each([
    [{ config: { polarity: { a: 1, b: 1 } }, siteInfo: {} }, ['setSiteInfo', 'setConfig', 'endProgram']],
    [{ config: { polarity: { a: 1, b: 1 } } }, ['getSiteInfo', 'setSiteInfo', 'setConfig', 'endProgram']],
    [null, ['getConfig', 'getSiteInfo', 'setSiteInfo', 'setConfig', 'endProgram']],
  ])('reads only the baseline the snapshot %j lacks', async (snapshot, expected) => {
    const sent = scriptDialer();
    await write([DOWNLOAD_STEP.CONFIG, DOWNLOAD_STEP.SITE_INFO], snapshot as never);
    expect(sent).toEqual(expected);
  });

  it('retries a save failure once and stops at a second one with a best-effort end', async () => {
    let attempts = 0;
    const once = scriptDialer({
      // The old value of attempts is compared, so the first send is refused while the repeat and
      // the later SMS B succeed.
      setSms: () => (attempts++ === 0 ? refused(DIALER_ERROR_TYPE.SAVE_FAILED)() : {}),
    });
    await write([DOWNLOAD_STEP.SMS_A, DOWNLOAD_STEP.SMS_B]);
    expect(once).toEqual(['setSms:A', 'setSms:A', 'setSms:B', 'endProgram']);

    // Ending is refused as well, to show that its error is swallowed and the SAVE_FAILED of the
    // write is what the caller gets.
    const always = scriptDialer({
      setTestNumber: refused(DIALER_ERROR_TYPE.SAVE_FAILED),
      endProgram: refused(DIALER_ERROR_TYPE.UNRESPONSIVE),
    });
    const rejected = write([DOWNLOAD_STEP.TEST_NUMBER, DOWNLOAD_STEP.SMS_B]);
    await expect(rejected).rejects.toMatchObject({
      error: { data: { type: DIALER_ERROR_TYPE.SAVE_FAILED } },
    });
    // Two tries, then the run stops: SMS B is not sent, and the refused endProgram is not
    // repeated.
    expect(always).toEqual(['setTestNumber', 'setTestNumber', 'endProgram']);
  });

  it('counts an unsupported end of programming as done, but no other step', async () => {
    scriptDialer({ endProgram: refused(DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION) });
    await expect(write([DOWNLOAD_STEP.SMS_B])).resolves.toBeUndefined();
    // The same type on a data step is a real failure; only endProgram turns it into a normal
    // finish.
    scriptDialer({ setSms: refused(DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION) });
    await expect(write([DOWNLOAD_STEP.SMS_B])).rejects.toMatchObject({
      error: { data: { type: DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION } },
    });
  });

  it('uploads a voice through the caller converter and fails an unconfirmed upload', async () => {
    const uploads: unknown[] = [];
    const sent = scriptDialer({
      uploadVoiceMessage: (body) => {
        uploads.push(body);
        // The length is read after the push, so the first upload is confirmed and the second is
        // not.
        return { upload: { isStored: uploads.length === 1 } };
      },
    });
    const convert = async (wav: string) => `converted:${wav}`;
    await DialerDownloader.writeSections(
      settings(),
      { a: null, b: 'UklG' },
      null,
      [DOWNLOAD_STEP.VOICE_B, DOWNLOAD_STEP.VOICE_A],
      convert,
    );
    // Both voice steps were asked for, but the null buffer of A skips its upload. The prefix shows
    // that the converter's result is sent, not the original audio.
    expect(uploads).toEqual([
      {
        Name: 'DialerUploadVoiceMessage',
        channel: 'B',
        wavBase64: 'converted:UklG',
        isVerifyAfterUpload: true,
      },
    ]);
    await expect(
      DialerDownloader.writeSections(
        settings(),
        { a: 'UklG', b: null },
        null,
        [DOWNLOAD_STEP.VOICE_A],
        convert,
      ),
    ).rejects.toThrow();
    // The unconfirmed upload appears once, because voice writes do not go through the retry, and
    // programming is still ended after it.
    expect(sent).toEqual(['uploadVoiceMessage', 'endProgram', 'uploadVoiceMessage', 'endProgram']);
  });

  it('refuses a step that writes no data and a site or configuration write without a baseline', async () => {
    await expect(DialerDownloader.writeDataStep(DOWNLOAD_STEP.VOICE_A, settings(), null)).rejects.toThrow(
      'not a data step: voice-a',
    );
    // The missing baseline is noticed when the request is built inside the async retry wrapper, so
    // it arrives as a rejection and not as a synchronous throw.
    await expect(DialerDownloader.writeDataStep(DOWNLOAD_STEP.CONFIG, settings(), null)).rejects.toThrow(
      'site info / config written without a baseline',
    );
  });

  it('fails an erase that is not verified', async () => {
    // An erase record without isVerified counts as a failure, since the writer accepts nothing but
    // true.
    scriptDialer({ eraseVoiceMessage: () => ({ erase: {} }) });
    await expect(DialerDownloader.eraseVoice('A')).rejects.toThrow();
    const sent = scriptDialer({ eraseVoiceMessage: () => ({ erase: { isVerified: true } }) });
    await DialerDownloader.eraseVoice('B');
    expect(sent).toEqual(['eraseVoiceMessage', 'endProgram']);
    // Any list other than A falls to B, so 'TEST' gives the step of phone list B.
    expect(DialerDownloader.phoneListStep('TEST')).toBe(DOWNLOAD_STEP.PHONE_LIST_B);
    expect(DialerDownloader.voiceStep('A')).toBe(DOWNLOAD_STEP.VOICE_A);
  });
});

describe('message keys', () => {
  it('name a text of the dialer namespace in both languages', async () => {
    const { resources } = await import('../../texts/resources');
    const { RULE_KEYS } = await import('../model/DialerSettingsRules');
    // Follows a dotted key through nested objects: 'voice.erase-failed' reads voice, then its
    // erase-failed entry. A missing branch gives undefined, so the check below fails with the
    // key's name instead of a TypeError.
    const textAt = (tree: unknown, key: string) =>
      key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
    for (const key of [...Object.values(ERROR_KEY_BY_TYPE), ...Object.values(RULE_KEYS)]) {
      expect(typeof textAt(resources.en.dialer, key), `en ${key}`).toBe('string');
      expect(typeof textAt(resources.he.dialer, key), `he ${key}`).toBe('string');
    }
  });
});
