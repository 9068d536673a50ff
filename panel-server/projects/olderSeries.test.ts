/*
 * Runs older-series text through parseOlderSeries and then convertOlderSeries, in that order
 * because the conversion relies on the panel, loop and address numbers that parsing has already
 * checked. One fixture file feeds the cases per panel type, while small projects built in place
 * cover kept settings, repeated devices and panel limits. The last cases stop at parsing, where
 * broken input must throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { convertOlderSeries, OlderSeriesUnreadable, parseOlderSeries } from './olderSeries';

const fixture = readFileSync(join(import.meta.dirname, 'fixtures', 'harbour-hall.anl'), 'utf8');

const header = (type: string) => ({
  name: 'Harbour Hall',
  type,
  standard: 'UL',
  createdBy: 'Dana Levi',
  createdAt: '7_3_2024_9_5',
  language: '',
});

/**
 * Reads the converted records, whose Loop and Address are numbers, so text "4" and number 4 end up
 * as the same place.
 */
const placesOf = (devices: Record<string, unknown>[]) => devices.map((d) => `${d.Loop}-${d.Address}`);
const activeLoopsOf = (configuration: Record<string, unknown>) =>
  (configuration.loops as { name: string; active: boolean }[])
    .filter((loop) => loop.active)
    .map((loop) => loop.name);

describe('converting an older-series project', () => {
  // Panel 1 holds 1-1, 1-100 and 3-5; panel 2 holds 1-2 and 2-7.
  it.each([
    ['Halvex', '5.80', { '1': ['1-1', '1-100', '3-5'], '2': ['1-2', '2-7'] }, 0],
    ['Halvex', '5.56', { '1': ['1-1', '1-100', '3-5'], '2': ['1-2', '2-7'] }, 0],
    ['Trelis', '5.80', { '1': ['1-1', '1-100'] }, 2],
    ['TrelisV', '5.56', { '1': ['1-1', '1-100'] }, 2],
    ['Ombrel', '5.80', { '1': ['1-1'] }, 3],
    ['OmbrelV', '5.80', { '1': ['1-1'] }, 3],
  ])('into %s %s keeps what the type can hold and tells what it left out', (type, revision, kept, left) => {
    const { body, dropped } = convertOlderSeries(parseOlderSeries(fixture), {
      header: header(type),
      revision,
    });

    expect(Object.fromEntries(body.panels.map((panel) => [panel.number, placesOf(panel.devices)]))).toEqual(
      kept,
    );
    // Object.keys gives whole-number keys in ascending order, which is also the panel order of the
    // conversion.
    expect(body.panelsMap).toEqual(Object.keys(kept).map((No) => ({ No, Type: type })));
    // A kept panel adds one line per device it loses, a panel left out adds one line in all.
    // Ombrel loses 1-100 and 3-5 and then panel 2 with both its devices: three lines, not four.
    expect(dropped).toHaveLength(left);
    for (const panel of body.panels) {
      expect(panel.type).toBe(type);
      expect(panel.configuration).toMatchObject({ type, PanelConfigurationRevision: revision });
      expect(panel.devices.every((device) => device.Panel === panel.number)).toBe(true);
    }
  });

  it('switches on the loops that hold devices and keeps plain settings, never the identity of the old panel', () => {
    const source = parseOlderSeries(
      JSON.stringify({
        format: 'qvl-anl-fixture',
        formatVersion: 1,
        project: { name: 'Old' },
        panels: [
          {
            number: '3',
            configuration: { type: 'Orin', panelNumber: 9, buzzerDelay: 4, nested: { a: 1 } },
            devices: [
              { Loop: '4', Address: '12' },
              { Loop: 4, Address: 12, Description: 'twice' },
              { Loop: 9, Address: 1 },
            ],
          },
        ],
      }),
    );
    const { body, dropped } = convertOlderSeries(source, { header: header('Halvex'), revision: '5.80' });
    const [panel] = body.panels;

    // The old record says panelNumber 9, but identity fields are skipped, so the 3 comes from the
    // panel entry's own number.
    expect(panel?.configuration).toMatchObject({ type: 'Halvex', panelNumber: 3, buzzerDelay: 4 });
    expect(panel?.configuration).not.toHaveProperty('nested');
    // Loop 1 holds no device here but is on in every new panel; the device at 4-12 switches loop 4
    // on.
    expect(activeLoopsOf(panel?.configuration ?? {})).toEqual(['1', '4', '9']);
    expect(placesOf(panel?.devices ?? [])).toEqual(['4-12', '9-1']);
    // Both forms of 4-12 share one key, so the first record stays and the second is reported. 9-1
    // is no loss, since a Halvex also takes devices on its logic loop.
    expect(dropped).toEqual(['panel 3 loop 4 address 12: given twice']);
  });

  it('drops every panel above the count of the type and of its revision', () => {
    // The numbers decide, not how many panels there are: three panels are few, yet 33 and 64 are
    // beyond the older revision.
    const panels = [1, 33, 64].map((number) => ({ number, configuration: {}, devices: [] }));
    const source = parseOlderSeries(
      JSON.stringify({ format: 'qvl-anl-fixture', formatVersion: 1, project: { name: 'Big' }, panels }),
    );

    const numbers = (revision: string) =>
      convertOlderSeries(source, { header: header('Halvex'), revision }).body.panels.map((p) => p.number);
    expect(numbers('5.80')).toEqual(['1', '33', '64']);
    expect(numbers('5.56')).toEqual(['1']);
  });

  it.each([
    ['text that is not JSON', 'ANL\u0000binary'],
    ['another format', JSON.stringify({ format: 'qvl-project-version', formatVersion: 1 })],
    ['a newer format version', JSON.stringify({ format: 'qvl-anl-fixture', formatVersion: 2 })],
    [
      'no panel list',
      JSON.stringify({ format: 'qvl-anl-fixture', formatVersion: 1, project: { name: 'A' } }),
    ],
    [
      'a panel without a number',
      JSON.stringify({ format: 'qvl-anl-fixture', formatVersion: 1, project: { name: 'A' }, panels: [{}] }),
    ],
    [
      'a panel number given twice',
      JSON.stringify({
        format: 'qvl-anl-fixture',
        formatVersion: 1,
        project: { name: 'A' },
        panels: [{ number: 1 }, { number: '1' }],
      }),
    ],
    [
      'a device without an address',
      JSON.stringify({
        format: 'qvl-anl-fixture',
        formatVersion: 1,
        project: { name: 'A' },
        panels: [{ number: 1, devices: [{ Loop: 1 }] }],
      }),
    ],
  ])('refuses %s as unreadable', (_case, text) => {
    // Only the error class is compared, so a case passes whichever of the parser's checks refuses
    // it.
    expect(() => parseOlderSeries(text)).toThrow(OlderSeriesUnreadable);
  });
});
