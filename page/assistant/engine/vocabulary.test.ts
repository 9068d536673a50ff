/*
 * Checks the command menu's order and wrapping, the path from skeleton text to finished command,
 * and the small text helpers for messages. English is loaded once beforehand, because slot
 * prefixes and yes or no words come from the texts and are compared as literals.
 */
import { beforeAll } from 'vitest';
import { changeTextLanguage } from '../../texts/runtime';
import { displayValue, expandRange, withCoords } from './assistantTexts';
import {
  buildCommand,
  countSlots,
  firstUnfilledSlot,
  isSkeletonComplete,
  nextSlotIndex,
  parseSkeleton,
  slotText,
} from './skeleton';
import {
  CATALOGUE_MENU_ORDER,
  COMMAND_CATALOGUE,
  COMMAND_GROUP,
  COMMAND_GROUPS,
  directRowsOfGroup,
  filterRowsOfGroup,
  findGroupOf,
  nextMenuIndex,
  SLOT_RE,
} from './vocabulary';

beforeAll(async () => {
  await changeTextLanguage('en');
});

describe('the catalogue', () => {
  it('lists 21 rows whose menu order is the catalogue order, each group direct rows first', () => {
    expect(COMMAND_CATALOGUE).toHaveLength(21);
    // Menu positions can be used as catalogue indexes only while both orders agree.
    expect(CATALOGUE_MENU_ORDER).toEqual(COMMAND_CATALOGUE);
    // Counts follow the order of COMMAND_GROUPS and add up to 13 direct rows.
    expect(COMMAND_GROUPS.map((group) => directRowsOfGroup(group.id).length)).toEqual([3, 4, 3, 3]);
    expect(filterRowsOfGroup(COMMAND_GROUP.ENABLE_DISABLE)).toEqual([]);
    expect(COMMAND_CATALOGUE[2]).toMatchObject({
      labelKey: 'catalogue.updateDescAutoNumber',
      skeletonKey: 'catalogue.updateDescAutoNumberSkeleton',
      iconName: 'autoNumber',
    });
    const last = COMMAND_CATALOGUE[20];
    expect(last && findGroupOf(last)?.labelKey).toBe('groupRemoveFromZone');
  });

  it('wraps the menu both ways', () => {
    // With 21 rows the last index is 20, so one step back from 0 lands there and one step on from
    // 20 returns to 0.
    expect([nextMenuIndex(0, -1), nextMenuIndex(20, 1), nextMenuIndex(4, 1)]).toEqual([20, 0, 5]);
  });
});

describe('skeletons', () => {
  // Shared by the tests below: four slots, numbered 0 to 3.
  const segments = parseSkeleton('enable {panel} {loop} {from}-{to}');

  it('splits a skeleton into literals and numbered slots', () => {
    expect(segments).toEqual([
      { kind: 'literal', text: 'enable ' },
      { kind: 'slot', slot: 'panel', slotIndex: 0 },
      { kind: 'literal', text: ' ' },
      { kind: 'slot', slot: 'loop', slotIndex: 1 },
      { kind: 'literal', text: ' ' },
      { kind: 'slot', slot: 'from', slotIndex: 2 },
      { kind: 'literal', text: '-' },
      { kind: 'slot', slot: 'to', slotIndex: 3 },
    ]);
    expect([...'{zone}{type}'.matchAll(SLOT_RE)].map((match) => match[1])).toEqual(['zone', 'type']);
  });

  it('builds command text with prefixes, leaving blank slots out', () => {
    const values = new Map([
      [0, '1'],
      [1, ' 2 '],
      [2, '5'],
      [3, '9'],
    ]);
    // The spaces around 2 are trimmed. The word 'addresses' comes from the from slot, while the to
    // slot has an empty prefix and adds just its 9.
    expect(buildCommand(segments, values)).toBe('enable panel 1 loop 2 addresses 5-9');
    // Only the panel is filled, so the two spaces around the loop slot and the hyphen are left
    // over.
    expect(buildCommand(segments, new Map([[0, '1']]))).toBe('enable panel 1  -');
    expect([isSkeletonComplete(segments, values), isSkeletonComplete(segments, new Map([[0, '1']]))]).toEqual(
      [true, false],
    );
    expect(slotText('panel', '   ')).toBe('');
  });

  it('steps through the slots and finds the first blank one', () => {
    const none = parseSkeleton('clear all');
    expect([countSlots(segments), nextSlotIndex(segments, 3, 1), nextSlotIndex(segments, 0, -1)]).toEqual([
      4, 0, 3,
    ]);
    // Without slots the result is 0, whatever the index, which avoids a remainder by zero.
    expect(nextSlotIndex(none, 5, 1)).toBe(0);
    expect(firstUnfilledSlot(segments, new Map([[0, '1']]), 0)).toBe(1);
    const full = new Map([0, 1, 2, 3].map((index) => [index, 'x'] as const));
    // Nothing is blank, so the given fallback comes back.
    expect(firstUnfilledSlot(segments, full, 2)).toBe(2);
  });
});

describe('message words', () => {
  it('shows booleans as yes and no, ranges in order, and coordinates only when given', () => {
    // Only real booleans become words; the number 0 stays '0'.
    expect([displayValue(false), displayValue(true), displayValue(0)]).toEqual(['No', 'Yes', '0']);
    // Both ends are included, and a reversed range is empty instead of counting down.
    expect([expandRange(5, 5), expandRange(7, 5), expandRange(1, 3)]).toEqual([[5], [], [1, 2, 3]]);
    expect(withCoords('Done')).toBe('Done');
    expect(withCoords('Done', { panel: '2', loop: 1, address: 7 })).toBe('Done (Panel 2 Loop 1 Address 7)');
  });
});
