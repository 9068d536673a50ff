/*
 * Pins what the package exposes at run time and the literal values that its users compare against.
 * Both entry points are imported as whole namespaces, so the tests can list exported names and
 * check that a shared table is one object; the destructured names serve the later vocabulary
 * tests. Types leave nothing behind at run time, so only values are seen here. The tests read
 * constants and change nothing, so their order does not matter.
 */
import * as enumerations from './enumerations';
import * as linkTypes from './index';

const {
  CHANNEL_EVENTS,
  ClassTypesEnum,
  DIALER_ALARM_PHASE,
  DIALER_ALARM_LIST,
  DIALER_CHANNEL,
  DIALER_OPERATE_TYPE,
  DIALER_PHONE_LIST,
  DIALER_PROJECT_SETTINGS_VERSION,
  DIALER_SMS_SELECTOR,
  DIALER_TEST_PHASE,
  DIALER_VOICE_CHANNEL,
  DialerErrorCode,
  FIRMWARE_PANEL_RESULT,
  FIRMWARE_STAGE,
  MIRRORING_BUTTON,
  MIRRORING_DISPLAY,
  MIRRORING_LED,
  OPERATION_TYPE,
  PartialImportType,
  VoicePanel,
} = linkTypes;

describe('link-types package index', () => {
  it('exports exactly the 42 names of the main entry point', () => {
    // Both lists are sorted, so the order written here is free, but a name added to or dropped
    // from the index fails. `CHANNEL_STATE_EVENT` and `hexParseError` are not listed, so
    // re-exporting them from the index would fail too.
    expect(Object.keys(linkTypes).sort()).toEqual(
      [
        'VoicePanel',
        'FIRMWARE_PANEL_RESULT',
        'FIRMWARE_RUN_RESULT',
        'FIRMWARE_STAGE',
        'FIRMWARE_JOB_STATE',
        'FIRMWARE_JOB_NOT_FOUND',
        'CHANNEL_EVENTS',
        'PANEL_CONNECTION_STATE',
        'OPERATION_TYPE',
        'DEVICE_LOAD_STAGE',
        'MATRIX_LOAD_STAGE',
        'SYNC_STAGE',
        'DIALER_STAGE',
        'MIRRORING_SUPPORTED_PANEL_TYPES',
        'MIRRORING_LED',
        'MIRRORING_BUTTON',
        'MIRRORING_LED_STATE',
        'MIRRORING_DISPLAY',
        'MIRRORING_DISPLAY_MESSAGE_KIND',
        'DialerErrorCode',
        'DIALER_CHANNEL',
        'DIALER_PHONE_LIST',
        'DIALER_SMS_SELECTOR',
        'DIALER_VOICE_CHANNEL',
        'DIALER_OPERATE_TYPE',
        'DIALER_OUTPUT_CONTROL',
        'DIALER_ENTRY_TYPE',
        'DIALER_HARDWARE_VERSION',
        'DIALER_SYSTEM_TYPE',
        'DIALER_PROGRESS_OP',
        'DIALER_ALARM_LIST',
        'DIALER_TEST_PHASE',
        'DIALER_TEST_DIAL_STEP',
        'DIALER_ALARM_PHASE',
        'DIALER_CONNECTION_STATE',
        'DIALER_POLARITY',
        'DIALER_PROJECT_SETTINGS_VERSION',
        'DIALER_WORK_MODE',
        'DIALER_VOICE_SOURCE',
        'ClassTypesEnum',
        'LogoutOutcomeEnum',
        'PartialImportType',
      ].sort(),
    );
  });

  it('reaches the logout outcomes through both entry points, and the builder kinds only through the second', () => {
    // `toBe` asks for the same object, so a second table with equal values would not pass.
    expect(enumerations.LogoutOutcomeEnum).toBe(linkTypes.LogoutOutcomeEnum);
    expect('BuilderDeviceEnum' in linkTypes).toBe(false);
    expect(Object.keys(enumerations.BuilderDeviceEnum)).toHaveLength(27);
    expect(enumerations.IndicationStartingModeEnum).toEqual({ ON: 'ON', OFF: 'OFF' });
  });

  it('keeps every table read-only', () => {
    for (const value of Object.values(linkTypes)) {
      // Plain string and number exports, such as `FIRMWARE_JOB_NOT_FOUND`, are passed over.
      if (typeof value === 'object') expect(Object.isFrozen(value)).toBe(true);
    }
    // Freezing is shallow, so the loop's check of an outer object says nothing about `levels`
    // nested in it.
    expect(Object.isFrozen(VoicePanel.levels)).toBe(true);
  });
});

describe('event-channel vocabulary', () => {
  it('has the eight events and the ten operation kinds', () => {
    expect(Object.values(CHANNEL_EVENTS)).toHaveLength(8);
    expect(Object.values(OPERATION_TYPE)).toHaveLength(10);
    // Two events with the same wire name would leave the count of values at 8 but shrink the set
    // to 7.
    expect(new Set(Object.values(CHANNEL_EVENTS)).size).toBe(8);
  });

  it('names the read direction "panel-sync" and the write direction "project-sync"', () => {
    // The first word names the side the data comes from, so swapping the two values would report a
    // read as a write.
    expect(OPERATION_TYPE.PANEL_SYNC).toBe('panel-sync');
    expect(OPERATION_TYPE.PROJECT_SYNC).toBe('project-sync');
  });
});

describe('mirroring constants', () => {
  it('numbers the 23 LEDs 0 to 22 without gaps', () => {
    // `Object.values` follows declaration order for these keys, so a reordered table fails as well
    // as a gap or a duplicate. The numbers are positions in a frame's `leds`.
    expect(Object.values(MIRRORING_LED)).toEqual(Array.from({ length: 23 }, (_, index) => index));
    expect(MIRRORING_DISPLAY.LED_COUNT).toBe(23);
  });

  it('gives the keys their codes, digits backwards and no key on the gaps', () => {
    // Typed as a set of plain numbers so that `has` accepts the gap codes, which are not in the
    // table's own union. Duplicate codes would bring the size below 31.
    const codes = new Set<number>(Object.values(MIRRORING_BUTTON));
    expect(codes.size).toBe(31);
    expect([MIRRORING_BUTTON.DIGIT_1, MIRRORING_BUTTON.DIGIT_2, MIRRORING_BUTTON.DIGIT_3]).toEqual([
      13, 12, 11,
    ]);
    // These are the ends of each run of unused codes: 4 and 10 stand for 4 to 10, 17 and 19 for 17
    // to 19.
    for (const gap of [4, 10, 17, 19, 24, 29, 30, 34, 35, 39, 40]) expect(codes.has(gap)).toBe(false);
  });

  it('sizes a frame as rows of one bit a pixel', () => {
    const { WIDTH, HEIGHT, ROW_BYTES, PIXELS_PER_BYTE, FRAME_BYTES } = MIRRORING_DISPLAY;
    // 240 pixels / 8 per byte = 30 bytes a row, and 30 * 64 rows = 1920 bytes a frame. Changing
    // one size means changing those derived from it.
    expect(ROW_BYTES).toBe(WIDTH / PIXELS_PER_BYTE);
    expect(FRAME_BYTES).toBe(ROW_BYTES * HEIGHT);
  });
});

describe('firmware vocabulary', () => {
  it('keeps the upper-case panel results apart from the lower-case stages of the same keys', () => {
    // Both tables have DONE and FAILED keys, so picking the wrong table still reads plausibly;
    // only the values tell them apart.
    expect(FIRMWARE_PANEL_RESULT.DONE).toBe('DONE');
    expect(FIRMWARE_STAGE.DONE).toBe('firmware-done');
    expect(FIRMWARE_PANEL_RESULT.FAILED).not.toBe(FIRMWARE_STAGE.FAILED);
  });
});

describe('dialer vocabulary', () => {
  it('shares one channel table between channel, SMS selector and voice channel', () => {
    // Identity, not equality: the three names are one object, so a member added for one use
    // appears in the others. The phone lists are a separate table, with a TEST entry of their own.
    expect(DIALER_SMS_SELECTOR).toBe(DIALER_CHANNEL);
    expect(DIALER_VOICE_CHANNEL).toBe(DIALER_CHANNEL);
    expect(DIALER_PHONE_LIST).not.toBe(DIALER_CHANNEL);
    expect(Object.keys(DIALER_PHONE_LIST)).toEqual(['A', 'B', 'TEST']);
  });

  it('fixes the values that two tables share', () => {
    expect(DIALER_OPERATE_TYPE.BOTH).toBe('both');
    expect(DIALER_ALARM_LIST.BOTH).toBe('both');
    // The shared values let one comparison with IDLE or UNKNOWN serve both phase tables.
    expect(DIALER_ALARM_PHASE.IDLE).toBe(DIALER_TEST_PHASE.IDLE);
    expect(DIALER_ALARM_PHASE.UNKNOWN).toBe(DIALER_TEST_PHASE.UNKNOWN);
    expect(DIALER_PROJECT_SETTINGS_VERSION).toBe(2);
  });

  it('has eighteen error codes, each its own key', () => {
    expect(Object.entries(DialerErrorCode)).toHaveLength(18);
    // With value equal to key, a received code can be looked up in the table directly.
    for (const [key, value] of Object.entries(DialerErrorCode)) expect(value).toBe(key);
  });
});

describe('shared enumerations', () => {
  it('maps matrix classes both ways, merge kinds one way only', () => {
    // The number-to-name entry is a property of its own, so `ClassTypesEnum[2]` works.
    // `PartialImportType` has no such entries: its keys are the four names, with no "0" to "3"
    // among them.
    expect(ClassTypesEnum[2]).toBe('Zone_Matrix');
    expect(ClassTypesEnum.Zone_Matrix).toBe(2);
    expect(Object.keys(PartialImportType)).toEqual(['All', 'Configuration', 'Devices', 'DevicesAndMatrix']);
    expect([PartialImportType.Devices, PartialImportType.DevicesAndMatrix]).toEqual([2, 3]);
  });
});
