/*
 * Feeds commands in English and Hebrew to the parser and checks each part it extracts: targets,
 * values, counters, properties, zones and filters. The last group goes further, filling every
 * skeleton of the command catalogue with sample values and checking its route and the parts read
 * from it. One parser per language is built in advance while that language is active, and the
 * tests pick theirs by name. Where a test also depends on the current language, it switches that
 * as well.
 */
import { beforeAll } from 'vitest';
import { changeTextLanguage } from '../../texts/runtime';
import { aiText, deviceText } from './assistantTexts';
import { CommandExecutor } from './CommandExecutor';
import { CommandParser } from './CommandParser';
import { buildCommand, parseSkeleton } from './skeleton';
import { COMMAND_CATALOGUE, COMMAND_ROUTE, type SlotKind } from './vocabulary';

type Language = 'en' | 'he';
/**
 * Empty until the setup below has run. Test tables are evaluated earlier than that, so they carry
 * the language name and the parser is looked up inside the test.
 */
const parsers = {} as Record<Language, CommandParser>;

beforeAll(async () => {
  // Each parser has to be built under its own language. Hebrew goes first so that English is the
  // current language when the tests begin.
  await changeTextLanguage('he');
  parsers.he = new CommandParser();
  await changeTextLanguage('en');
  parsers.en = new CommandParser();
});

/**
 * Both ends are included: range(5, 9) gives five numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('targets', () => {
  // In the short form the second end needs its letter: "a5-a9" is a range, while "a5-9" and "l1-2"
  // yield only the first number. Written-out words accept a plain second number, spaces and an en
  // dash. A missing panel falls back to the active one, or to '1' when there is none, but a
  // missing loop or a falling range such as 3-1 leaves no targets. The Hebrew parser also reads
  // the English short form.
  it.each<[Language, string, string, object | undefined]>([
    ['en', 'enable p1 l2 a5-a9', '', { panels: ['1'], loops: [2], addresses: range(5, 9) }],
    ['en', 'enable p1 l2 a5-9', '', { panels: ['1'], loops: [2], addresses: [5] }],
    ['en', 'enable panel 1 loop 2 address 5 - 9', '', { panels: ['1'], loops: [2], addresses: range(5, 9) }],
    [
      'en',
      'enable panel 1 loop 2 address 5 \u2013 9',
      '',
      { panels: ['1'], loops: [2], addresses: range(5, 9) },
    ],
    ['en', 'enable p1-p2 loops l1-2 addresses 3', '', { panels: ['1', '2'], loops: [1], addresses: [3] }],
    ['en', 'disable loop 2 address 4', '3', { panels: ['3'], loops: [2], addresses: [4] }],
    ['en', 'disable loop 2 address 4', '', { panels: ['1'], loops: [2], addresses: [4] }],
    ['en', 'disable loop 3-1 address 4', '', undefined],
    ['en', 'disable p1 address 4', '', undefined],
    ['he', 'הפעל פאנל 1 לולאה 2 כתובות 5 עד 9', '', { panels: ['1'], loops: [2], addresses: range(5, 9) }],
    ['he', 'הפעל פאנל 2 לולאה 1 כתובות 5-7', '', { panels: ['2'], loops: [1], addresses: range(5, 7) }],
    ['he', 'בטל פ1 ל2 כ3', '', { panels: ['1'], loops: [2], addresses: [3] }],
    ['he', 'enable p1 l2 a5-a9', '', { panels: ['1'], loops: [2], addresses: range(5, 9) }],
  ])('%s "%s" (active panel "%s")', (language, text, active, expected) => {
    expect(parsers[language].extractTargets(text, active)).toEqual(expected);
  });

  // The executor writes in this order and stops at a refusal, so the order decides which devices
  // are already changed by then.
  it('expands panels outermost, then loops, then addresses', () => {
    const targets = { panels: ['1'], loops: [1, 2], addresses: [5, 6] };
    expect(parsers.en.expandDeviceTargets(targets).map((c) => `${c.panel}-${c.loop}-${c.address}`)).toEqual([
      '1-1-5',
      '1-1-6',
      '1-2-5',
      '1-2-6',
    ]);
  });
});

describe('values and counters', () => {
  // A value may be in double quotes, single quotes or none. The counter start stays text, because
  // the zero in '01' sets the width. A "where" that cannot be read voids the value, so the
  // template is not used without its counter.
  it.each<[Language, string, object | undefined]>([
    ['en', 'update description of p1 l1 a1 to "Main hall"', { template: 'Main hall' }],
    ['en', "update description of p1 l1 a1 to 'Room 1'", { template: 'Room 1' }],
    ['en', 'update description of p1 l1 a1 to Kitchen', { template: 'Kitchen' }],
    [
      'en',
      "update description of p1 l1 a1-a12 to 'Room X' where X starts from '01'",
      { template: 'Room X', counter: { from: '01' } },
    ],
    [
      'en',
      'update description of p1 l1 a1-a9 to Room X where X is between 1 to 10',
      { template: 'Room X', counter: { from: '1', to: '10' } },
    ],
    ['en', 'update description of p1 l1 a1 to "Room" where nothing', undefined],
    ['en', 'update description of p1 l1 a1', undefined],
    ['he', 'עדכן תיאור פאנל 1 לולאה 1 כתובת 1 ל"אולם"', { template: 'אולם' }],
    [
      'he',
      'עדכן תיאור פאנל 1 לולאה 1 כתובות 1-12 ל"חדר X" כאשר X מתחיל מ-"01"',
      { template: 'חדר X', counter: { from: '01' } },
    ],
  ])('%s "%s"', (language, text, expected) => {
    expect(parsers[language].extractValue(text)).toEqual(expected);
  });

  it('numbers every capital X from the start with its width, and leaves a small x alone', () => {
    const parser = parsers.en;
    const value = { template: 'Box X-X x', counter: { from: '01' } };
    // Start 1 plus index 0, 9 and 11 gives 1, 10 and 12, padded to two digits. Both capitals in
    // "X-X" get the same number.
    expect([0, 9, 11].map((index) => parser.applyValueTemplate(value, index, 2))).toEqual([
      'Box 01-01 x',
      'Box 10-10 x',
      'Box 12-12 x',
    ]);
    // The width is a minimum: 1 plus index 9 gives "10", which is not cut to one digit.
    expect(parser.applyValueTemplate({ template: 'R X', counter: { from: '1' } }, 9, 1)).toBe('R 10');
    // From 1 to 10 is ten numbers, so nine addresses do not fit and ten do. Without an end there
    // is no length to compare.
    expect(parser.isCounterRangeValid({ template: 'X', counter: { from: '1', to: '10' } }, 9)).toBe(false);
    expect(parser.isCounterRangeValid({ template: 'X', counter: { from: '1', to: '10' } }, 10)).toBe(true);
    expect(parser.isCounterRangeValid({ template: 'X', counter: { from: '1' } }, 3)).toBe(true);
  });
});

describe('properties', () => {
  // The source tells a base property from one matched among the type's own; the executor picks its
  // message by it. Sensitivity resolves on a Photo Electric but not on a Sounder, so the device
  // type takes part in the answer.
  it.each<[Language, string, string, object | undefined]>([
    [
      'en',
      'update description of p1 l1 a1 to "x"',
      'Photo Electric',
      { name: 'Description', source: 'base' },
    ],
    [
      'en',
      'update the sensitivity of p1 l1 a1 to 3',
      'Photo Electric',
      { name: 'Sensitivity', source: 'matched' },
    ],
    ['en', 'update Sensitivity p1 l1 a1 to 3', 'Sounder', undefined],
    ['en', 'set programmed of p1 l1 a1 to no', 'Default', { name: 'Programed', source: 'base' }],
    ['en', 'update p1 l1 a1 to 3', 'Photo Electric', undefined],
    [
      'he',
      'עדכן תיאור פאנל 1 לולאה 1 כתובת 1 ל"x"',
      'Photo Electric',
      { name: 'Description', source: 'base' },
    ],
    ['he', 'שנה מתוכנת של פאנל 1 לולאה 1 כתובת 1 ל"לא"', 'Default', { name: 'Programed', source: 'base' }],
  ])('%s "%s" on a %s', async (language, text, type, expected) => {
    // Switches the current language together with the parser, so that names looked up during the
    // call agree with the parser's patterns.
    await changeTextLanguage(language);
    expect(parsers[language].resolveProperty(text, type)).toEqual(expected);
    await changeTextLanguage('en');
  });

  it('ends the property words at the first "to", also inside a word', () => {
    // "photo" itself contains "to", so the property words end after "pho". In the second command
    // the leading "the" and everything from "of" on are dropped.
    expect(parsers.en.extractPropertyText('update photo delay of p1 l1 a1 to 3')).toBe('pho');
    expect(parsers.en.extractPropertyText('update the sensitivity of panel 1 loop 1 address 1 to 3')).toBe(
      'sensitivity',
    );
  });
});

describe('zone commands and bulk filters', () => {
  // A zone range is a pair of first and last, so a single zone 3 is [3, 3], and the falling range
  // 7-5 is undefined. "All devices" with no further condition gives no filter at all. The panel in
  // a filter is text and the loop a number, as in targets.
  it.each<[Language, string, object]>([
    [
      'en',
      'remove all sounders from zone 3',
      { action: 'removeZone', global: false, zones: [3, 3], filter: { deviceType: 'Sounder' } },
    ],
    [
      'en',
      'add all devices in panel 1 loop 2 to zone 3',
      { action: 'addZone', global: false, zones: [3, 3], filter: { panelFilter: '1', loopFilter: 2 } },
    ],
    [
      'en',
      'add all photo detector with description "Hall" to global zone 4-6',
      {
        action: 'addZone',
        global: true,
        zones: [4, 6],
        filter: { deviceType: 'Photo Electric', descriptionContains: 'Hall' },
      },
    ],
    [
      'en',
      'add all devices to zone 7-5',
      { action: 'addZone', global: false, zones: undefined, filter: undefined },
    ],
    [
      'he',
      'הסר כל צופר מאזור 3',
      { action: 'removeZone', global: false, zones: [3, 3], filter: { deviceType: 'Sounder' } },
    ],
    [
      'he',
      'הוסף כל התקנים עם תיאור "לובי" לאזור גלובלי 5',
      { action: 'addZone', global: true, zones: [5, 5], filter: { descriptionContains: 'לובי' } },
    ],
  ])('%s "%s"', (language, text, expected) => {
    const parser = parsers[language];
    expect({
      action: parser.extractZoneAction(text),
      global: parser.detectZoneType(text),
      zones: parser.extractZoneRange(text),
      filter: parser.extractBulkFilter(text),
    }).toEqual(expected);
  });

  it('takes the first type in the table that a token is contained in', () => {
    expect(parsers.en.matchDeviceType('photo')).toBe('Photo Electric');
    expect(parsers.en.matchDeviceType('heat')).toBe('Heat Detector');
    // An empty string is contained in every name, so without a rule of its own it would match the
    // first type.
    expect(parsers.en.matchDeviceType('')).toBeUndefined();
  });
});

describe('bad input', () => {
  it('reads a long command and a hostile answer to an end, with no targets where none are whole', () => {
    const parser = parsers.en;
    // Thousands of repeated range beginnings make a pattern that retries every split very slow.
    // The test is as much about finishing as about the undefined results.
    const long = `update description of ${'a5-'.repeat(1330)}`;
    const hostile = `${'a5-'.repeat(400)}${'"\''.repeat(300)}to where X is between`;
    for (const text of [long, hostile, `enable ${'x'.repeat(4000)}`]) {
      expect(parser.extractTargets(text)).toBeUndefined();
      expect(parser.extractValue(text)).toBeUndefined();
      expect(parser.extractZoneRange(text)).toBeUndefined();
    }
    // Here panel and loop are whole, and the long chain of "a5-" still reads as the single address
    // 5.
    expect(parser.extractTargets(`enable p1 l1 ${'a5-'.repeat(1300)}`)?.addresses).toEqual([5]);
    expect(parser.extractAction('   ')).toBeUndefined();
  });
});

/**
 * One filling per slot, shared by both languages. The type is left empty because its word depends
 * on the language and is filled in by the test; from 5 and to 9 explain the range(5, 9) in the
 * expected effects.
 */
const SAMPLES: Record<SlotKind, string> = {
  panel: '1',
  loop: '2',
  address: '5',
  from: '5',
  to: '9',
  value: 'Lobby',
  valueX: 'Room X',
  start: '01',
  zone: '3',
  type: '',
  description: 'Hall',
};

/** What each filled skeleton must come to: its route and the parts its executor reads. */
const EFFECTS: Record<string, object> = {
  updateDescDevice: { route: 'device', action: 'update', addresses: [5], value: 'Lobby' },
  updateDescMulti: { route: 'device', action: 'update', addresses: range(5, 9), value: 'Lobby' },
  updateDescAutoNumber: {
    route: 'device',
    action: 'update',
    addresses: range(5, 9),
    value: 'Room X',
    from: '01',
  },
  enableDevice: { route: 'device', action: 'enable', addresses: [5] },
  enableMulti: { route: 'device', action: 'enable', addresses: range(5, 9) },
  disableDevice: { route: 'device', action: 'disable', addresses: [5] },
  disableMulti: { route: 'device', action: 'disable', addresses: range(5, 9) },
  addZoneDevice: { route: 'zone', zoneAction: 'addZone', addresses: [5], global: false },
  addZoneMulti: { route: 'zone', zoneAction: 'addZone', addresses: range(5, 9), global: false },
  addGlobalZoneDevice: { route: 'zone', zoneAction: 'addZone', addresses: [5], global: true },
  addZoneByType: { route: 'zoneBulk', zoneAction: 'addZone', filter: { deviceType: 'Sounder' } },
  addZoneByDescription: { route: 'zoneBulk', zoneAction: 'addZone', filter: { descriptionContains: 'Hall' } },
  addZoneByTypeAndDescription: {
    route: 'zoneBulk',
    zoneAction: 'addZone',
    filter: { deviceType: 'Sounder', descriptionContains: 'Hall' },
  },
  addZoneByLocation: {
    route: 'zoneBulk',
    zoneAction: 'addZone',
    filter: { panelFilter: '1', loopFilter: 2 },
  },
  removeZoneDevice: { route: 'zone', zoneAction: 'removeZone', addresses: [5], global: false },
  removeZoneMulti: { route: 'zone', zoneAction: 'removeZone', addresses: range(5, 9), global: false },
  removeGlobalZoneDevice: { route: 'zone', zoneAction: 'removeZone', addresses: [5], global: true },
  removeZoneByType: { route: 'zoneBulk', zoneAction: 'removeZone', filter: { deviceType: 'Sounder' } },
  removeZoneByDescription: {
    route: 'zoneBulk',
    zoneAction: 'removeZone',
    filter: { descriptionContains: 'Hall' },
  },
  removeZoneByTypeAndDescription: {
    route: 'zoneBulk',
    zoneAction: 'removeZone',
    filter: { deviceType: 'Sounder', descriptionContains: 'Hall' },
  },
  removeZoneByLocation: {
    route: 'zoneBulk',
    zoneAction: 'removeZone',
    filter: { panelFilter: '1', loopFilter: 2 },
  },
};

describe.each<Language>(['en', 'he'])('every catalogue skeleton filled in %s', (language) => {
  beforeAll(async () => {
    // The skeleton texts and the routing both follow the current language, so switching parsers
    // alone would not be enough.
    await changeTextLanguage(language);
  });

  // A catalogue row without an entry in the expected effects fails, since its effect is compared
  // with undefined. A new command therefore needs an entry too.
  it.each(COMMAND_CATALOGUE.map((row) => [row.id, row] as const))('%s parses into its effect', (id, row) => {
    // Read inside the test, because the table is built before the language has been switched.
    const segments = parseSkeleton(aiText(row.skeletonKey));
    // Maps each slot's index to its text and skips the fixed words. The type is given as its word
    // in the current language, yet the expected filter holds 'Sounder' in both.
    const values = new Map(
      segments.flatMap((segment) =>
        segment.kind === 'slot'
          ? [
              [
                segment.slotIndex,
                segment.slot === 'type' ? deviceText('Sounder') : SAMPLES[segment.slot],
              ] as const,
            ]
          : [],
      ),
    );
    const text = buildCommand(segments, values);
    const parser = parsers[language];
    const route = CommandExecutor.routeOf(text);
    // Each route reads just the parts its executor needs. The value is included for updates only,
    // and the start only where a counter was read, so enabling and disabling compare as action and
    // addresses.
    const effect =
      route === COMMAND_ROUTE.DEVICE
        ? {
            route,
            action: parser.extractAction(text),
            addresses: parser.extractTargets(text)?.addresses,
            ...(parser.extractAction(text) === 'update' && { value: parser.extractValue(text)?.template }),
            ...(parser.extractValue(text)?.counter && { from: parser.extractValue(text)?.counter?.from }),
          }
        : route === COMMAND_ROUTE.ZONE
          ? {
              route,
              zoneAction: parser.extractZoneAction(text),
              addresses: parser.extractTargets(text)?.addresses,
              global: parser.detectZoneType(text),
            }
          : { route, zoneAction: parser.extractZoneAction(text), filter: parser.extractBulkFilter(text) };
    // Both languages must come to the same effect, so a translated skeleton that the parser cannot
    // read fails here.
    expect(effect).toEqual(EFFECTS[id]);
    // Checked apart from the table, because the sample zone '3' gives the same pair for every zone
    // command.
    if (route !== COMMAND_ROUTE.DEVICE) expect(parser.extractZoneRange(text)).toEqual([3, 3]);
  });
});
