/*
 * Tests the conversion between the server's flat record and the panel model, in both directions. A
 * valid record must come back unchanged, a value outside its dictionary must be replaced and
 * reported, and a value of the wrong shape must be refused. The same records also go through the
 * reader that builds no model, whose results are compared with the model's, so the two paths
 * cannot diverge unnoticed.
 */
import { getSnapshot } from 'mobx-state-tree';
import { describe, expect, it } from 'vitest';
import { configurationFromServer, configurationToServer, readStoredConfiguration } from './serverBody';
import { halvexBody, ombrelBody, ombrelVBody, trelisBody, trelisVBody } from './serverBody.fixtures';
import type { StoredRecord } from './storedValue';
import { collectValueFallbacks, fallbackRows } from './valueFallbacks';

/**
 * The brackets show which parts of a reported field name went through the label function: in
 * '[Relays] / 2' the position did not.
 */
const asLabel = (key: string) => `[${key}]`;
/**
 * Anything other than 'Panel' counts as 'File', including a record with no source, such as `{
 * panel: '3' }`.
 */
const sourceOf = (body: StoredRecord) => (body.source === 'Panel' ? 'Panel' : 'File');

/** Reading the record without the model gives what the model gives: snapshot, body, sizes, fallbacks. */
function expectReadingAsModel(type: string, body: StoredRecord) {
  const panel = configurationFromServer(type, sourceOf(body), body, '3');
  const reading = readStoredConfiguration(type, sourceOf(body), body, '3');
  expect(reading.snapshot).toEqual(getSnapshot(panel));
  expect(reading.body).toEqual(configurationToServer(panel));
  expect(reading.sizes).toEqual(panel.sizes);
  // The reader returns raw findings, so they are turned into rows first to be comparable with the
  // model's report.
  expect(fallbackRows(reading.fallbacks, '3', asLabel)).toEqual(collectValueFallbacks(panel, '3', asLabel));
}

describe('configuration bodies', () => {
  it.each([
    ['Halvex', halvexBody],
    ['Trelis', trelisBody],
    ['TrelisV', trelisVBody],
    ['Ombrel', ombrelBody],
    ['OmbrelV', ombrelVBody],
  ])('gives back the same %s body, unknown fields and members included, with no fallback', (type, body) => {
    const panel = configurationFromServer(type, sourceOf(body), body, '3');

    expect(configurationToServer(panel)).toEqual(body);
    expect(collectValueFallbacks(panel, '3', asLabel)).toEqual([]);
    expectReadingAsModel(type, body);
    // A nearly empty record makes both paths fill in the defaults, which must agree as well.
    expectReadingAsModel(type, { panel: '3' });
  });

  // Columns are the field, its stored value, the rejected text, the replacement and the reported
  // label. The number 7 is reported as the text '7'. In `relays`, 'strobe' is the second entry and
  // is reported as position 2, counted from 1. Members missing from `dialer2` are not reported;
  // only the bad `control` is.
  it.each([
    ['language', 'klingon', 'klingon', 'english', '[System Language]'],
    ['groundFault', 'very-high', 'very-high', 'medium-sensitivity', '[Ground Fault]'],
    ['lon', 7, '7', 'INACTIVE', '[PartnersConnectionControl]'],
    [
      'smokeControl',
      { enable: true, dayOfWeek: 'sunday', hour: 3 },
      'sunday',
      'sun',
      '[Smoke Control] / [dayOfWeek]',
    ],
    ['dialer2', { control: 'everyone' }, 'everyone', 'main-panel', '[Dialer 2] / [Dialer Mode]'],
    ['relays', ['alarm', 'strobe'], 'strobe', 'alarm', '[Relays] / 2'],
  ])(
    'replaces a stored %s outside its dictionary and reports it once',
    (field, stored, fromFile, fallback, label) => {
      const panel = configurationFromServer('Halvex', 'File', { ...halvexBody, [field]: stored }, '3');

      expect(collectValueFallbacks(panel, '3', asLabel)).toEqual([
        {
          panel: '3',
          scope: 'configuration',
          field: label,
          fromFile,
          fallback,
        },
      ]);
      // The field may be a text, a record or a list, so its JSON text is searched for the
      // replacement.
      expect(JSON.stringify(configurationToServer(panel)[field])).toContain(fallback);
      expectReadingAsModel('Halvex', { ...halvexBody, [field]: stored });
    },
  );

  it('matches a stored key by its text, so a stored boolean or number keeps its type', () => {
    // `silence: false` must match its dictionary by the text 'false' and still go back to the
    // server as a boolean, not as a string.
    const body = {
      ...halvexBody,
      nacs: { NAC1: { alarm: 'alarm1', silence: false, control: 'no-protocol' } },
    };
    const panel = configurationFromServer('Halvex', 'Panel', body, '3');

    expect(collectValueFallbacks(panel, '3', asLabel)).toEqual([]);
    expect(configurationToServer(panel).nacs).toMatchObject({ NAC1: { silence: false } });
  });

  it('records the source of the read and the normalised panel type', () => {
    // The body says 'File' while the caller says 'Panel'. The argument wins, because `splitBody`
    // writes it over the stored field.
    const panel = configurationFromServer('Halvex', 'Panel', { ...halvexBody, source: 'File' }, '3');

    expect(panel.source).toBe('Panel');
    expect(configurationToServer(panel)).toMatchObject({ source: 'Panel', type: 'Halvex' });
  });

  // The panel type comes from the argument, not from the record: 'Quasar' is refused although the
  // body says 'Halvex'. An array is refused as a record too. The last three rows have a known type
  // and a proper record but one field of the wrong shape, which is an error and not a fallback.
  it.each([
    ['an unknown panel type', 'Quasar', halvexBody, /unknown panel type/],
    ['a body that is not a record', 'Halvex', ['panel', '3'], /not a record/],
    [
      'a text field holding a record',
      'Halvex',
      { ...halvexBody, description: { text: 'x' } },
      /"description"/,
    ],
    [
      'a list field holding a text',
      'Trelis',
      { ...trelisBody, relays: 'alarm' },
      /"relays" cannot hold "alarm"/,
    ],
    [
      'a number member holding a text',
      'Ombrel',
      { ...ombrelBody, smokeControl: { hour: 'noon' } },
      /"smokeControl"/,
    ],
  ])('refuses %s with an error naming the panel', (_case, type, body, reason) => {
    expect(() => configurationFromServer(type, 'File', body, '12')).toThrow(
      /^Panel 12: configuration cannot be converted/,
    );
    expect(() => configurationFromServer(type, 'File', body, '12')).toThrow(reason);
    // The reader without a model must refuse the same input, so a bad record fails when it is read
    // and not later, when its model is first made.
    expect(() => readStoredConfiguration(type, 'File', body, '12')).toThrow(
      /^Panel 12: configuration cannot be converted/,
    );
  });
});
