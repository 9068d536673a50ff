/*
 * Pins down how settings travel between the device's records, the saved project blob and the form.
 * Device snapshots are read into a settings model, and the same model is written back as phone
 * lists, test number, site and configuration records, so the cases cover both directions. The blob
 * cases pass a full model through JSON and compare snapshots, then feed in odd or incomplete blobs
 * to fix the fallbacks. Two small builders supply complete device records, and each case overrides
 * only the fields it is about.
 */
import { getSnapshot } from 'mobx-state-tree';
import { describe, expect, it } from 'vitest';
import { DIALER_POLARITY, DIALER_SYSTEM_TYPE } from '../../../shared/link-types/dialer';
import { DialerMapper } from './DialerMapper';
import { DialerProjectMapper } from './DialerProjectMapper';
import { DialerSettingsModel, type DialerSettingsSnapshot } from './DialerSettingsModel';
import type { DialerPhoneEntry, DialerSnapshot } from './deviceRecords';
import { DIALER_SYSTEM_TYPE_PELRO_S } from './dialerConstants';

/**
 * The overrides are spread last, so they win over the defaults. The name carries the slot number,
 * which lets a case tell which slot a recipient came from after renumbering.
 */
const entry = (
  slot: number,
  phoneNumber: string,
  over: Partial<DialerPhoneEntry> = {},
): DialerPhoneEntry => ({
  slot,
  entryType: 'lineA',
  phoneNumber,
  name: { ascii: `n${slot}`, unicode: '' },
  isEnabled: true,
  isSmsEnabled: false,
  ...over,
});

/**
 * A key passed as undefined still replaces the default, which is how the cases below stand in for
 * a field the device did not send.
 */
const config = (over: Record<string, unknown> = {}) => ({
  operateType: 'line',
  delayPauseSeconds: 3,
  polarity: { a: 1, b: 1 },
  dialRetryCycles: 4,
  messagePlayCycles: 4,
  accessKey: '#',
  outputControl: 'lineFault24',
  programmerPassword: '1234',
  ...over,
});

describe('device values read back', () => {
  // Finite numbers are rounded and held to 1 to 9, so 0 gives 1, 12 gives 9 and 4.6 gives 5. A
  // value that is no usable number gives the default 4, and that includes the string '5', which is
  // not parsed.
  it.each([
    [0, 1],
    [12, 9],
    ['5', 4],
    [undefined, 4],
    [Number.NaN, 4],
    [4.6, 5],
  ])('dial cycles %j read as %j', (value, read) => {
    expect(DialerMapper.settingsFromSnapshot({ config: config({ dialRetryCycles: value }) }).dialCycles).toBe(
      read,
    );
  });

  // Unknown values fall back to the field's default instead of failing. In a polarity any non-zero
  // input tried here counts as 1, so { a: 2, b: 0 } reads as A1B0.
  it.each([
    [{ delayPauseSeconds: undefined }, 'delaySeconds', 1],
    [{ accessKey: 'A' }, 'extensionDigit', '#'],
    [{ accessKey: '' }, 'extensionDigit', '#'],
    [{ accessKey: '*' }, 'extensionDigit', '*'],
    [{ polarity: { a: 2, b: 0 } }, 'polarity', DIALER_POLARITY.A1B0],
    [{ polarity: { a: 0, b: 1 } }, 'polarity', DIALER_POLARITY.A0B1],
    [{ outputControl: 'sparkle' }, 'outputControl', 'lineFault24'],
    [{ operateType: 'pigeon' }, 'operationMode', 'line'],
  ] as const)('%j reads %s as %j', (over, field, read) => {
    expect(DialerMapper.settingsFromSnapshot({ config: config(over) })[field]).toBe(read);
  });

  it('fails a configuration record without polarity', () => {
    // Polarity is the exception to the fallbacks above: a configuration record that lacks it is
    // refused, not filled in.
    expect(() => DialerMapper.settingsFromSnapshot({ config: config({ polarity: undefined }) })).toThrow();
  });

  // The second argument matters only for the Pelro family, where it selects the small model.
  // SERIES_ORIN stays the same with it set, and EXTERNAL_HUBS is read as OTHER.
  it.each([
    ['PELRO', true, DIALER_SYSTEM_TYPE_PELRO_S],
    ['PELRO', false, DIALER_SYSTEM_TYPE.PELRO],
    ['EXTERNAL_HUBS', false, DIALER_SYSTEM_TYPE.OTHER],
    ['SERIES_ORIN', true, DIALER_SYSTEM_TYPE.SERIES_ORIN],
  ])('a %s device read with small %s is %s', (type, isSmall, read) => {
    const settings = DialerMapper.settingsFromSnapshot(
      { siteInfo: { systemType: type }, config: config() },
      isSmall,
    );
    expect(settings.systemType).toBe(read);
  });

  // The mode is worked out from the polarity. All three SERIES_VELA modes force A1B1, so the first
  // in order wins. For SERIES_ORIN the first mode forces A0B0, so A0B1 lands on the second.
  it.each([
    ['SERIES_VELA', { a: 1, b: 1 }, 'aAlarmBAlarm'],
    ['SERIES_ORIN', { a: 0, b: 1 }, 'aAlarmBUnused'],
  ])('a %s device with polarity %j works as %s', (type, polarity, mode) => {
    const read = DialerMapper.settingsFromSnapshot({
      siteInfo: { systemType: type },
      config: config({ polarity }),
    });
    expect(read.workMode).toBe(mode);
  });

  it('renumbers a book from the enabled slots and keeps the test entry', () => {
    // Only slots 3 and 7 get a number, and slot 5 is disabled. The other slots are enabled but
    // empty, and they must not turn into recipients either.
    const phoneListA = Array.from({ length: 10 }, (_, index) =>
      entry(index + 1, index === 2 || index === 6 ? `05${index}1234567` : '', { isEnabled: index !== 4 }),
    );
    // Slot 7 is replaced to cover three things at once: a formatted number that must be
    // normalized, a name held only in the unicode half, and a 972 prefix that sets the country
    // code flag.
    phoneListA[6] = entry(7, '972-50-123 4567', { name: { ascii: '', unicode: 'אמא' }, isSmsEnabled: true });
    const snapshot: DialerSnapshot = {
      phoneListA,
      testNumber: entry(1, '0501112222', { entryType: 'modemB', isSmsEnabled: true }),
      smsA: { text: 'fire' },
    };
    const settings = DialerMapper.settingsFromSnapshot(snapshot);
    expect(
      settings.recipientsA.map(({ name, phoneNumber, isCountryCodeUsed, isSmsEnabled }) => [
        name,
        phoneNumber,
        isCountryCodeUsed,
        isSmsEnabled,
      ]),
    ).toEqual([
      ['n3', '0521234567', false, false],
      ['אמא', '972501234567', true, true],
    ]);
    expect([settings.testPhoneNumber, settings.testChannel, settings.isTestSmsEnabled]).toEqual([
      '0501112222',
      'B',
      true,
    ]);

    // Writing packs the recipients from slot 1, so old slots 3 and 7 become 1 and 2. The second
    // keeps its SMS flag because book A has the text 'fire'.
    const written = DialerMapper.recipientsToPhoneList(settings, 'A');
    expect(written).toHaveLength(10);
    expect(
      written.slice(0, 2).map((slot) => [slot.slot, slot.phoneNumber, slot.name, slot.isSmsEnabled]),
    ).toEqual([
      [1, '0521234567', { ascii: 'n3', unicode: '' }, false],
      [2, '972501234567', { ascii: '', unicode: 'אמא' }, true],
    ]);
    // The list is padded to its full ten slots, with the eight left over written as disabled and
    // without a number.
    expect(written.slice(2).every((slot) => !slot.isEnabled && slot.phoneNumber === '')).toBe(true);
  });
});

describe('device records written', () => {
  const settingsWith = (values: DialerSettingsSnapshot) => DialerSettingsModel.create(values);

  // A text of blanks counts as no text, so '  ' clears the flag on the written slot although the
  // recipient still has it set.
  it('writes the SMS flag only while the book has a text', () => {
    const recipients = [{ id: 'r1', phoneNumber: '0501234567', isSmsEnabled: true }];
    expect(
      DialerMapper.recipientsToPhoneList(settingsWith({ recipients, smsA: '  ' }), 'A')[0]?.isSmsEnabled,
    ).toBe(false);
    expect(
      DialerMapper.recipientsToPhoneList(settingsWith({ recipients, smsA: 'x' }), 'A')[0]?.isSmsEnabled,
    ).toBe(true);
  });

  // The entry type joins the operation mode with the book. 'both' has no entry type of its own
  // here and is written with the line types.
  it.each([
    ['both', 'lineA', 'lineB'],
    ['line', 'lineA', 'lineB'],
    ['modem', 'modemA', 'modemB'],
  ] as const)('operation mode %s writes entries of %s and %s', (operationMode, typeA, typeB) => {
    const settings = settingsWith({ operationMode });
    expect(DialerMapper.recipientsToPhoneList(settings, 'A').map((slot) => slot.entryType)).toEqual(
      Array(10).fill(typeA),
    );
    expect(DialerMapper.recipientsToPhoneList(settings, 'B')[9]?.entryType).toBe(typeB);
  });

  it('writes an empty test number as a disabled slot 1 of its channel', () => {
    expect(
      DialerMapper.settingsToTestNumber(settingsWith({ testChannel: 'B', operationMode: 'modem' })),
    ).toEqual(DialerMapper.emptyEntry(1, 'modemB'));
  });

  // Fields the settings own replace the baseline even when empty: systemName goes from 'S' to ''.
  // PELRO_S is written as the family name PELRO, while serial and the two passwords come through
  // from the baseline. The polarity is written as the settings hold it, a0b1, not looked up from
  // the work mode.
  it('lays the settings over the baseline, drops raw and keeps the rest', () => {
    const settings = settingsWith({
      systemType: 'PELRO_S',
      workMode: 'aAlarmBUnused',
      polarity: 'a0b1',
      projectName: 'Site',
    });
    const site = DialerMapper.siteInfoFromSettings(settings, {
      systemName: 'S',
      siteName: 'old',
      systemType: 'OTHER',
      raw: [1],
      serial: 'x',
    });
    expect(site).toEqual({ systemName: '', siteName: 'Site', systemType: 'PELRO', serial: 'x' });
    const written = DialerMapper.configFromSettings(settings, {
      ...config(),
      raw: 'r',
      operatorPassword: '9',
    });
    expect(written).toMatchObject({
      polarity: { a: 0, b: 1 },
      programmerPassword: '1234',
      operatorPassword: '9',
    });
    expect(written).not.toHaveProperty('raw');
  });
});

describe('project blob', () => {
  // The three numbers differ from their defaults, 7 against 1 and 2 and 9 against 4, so a field
  // lost on the way shows up in the comparison. The second recipient leaves out its flags, which
  // the model fills in.
  const full: DialerSettingsSnapshot = {
    systemName: 'sys',
    projectName: 'Tower',
    operationMode: 'both',
    workMode: 'aAlarmBFault',
    delaySeconds: 7,
    polarity: 'a0b1',
    outputControl: 'dialFault0',
    dialCycles: 2,
    audioCycles: 9,
    extensionDigit: '5',
    testPhoneNumber: '0501234567',
    testChannel: 'B',
    isTestSmsEnabled: true,
    recipients: [
      {
        id: 'id-1',
        name: 'One',
        phoneNumber: '0501234567',
        list: 'A',
        isSmsEnabled: true,
        isCountryCodeUsed: false,
      },
      { id: 'id-2', name: 'שתיים', phoneNumber: '972501234567', list: 'B' },
    ],
    smsA: 'a',
    smsB: 'b',
    voiceA: {
      source: 'tts',
      fileName: 'a.wav',
      assetName: 'a',
      mimeType: 'audio/wav',
      sizeBytes: 44,
      durationSeconds: 0,
      text: 'hi',
    },
  };

  it.each(['SERIES_VELA', 'SERIES_ORIN', 'PELRO', 'PELRO_S', 'OTHER'] as const)(
    'round-trips %s with ids',
    (systemType) => {
      const settings = DialerSettingsModel.create({ ...full, systemType });
      // The date is passed in to make savedAt predictable. Months count from zero in Date.UTC, so
      // 0 is January.
      const blob = DialerProjectMapper.settingsToBlob(settings, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)));
      // Mind the names: workMode in the blob holds the operation mode, and the mode of the two
      // inputs is stored as inputsWorkMode.
      expect(blob).toMatchObject({
        version: 2,
        savedAt: '2026-01-02T03:04:05.006Z',
        workMode: 'both',
        inputsWorkMode: 'aAlarmBFault',
      });
      // The small Pelro model is split into the family name and a flag, and both are needed to
      // bring PELRO_S back.
      expect(blob.isPelroS).toBe(systemType === 'PELRO_S');
      expect(blob.systemType).toBe(systemType === 'PELRO_S' ? 'PELRO' : systemType);
      // Going through JSON text shows that nothing in the blob depends on live model objects.
      const back = DialerProjectMapper.blobToSettings(JSON.parse(JSON.stringify(blob)));
      expect(getSnapshot(back)).toEqual(getSnapshot(settings));
    },
  );

  // Kept out of the round trip above because the type does not survive it.
  it('brings external hubs back as other', () => {
    const blob = DialerProjectMapper.settingsToBlob(
      DialerSettingsModel.create({ ...full, systemType: 'EXTERNAL_HUBS' }),
    );
    expect(DialerProjectMapper.blobToSettings(blob).systemType).toBe('OTHER');
  });

  // A blob may use the words 'normal' and 'inverted' for polarity, and an unknown word gives a1b1.
  // A workMode of 'both' is read as the operation mode, leaving the input mode at its default.
  // accessKey is used only when extensionDigit is absent: with an invalid 'x' present the result
  // is '#', not 7.
  it.each([
    [{ polarity: 'normal' }, 'polarity', 'a0b0'],
    [{ polarity: 'inverted' }, 'polarity', 'a1b1'],
    [{ polarity: 'sideways' }, 'polarity', 'a1b1'],
    [{}, 'outputControl', 'lineFault24'],
    [{ outputControl: 'dialFault0' }, 'outputControl', 'dialFault0'],
    [{ outputControl: 7 }, 'outputControl', 'lineFault24'],
    [{}, 'workMode', 'aAlarmBAlarm'],
    [{ workMode: 'both' }, 'operationMode', 'both'],
    [{ accessKey: '7' }, 'extensionDigit', '7'],
    [{ extensionDigit: 'x', accessKey: '7' }, 'extensionDigit', '#'],
    [{ dialCycles: 99 }, 'dialCycles', 9],
  ] as const)('a blob with %j reads %s as %j', (over, field, read) => {
    // The empty list is required, since a blob without recipients throws.
    expect(DialerProjectMapper.blobToSettings({ recipients: [], ...over })[field]).toBe(read);
  });

  it('fills missing recipient flags and refuses a blob without recipients', () => {
    // The country code flag defaults to true even for the number '1'. Here it is not derived from
    // the digits, as it is when reading a device.
    const read = DialerProjectMapper.blobToSettings({
      recipients: [{ id: 'k', name: 'n', phoneNumber: '1', list: 'B' }],
    });
    expect(read.recipientsB[0] && getSnapshot(read.recipientsB[0])).toEqual({
      id: 'k',
      name: 'n',
      phoneNumber: '1',
      list: 'B',
      isSmsEnabled: false,
      isCountryCodeUsed: true,
    });
    expect(() => DialerProjectMapper.blobToSettings({ version: 2 })).toThrow();
  });
});

describe('form values', () => {
  it('turns the three numbers into texts and back, and cleans a recipient', () => {
    const configuration = DialerSettingsModel.create({ dialCycles: 3 }).configuration;
    const form = DialerMapper.configurationFormValues(configuration);
    expect([form.dialCycles, form.audioCycles, form.delaySeconds]).toEqual(['3', '4', '1']);
    expect(DialerMapper.formValuesToConfiguration(form)).toEqual(configuration);
    // Without a recipient the form starts blank, in book A and with the country code on.
    expect(DialerMapper.recipientToFormValues()).toEqual({
      name: '',
      phoneNumber: '',
      list: 'A',
      isSmsEnabled: false,
      isCountryCodeUsed: true,
    });
    // The name is trimmed at its ends, while the number also loses the separators inside it.
    expect(
      DialerMapper.formValuesToRecipient({
        name: '  Dan ',
        phoneNumber: '050 123-4567',
        list: 'B',
        isSmsEnabled: true,
        isCountryCodeUsed: false,
      }),
    ).toEqual({
      name: 'Dan',
      phoneNumber: '0501234567',
      list: 'B',
      isSmsEnabled: true,
      isCountryCodeUsed: false,
    });
  });
});
