/*
 * Checks that the rounded percentages of a run climb to exactly 100 for several step counts.
 */
import { progressAtStep } from './ProgressBar';

describe('timed progress', () => {
  it.each([
    [8, [13, 25, 38, 50, 63, 75, 88, 100]],
    [3, [33, 67, 100]],
    [1, [100]],
  ])('%i steps show %j', (count, shown) => {
    expect(Array.from({ length: count }, (_, index) => progressAtStep(index + 1, count))).toEqual(shown);
  });
});
