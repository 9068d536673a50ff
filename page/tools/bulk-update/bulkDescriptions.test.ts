/*
 * Pins down how templates become numbered descriptions, first for a single template and step, then
 * for whole lists of targets. The list cases depend on order, because an item's place in the
 * output decides both its template and its step.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkDescriptionItems,
  extractLastNumber,
  generateDescription,
  NumberingDirection,
} from './bulkDescriptions';

const { NONE, ASCENDING, DESCENDING } = NumberingDirection;

describe('description numbering', () => {
  // Each row holds a template, its result one step up and its result seven steps down. "Det 009"
  // gives 002 because the padding is kept, "Room 01" stops at 00, and "Det 99" grows to three
  // digits.
  it.each([
    ['Room 01', 'Room 02', 'Room 00'],
    ['Det 009', 'Det 010', 'Det 002'],
    ['Det 9', 'Det 10', 'Det 2'],
    ['Det 99', 'Det 100', 'Det 92'],
    ['Zone 2 Room 7', 'Zone 2 Room 8', 'Zone 2 Room 0'],
    ['12abc', '13abc', '05abc'],
    ['Floor 3-B', 'Floor 4-B', 'Floor 0-B'],
    ['Hall', 'Hall', 'Hall'],
  ])('%s gives %s ascending by 1 and %s descending by 7', (template, up, down) => {
    expect([
      generateDescription(template, 1, ASCENDING),
      generateDescription(template, 7, DESCENDING),
    ]).toEqual([up, down]);
  });

  it('keeps a template as it is without numbering, and cuts a long result at 40 without splitting a character', () => {
    expect(generateDescription('Room 01', 5, NONE)).toBe('Room 01');
    // 38 letters and "100" make 41 characters, so the cut drops the last zero.
    expect(generateDescription(`${'x'.repeat(38)}99`, 1, ASCENDING)).toBe(`${'x'.repeat(38)}10`);
    // The emoji takes two UTF-16 units, the 40th and 41st, so a plain cut at 40 would leave half
    // of it; the whole character goes instead.
    expect(generateDescription(`${'x'.repeat(39)}😀1`, 0, NONE)).toBe('x'.repeat(39));
    expect(extractLastNumber('L05')).toEqual({ prefix: 'L', number: 5, suffix: '', padLength: 2 });
  });

  // With two templates the step rises after every second item: places 0 and 1 give A1 and B1,
  // places 2 and 3 give A2 and B2.
  it.each([
    [
      'one template over two loops',
      ['Room 01'],
      ASCENDING,
      ['1', '2'],
      [1, 2, 3],
      ['Room 01', 'Room 02', 'Room 03', 'Room 04', 'Room 05', 'Room 06'],
    ],
    ['templates in turn', ['A1', 'B1'], ASCENDING, ['1'], [1, 2, 3, 4, 5], ['A1', 'B1', 'A2', 'B2', 'A3']],
    [
      'descending stops at 0',
      ['Exit 3'],
      DESCENDING,
      ['1'],
      [1, 2, 3, 4, 5],
      ['Exit 3', 'Exit 2', 'Exit 1', 'Exit 0', 'Exit 0'],
    ],
    ['blank templates give nothing', ['  ', ''], ASCENDING, ['1'], [1, 2], []],
  ])('%s', (_case, templates, direction, loops, addresses, descriptions) => {
    const items = bulkDescriptionItems(templates, direction, ['1'], loops, addresses);
    expect(items.map((item) => item.description)).toEqual(descriptions);
  });

  it('numbers panel by panel, loop by loop, address by address', () => {
    // The count runs on across panels: the first item of panel 2 has place 3, so 5 - 3 gives L02
    // and not L05 again.
    const items = bulkDescriptionItems(['L05'], DESCENDING, ['1', '2'], ['1'], [1, 2, 3]);
    expect(items.map((item) => `${item.panel}-${item.loop}-${item.address} ${item.description}`)).toEqual([
      '1-1-1 L05',
      '1-1-2 L04',
      '1-1-3 L03',
      '2-1-1 L02',
      '2-1-2 L01',
      '2-1-3 L00',
    ]);
  });
});
