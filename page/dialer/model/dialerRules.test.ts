/*
 * Fixes the edge values of the number, text and work mode helpers, then of the rules built on
 * them. The helper tables come first and use plain strings, so a broken limit shows there before
 * it shows in a rule. The rule cases build a settings model from a few overrides and expect either
 * null or the first failure. The last group drives the model itself through adding and deleting
 * recipients.
 */
import { describe, expect, it } from 'vitest';
import { DIALER_POLARITY, DIALER_SYSTEM_TYPE, DIALER_WORK_MODE } from '../../../shared/link-types/dialer';
import { DialerSettingsModel, type DialerSettingsSnapshot } from './DialerSettingsModel';
import { DialerSettingsRules } from './DialerSettingsRules';
import { DialerWorkModes } from './DialerWorkModes';
import { DIALER_SYSTEM_TYPE_PELRO_S } from './dialerConstants';
import { PhoneNumber } from './PhoneNumber';
import { RecipientValidation } from './RecipientValidation';
import { SmsText } from './SmsText';

/**
 * Twenty letters of one UTF-16 unit each: within the page's limit of 32 but over the device's 16
 * for names that are not ASCII.
 */
const HEBREW_20 = 'אבגדהוזחטיכלמנסעפצקר';
/**
 * One visible character made of two UTF-16 units, needed to place a cut inside a pair.
 */
const EMOJI = '\u{1F600}';

describe('phone numbers', () => {
  // Columns are input, normalized form, validity, country code and display. A plus sign is neither
  // stripped nor allowed, so '+972501234567' is invalid and shown ungrouped. Twenty digits is the
  // last valid length, and a number matching no pattern is shown as normalized.
  it.each([
    ['050 123-4567', '0501234567', true, false, '050-1234567'],
    ['972501234567', '972501234567', true, true, '972 50 123 4567'],
    ['+972501234567', '+972501234567', false, false, '+972501234567'],
    ['0771234567', '0771234567', true, false, '077-1234567'],
    ['071234567', '071234567', true, false, '07-1234567'],
    ['021234567', '021234567', true, false, '02-1234567'],
    ['12#*,', '12#*,', true, false, '12#*,'],
    ['1'.repeat(20), '1'.repeat(20), true, false, '1'.repeat(20)],
    ['1'.repeat(21), '1'.repeat(21), false, false, '1'.repeat(21)],
    ['', '', true, false, ''],
  ])(
    '%j normalises to %j (valid %s, country code %s) and shows as %j',
    (text, normal, valid, country, shown) => {
      expect(PhoneNumber.normalize(text)).toBe(normal);
      expect(PhoneNumber.isValid(text)).toBe(valid);
      expect(PhoneNumber.hasCountryCode(text)).toBe(country);
      expect(PhoneNumber.toDisplay(text)).toBe(shown);
    },
  );
});

describe('text limits in UTF-16 units', () => {
  it('counts and cuts without splitting a surrogate pair', () => {
    expect(SmsText.isValid('x'.repeat(40))).toBe(true);
    expect(SmsText.isValid('x'.repeat(41))).toBe(false);
    // The emoji fills units 40 and 41, so a cut at 40 would keep half of it. The result is
    // therefore 39 units, one below the limit.
    const text = `${'x'.repeat(39)}${EMOJI}tail`;
    expect(SmsText.truncate(text)).toBe('x'.repeat(39));
    expect(SmsText.truncate('short')).toBe('short');
    // Here the pair fills units 39 and 40 and fits, so only the 'y' goes.
    expect(SmsText.truncate(`${'x'.repeat(38)}${EMOJI}y`)).toBe(`${'x'.repeat(38)}${EMOJI}`);
  });

  // Being accepted and being kept whole are separate questions: the Hebrew name gives no error,
  // yet the device gets only its first 16 units.
  it.each([
    [HEBREW_20, null, HEBREW_20.slice(0, 16), true],
    ['a'.repeat(32), null, 'a'.repeat(32), false],
    ['a'.repeat(33), 'recipients.name-too-long', 'a'.repeat(32), true],
  ])('a name %j: error %j, written as %j, cut %s', (name, error, deviceName, isCut) => {
    expect(RecipientValidation.nameErrorOf(name)).toBe(error);
    expect(RecipientValidation.toDeviceName(name)).toBe(deviceName);
    expect(RecipientValidation.isNameCutOnDevice(name)).toBe(isCut);
  });
});

describe('work modes and their polarity', () => {
  const { A_ALARM_B_ALARM: ALARM, A_ALARM_B_UNUSED: UNUSED, A_ALARM_B_FAULT: FAULT } = DIALER_WORK_MODE;
  const { A1B1, A0B0, A0B1 } = DIALER_POLARITY;
  // null and undefined must stay apart: null marks a mode the type cannot use, undefined a type
  // that leaves polarity free. That is why Pelro starts at the second mode and OTHER at the first.
  it.each([
    [DIALER_SYSTEM_TYPE.SERIES_VELA, [A1B1, A1B1, A1B1], ALARM],
    [DIALER_SYSTEM_TYPE.SERIES_ORIN, [A0B0, A0B1, A0B1], ALARM],
    [DIALER_SYSTEM_TYPE.PELRO, [null, A1B1, A1B1], UNUSED],
    [DIALER_SYSTEM_TYPE_PELRO_S, [null, A1B1, A1B1], UNUSED],
    [DIALER_SYSTEM_TYPE.EXTERNAL_HUBS, [undefined, undefined, undefined], ALARM],
    [DIALER_SYSTEM_TYPE.OTHER, [undefined, undefined, undefined], ALARM],
  ])('%s forces %j and starts at %s', (type, forced, first) => {
    expect([ALARM, UNUSED, FAULT].map((mode) => DialerWorkModes.polarityFor(type, mode))).toEqual(forced);
    expect(DialerWorkModes.firstSupported(type)).toBe(first);
  });

  // OTHER forces no polarity, so nothing matches A0B0 and the first supported mode is used. For
  // PELRO the first mode is null, so A1B1 is found at the second.
  it.each([
    [DIALER_SYSTEM_TYPE.SERIES_VELA, A1B1, ALARM],
    [DIALER_SYSTEM_TYPE.SERIES_ORIN, A0B1, UNUSED],
    [DIALER_SYSTEM_TYPE.SERIES_ORIN, A0B0, ALARM],
    [DIALER_SYSTEM_TYPE.PELRO, A1B1, UNUSED],
    [DIALER_SYSTEM_TYPE.OTHER, A0B0, ALARM],
  ])('%s read with %s works as %s', (type, polarity, mode) => {
    expect(DialerWorkModes.fromDevice(type, polarity)).toBe(mode);
  });
});

describe('settings rules', () => {
  // Each call draws a new id, which keeps the eleven recipients of one case distinct.
  const recipient = (over: Partial<NonNullable<DialerSettingsSnapshot['recipients']>[number]> = {}) => ({
    id: crypto.randomUUID(),
    name: 'Ops',
    phoneNumber: '0501234567',
    ...over,
  });

  // Some cases break two rules to pin the order. The long name comes with an empty number, yet the
  // name is reported. The eleven recipients have no numbers either, yet the count is reported
  // first.
  it.each<[string, DialerSettingsSnapshot, ReturnType<typeof DialerSettingsRules.validate>]>([
    ['defaults', {}, null],
    ['an empty test number', { testPhoneNumber: '' }, null],
    [
      'a bad test number',
      { testPhoneNumber: '+97250' },
      { fieldKey: 'configuration.test-phone-number', errorKey: 'common.invalid-phone' },
    ],
    [
      'Pelro with two alarm inputs',
      { systemType: 'PELRO', workMode: 'aAlarmBAlarm' },
      { fieldKey: 'configuration.work-mode', errorKey: 'configuration.polarity-unsupported' },
    ],
    [
      'Pelro-S with two alarm inputs',
      { systemType: 'PELRO_S', workMode: 'aAlarmBAlarm' },
      { fieldKey: 'configuration.work-mode', errorKey: 'configuration.polarity-unsupported' },
    ],
    ['external hubs in any mode', { systemType: 'EXTERNAL_HUBS', workMode: 'aAlarmBAlarm' }, null],
    [
      'a recipient without a number',
      { recipients: [recipient({ phoneNumber: ' - ' })] },
      { fieldKey: 'recipients.title', errorKey: 'common.invalid-phone' },
    ],
    [
      'a recipient with a long name',
      { recipients: [recipient({ name: 'n'.repeat(33), phoneNumber: '' })] },
      { fieldKey: 'recipients.title', errorKey: 'recipients.name-too-long' },
    ],
    [
      'eleven recipients in book B',
      { recipients: Array.from({ length: 11 }, () => recipient({ list: 'B', phoneNumber: '' })) },
      { fieldKey: 'recipients.title', errorKey: 'recipients.too-many' },
    ],
    ['an SMS of 41 units', { smsB: 's'.repeat(41) }, { fieldKey: 'sms.title', errorKey: 'sms.too-long' }],
    [
      'a long site name and a long SMS: the header only',
      { projectName: 'p'.repeat(33), smsA: 's'.repeat(41) },
      { fieldKey: 'configuration.project-name', errorKey: 'header.site-name-too-long' },
    ],
  ])('%s', (_case, values, expected) => {
    expect(DialerSettingsRules.validate(DialerSettingsModel.create(values))).toEqual(expected);
  });
});

describe('settings model', () => {
  it('keeps each book to ten and ignores an unknown id on delete', () => {
    const settings = DialerSettingsModel.create({});
    // The check is asked before each add, so it must still hold with nine in the book and fail
    // only at ten.
    for (let index = 0; index < 10; index += 1) {
      expect(settings.canAddRecipient('A')).toBe(true);
      settings.addRecipient({ id: `a${index}`, phoneNumber: '1', list: 'A' });
    }
    expect(settings.canAddRecipient('A')).toBe(false);
    // Book A being full must not block book B.
    expect(settings.canAddRecipient('B')).toBe(true);
    settings.deleteRecipientById('missing');
    expect(settings.recipientsA).toHaveLength(10);
    settings.deleteRecipientById('a3');
    expect(settings.recipientsA.map((entry) => entry.id)).not.toContain('a3');
  });
});
