/*
 * Drives the timed bar with a fake clock and reads the percentage from its `aria-valuenow`
 * attribute. The table covers runs that stop early, run to the end or never start, and a separate
 * case changes the props midway.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ProgressBar } from './ProgressBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the bar clears its timeout on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

const shown = (container: HTMLElement) =>
  container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');

/** The percentage after each of the given number of 800 ms steps. */
function run(element: React.ReactElement, steps: number) {
  const { container, rerender } = render(element);
  const seen: (string | null | undefined)[] = [];
  for (let step = 0; step < steps; step += 1) {
    // `act` applies the state update of the timer before the value is read.
    act(() => vi.advanceTimersByTime(800));
    seen.push(shown(container));
  }
  return { seen, container, rerender };
}

describe('timed progress bar', () => {
  it.each([
    ['20 steps stopping at 95', <ProgressBar key="a" panelsCount={20} progressStop={95} />, 21, '95', 19],
    ['1 step', <ProgressBar key="b" panelsCount={1} />, 2, '100', 1],
    ['3 steps', <ProgressBar key="c" panelsCount={3} />, 4, '100', 3],
    ['no steps', <ProgressBar key="d" />, 3, '0', 0],
  ])('%s', (_case, element, steps, last, stepsToLast) => {
    const { seen } = run(element, steps);
    expect(seen.at(-1)).toBe(last);
    // The run ends at its last step and the bar keeps that value.
    expect(seen.indexOf(last)).toBe(Math.max(0, stepsToLast - 1));
    // Each row advances past the end of its run, so a pending timer would mean that the bar went
    // on.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the values it was first shown with', () => {
    const { container, rerender } = render(<ProgressBar panelsCount={2} />);
    rerender(<ProgressBar panelsCount={10} progressStop={10} />);
    act(() => vi.advanceTimersByTime(800));
    // Half of the first count of 2; the later count of 10 would give 10.
    expect(shown(container)).toBe('50');
    act(() => vi.advanceTimersByTime(800));
    expect(shown(container)).toBe('100');
  });
});
