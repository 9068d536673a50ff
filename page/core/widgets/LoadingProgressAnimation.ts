/*
 * Turns jumpy progress readings into a smooth display. The hook keeps the shown numbers in a ref,
 * and while an operation is active a frame loop eases them towards what the live source reports,
 * rendering again only when a number changes. A positive device total selects the device count as
 * the thing to ease; otherwise the percent of the current stage is eased. When activity ends, the
 * render fills the display and the effect then clears it for the next operation.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { LoadingProgressSource, StageProgress } from './LoadingProgressSource';

/** The share of the remaining distance the display covers in one frame. */
export const EASE = 0.3;
/** The percent the device count fills when a finishing phase follows it. */
export const FETCH_CEIL = 90;

export interface LoadingProgressOptions {
  gateOnIsLoading?: boolean;
  gateOnDeviceScan?: boolean;
}

export interface LoadingProgressAnim {
  showLoading: boolean;
  finalizing: boolean;
  deviceMode: boolean;
  displayedDevices: number;
  percent: number;
  loadingProgress: StageProgress | null;
}

/** One frame's step towards the target: a share of the distance, at least 1, never past it, never back. */
export function easeToward(displayed: number, target: number): number {
  if (displayed >= target) return displayed;
  // From 0 towards 10 the frames show 3, 5, 7, 8, 9, 10. Without the minimum of 1, a distance of 1
  // would round to a step of 0 and never close.
  return Math.min(target, displayed + Math.max(1, Math.round((target - displayed) * EASE)));
}

export function stagePercent(progress: StageProgress | null): number {
  // A total of 0 would make the division give NaN or Infinity, so it counts as no progress.
  if (!progress || progress.total === 0) return 0;
  return Math.min(100, Math.round((progress.current / progress.total) * 100));
}

/** The circle's percent in device mode; a finishing phase never shows 100. */
export function devicePercent(displayed: number, total: number, finalize: number | null): number {
  const raw = Math.round((displayed / total) * 100);
  if (finalize === null) return Math.min(100, raw);
  const fetched = Math.min(FETCH_CEIL, Math.round((raw * FETCH_CEIL) / 100));
  // With every device fetched, a finalize of 0.5 gives 90 + 5 = 95, and 1 gives 100, held down to
  // 99.
  return Math.min(99, fetched + Math.round(finalize * (100 - FETCH_CEIL)));
}

function isActive(source: LoadingProgressSource, options: LoadingProgressOptions): boolean {
  return (
    source.loadingProgress !== null ||
    (options.gateOnIsLoading === true && source.isLoading) ||
    (options.gateOnDeviceScan === true && source.isDeviceScanActive)
  );
}

interface Display {
  devices: number;
  percent: number;
  started: boolean;
}

function isComplete(display: Display, active: boolean, source: LoadingProgressSource): boolean {
  return display.started && !active && !source.error && Boolean(source.activeProject);
}

/** Eases the shown progress towards the real one on every animation frame; it never moves backwards. */
export function useLoadingProgress(
  source: LoadingProgressSource,
  options: LoadingProgressOptions = {},
): LoadingProgressAnim {
  const display = useRef<Display>({ devices: 0, percent: 0, started: false });
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const optionsRef = useRef(options);
  // The frame loop reads the options through this ref, so a caller may pass a new object on each
  // render without restarting the effect.
  optionsRef.current = options;

  const active = isActive(source, options);
  // Remembers that something ran; without it an idle component with a project would count as
  // complete.
  if (active) display.current.started = true;
  const totalDevices = source.totalDevices;
  // Fills the display during the render in which activity ends, before the effect below resets it.
  // After an error, or with no project, the numbers stay where they were.
  if (isComplete(display.current, active, source)) {
    if (totalDevices > 0) display.current.devices = totalDevices;
    else display.current.percent = 100;
  }

  useEffect(() => {
    const current = display.current;
    if (!active) {
      // The easing never goes back, so the next operation has to start from zero.
      Object.assign(current, { devices: 0, percent: 0, started: false });
      return;
    }
    let frame = 0;
    const step = () => {
      // Activity is read afresh on each frame, since the source can finish before the next render.
      const complete = isComplete(current, isActive(source, optionsRef.current), source);
      const total = source.totalDevices;
      const before = [current.devices, current.percent];
      if (total > 0) {
        current.devices = easeToward(
          current.devices,
          complete ? total : Math.min(total, source.devicesLoaded),
        );
      } else {
        current.percent = easeToward(current.percent, complete ? 100 : stagePercent(source.loadingProgress));
      }
      if (before[0] !== current.devices || before[1] !== current.percent) rerender();
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [active, source]);

  const deviceMode = totalDevices > 0;
  const finalizeProgress = source.finalizeProgress;
  return {
    showLoading: active,
    deviceMode,
    finalizing: deviceMode && finalizeProgress !== null && finalizeProgress > 0,
    displayedDevices: display.current.devices,
    percent: deviceMode
      ? devicePercent(display.current.devices, totalDevices, finalizeProgress)
      : display.current.percent,
    loadingProgress: source.loadingProgress,
  };
}
