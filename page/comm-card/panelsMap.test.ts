/*
 * Replays sequences of slot clicks and checks both the mapped slots and the anchor left behind,
 * then checks how registered slots are read into a map.
 */
import { describe, expect, it } from 'vitest';
import { clickSlot, DEFAULT_PANELS_MAP, panelsMapOf, type SlotClick } from './panelsMap';

/**
 * Sorts by number; the default sort compares text and would put 10 before 8.
 */
const mapped = (click: SlotClick) =>
  Object.keys(click.map)
    .map(Number)
    .sort((a, b) => a - b);

/**
 * Each step receives the state left by the one before. The default start has slot 1 mapped and no
 * anchor, which is why 1 appears in several expected lists.
 */
const clicks = (steps: [number, boolean][], start: SlotClick = { map: DEFAULT_PANELS_MAP, anchor: null }) =>
  steps.reduce((state, [slot, isShift]) => clickSlot(state, slot, isShift), start);

describe('slot clicks', () => {
  // In the freeing case, 2 and 3 are mapped, then the click on 1 clears it and anchors there. The
  // anchor is now unmapped, so the shift-click on 3 frees 1 to 3.
  it.each([
    ['a shift-click with no earlier click toggles the slot alone', [[3, true]], [1, 3], 3],
    ['a plain click toggles and anchors', [[1, false]], [], 1],
    [
      'shift after mapping 5 maps 5 to 20',
      [
        [5, false],
        [20, true],
      ],
      [1, ...Array.from({ length: 16 }, (_, i) => i + 5)],
      5,
    ],
    [
      'shift after slot 1 is cleared frees the range',
      [
        [2, false],
        [3, false],
        [1, false],
        [3, true],
      ],
      [],
      1,
    ],
    [
      'shift downwards ranges from the anchor too',
      [
        [10, false],
        [8, true],
      ],
      [1, 8, 9, 10],
      10,
    ],
    [
      'shift from mapped 1 to 3 maps 1 to 3',
      [
        [2, false],
        [2, false],
        [1, false],
        [1, false],
        [3, true],
      ],
      [1, 2, 3],
      1,
    ],
  ] as [string, [number, boolean][], number[], number][])('%s', (_case, steps, slots, anchor) => {
    const state = clicks(steps);
    expect([mapped(state), state.anchor]).toEqual([slots, anchor]);
  });

  it('reads a registered slot list, keeping only slots 1-64', () => {
    // An object supplies slot numbers through its keys, an array through its items; 65 and 0 lie
    // outside the range and are dropped.
    expect(panelsMapOf({ '1': 'Halvex', '3': 'Halvex', '65': 'Halvex' })).toEqual({
      '1': 'Halvex',
      '3': 'Halvex',
    });
    expect(panelsMapOf([2, 64, 0])).toEqual({ '2': 'Halvex', '64': 'Halvex' });
    expect(panelsMapOf(undefined)).toEqual({});
  });
});
