/*
 * Tests the progress hooks frame by frame and then the labels of the component that draws them.
 * The hooks read a mutable object through getters, as they would read a store, and each faked
 * animation frame moves the display one step. Changing the object between frames plays the part of
 * loading, and the pairs collected hold the device count and the percent shown.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoadingProgress } from './LoadingProgress';
import {
  devicePercent,
  type LoadingProgressAnim,
  type LoadingProgressOptions,
  useLoadingProgress,
} from './LoadingProgressAnimation';
import { type StageProgress, useLoadingProgressSource } from './LoadingProgressSource';

beforeEach(() => {
  // Only the animation frame functions are faked, so the display moves just when a test advances a
  // frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

interface Live {
  devicesLoaded: number;
  totalDevices: number;
  isDeviceScanActive: boolean;
  error: unknown;
  activeProject: unknown;
  loadingProgress: StageProgress | null;
}

/** A component using the hooks over values the test changes between frames, as a store would. */
function follow(initial: Partial<Live>, options: LoadingProgressOptions = { gateOnDeviceScan: true }) {
  // Changed in place by the tests; the getters below read the current values at each call, so no
  // new props are needed.
  const live: Live = {
    devicesLoaded: 0,
    totalDevices: 0,
    isDeviceScanActive: true,
    error: null,
    activeProject: { name: 'North' },
    loadingProgress: null,
    ...initial,
  };
  const hook = renderHook(() => {
    const source = useLoadingProgressSource({
      devicesLoaded: () => live.devicesLoaded,
      totalDevices: () => live.totalDevices,
      isDeviceScanActive: () => live.isDeviceScanActive,
      error: () => live.error,
      activeProject: () => live.activeProject,
      loadingProgress: () => live.loadingProgress,
    });
    return useLoadingProgress(source, options);
  });
  const frames = (count: number) => {
    const seen: [number, number][] = [];
    for (let n = 0; n < count; n += 1) {
      // One act per frame lets React apply the state change before the result is read.
      act(() => vi.advanceTimersToNextFrame());
      seen.push([hook.result.current.displayedDevices, hook.result.current.percent]);
    }
    return seen;
  };
  return { live, hook, frames };
}

it('eases the device count towards the loaded count, reaching it exactly and staying', () => {
  const { frames } = follow({ totalDevices: 200, devicesLoaded: 100 });
  const seen = frames(30);
  // The expected steps cover 30 percent of the remaining gap: 30 of 100, then 21 of the 70 left,
  // which gives 51. Of 200 devices that is 15 percent and 25.5, rounded to 26.
  expect(seen.slice(0, 2)).toEqual([
    [30, 15],
    [51, 26],
  ]);
  const counts = seen.map(([count]) => count);
  // Ends with the first 100, so the growth check leaves out the still frames after it.
  const untilFull = counts.slice(0, counts.indexOf(100) + 1);
  // Strictly growing (every step at least 1) up to exactly 100, then still.
  expect(untilFull.every((count, n) => n === 0 || count > (untilFull[n - 1] ?? 0))).toBe(true);
  expect(counts.slice(untilFull.length).every((count) => count === 100)).toBe(true);
  expect(seen.at(-1)).toEqual([100, 50]);
});

it('never lowers the display when the loaded count goes back during the load', () => {
  const { live, frames } = follow({ totalDevices: 200, devicesLoaded: 100 });
  // Enough frames for the count to settle at 100 before the loaded count drops.
  frames(20);
  live.devicesLoaded = 10;
  expect(frames(5).map(([count]) => count)).toEqual([100, 100, 100, 100, 100]);
});

it('follows the stage progress, taking a total of 0 as no progress', () => {
  const { live, frames } = follow({ loadingProgress: { stage: 'devices', current: 0, total: 0 } }, {});
  expect(frames(3).map(([, percent]) => percent)).toEqual([0, 0, 0]);
  live.loadingProgress = { stage: 'devices', current: 1, total: 2 };
  // One of two is a target of 50 percent: the first frame shows 15, and the second adds 10.5 and
  // rounds to 26.
  expect(frames(2).map(([, percent]) => percent)).toEqual([15, 26]);
});

it.each([
  ['succeeds', null, [200, 100]],
  ['fails', new Error('cut'), [31, 16]],
])('jumps to the end only when the load %s, and then stops showing', (_case, error, expected) => {
  const { live, hook, frames } = follow({ totalDevices: 200, devicesLoaded: 60 });
  // With 60 of 200 loaded, two frames end at 31 devices, or 15.5 percent, rounded to 16. A failed
  // load must keep these numbers.
  frames(2);
  live.isDeviceScanActive = false;
  live.error = error;
  // The object changed outside React, so a render is needed for the hooks to notice that the scan
  // has ended.
  hook.rerender();
  const { displayedDevices, percent, showLoading } = hook.result.current;
  expect([displayedDevices, percent, showLoading]).toEqual([...expected, false]);
});

// While a finishing phase runs, a full count stays below 100: 95 at half and 99 at its end. With
// devices still to show, the phase has no effect, and 100 of 200 stays 50.
it.each([
  [200, 200, null, 100],
  [200, 200, 0.5, 95],
  [200, 200, 1, 99],
  [100, 200, 0.5, 50],
])('shows %i of %i devices with finishing phase %s as %i percent', (shown, total, finalize, expected) => {
  expect(devicePercent(shown, total, finalize)).toBe(expected);
});

/**
 * The idle state that each labelling case overrides in part.
 */
const ANIM: LoadingProgressAnim = {
  showLoading: true,
  finalizing: false,
  deviceMode: false,
  displayedDevices: 0,
  percent: 0,
  loadingProgress: null,
};

// A null label means that no progress bar is drawn at all. Finishing wins over the device count,
// and a count of 0 falls back to the general label.
it.each([
  ['nothing counted', {}, false, null],
  ['nothing counted, indeterminate', {}, true, 'Loading'],
  ['a stage', { loadingProgress: { stage: 'zones', current: 1, total: 4 } }, false, 'Stage zones'],
  ['devices shown', { deviceMode: true, displayedDevices: 12 }, false, '12 devices'],
  ['no device shown yet', { deviceMode: true }, true, 'Loading'],
  ['finishing', { deviceMode: true, displayedDevices: 12, finalizing: true }, false, 'Finishing'],
])('labels the progress with %s', (_case, anim, indeterminate, label) => {
  render(
    <LoadingProgress
      anim={{ ...ANIM, ...anim }}
      deviceLabel={(count) => `${count} devices`}
      stageLabel={(stage) => `Stage ${stage}`}
      fallbackLabel="Loading"
      finalizingLabel="Finishing"
      indeterminate={indeterminate}
      hint="Keep the panel connected"
    />,
  );
  expect(screen.getByText('Keep the panel connected')).toBeTruthy();
  expect(screen.queryByRole('progressbar') === null).toBe(label === null);
  if (label) expect(screen.getByText(label)).toBeTruthy();
  // The spinner inside the bar must appear in the indeterminate cases and in no others.
  expect(document.querySelector('.ant-progress .ant-spin') !== null).toBe(indeterminate);
});
