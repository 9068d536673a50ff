import type { WindowDisplay } from './types';

/** The part of a screen that windows may take: without task bars and docks. */
export interface WorkArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * A faked display stands for a whole screen whose work area is all of it, in the whole pixels a
 * window takes: a scale such as 125 % leaves its size in fractions (1366 / 1.25 = 1092.8), which the
 * browser refuses as a window's bounds.
 */
export function workAreaOfDisplay({ bounds }: WindowDisplay): WorkArea {
  return { left: 0, top: 0, width: Math.floor(bounds.width), height: Math.floor(bounds.height) };
}

/**
 * The window's place: its own size where the work area is large enough, else the work area's, so that
 * no edge of the window lies off the screen; centred in the work area either way.
 */
export function fittedBounds(size: WindowSize, area: WorkArea): WorkArea {
  const width = Math.min(size.width, area.width);
  const height = Math.min(size.height, area.height);
  return {
    left: area.left + Math.round((area.width - width) / 2),
    top: area.top + Math.round((area.height - height) / 2),
    width,
    height,
  };
}

/** How far each window of a cascade lies from the one before it, down and along. */
export const CASCADE_STEP = 32;

/**
 * The place of a window opened beside `cascade` others: that many steps down and along from its own
 * place, starting over where a step would take an edge past the work area. A window that fills the
 * area has room for none and stays where it is.
 */
export function cascadedBounds(bounds: WorkArea, area: WorkArea, cascade: number): WorkArea {
  const room = Math.min(
    area.left + area.width - (bounds.left + bounds.width),
    area.top + area.height - (bounds.top + bounds.height),
  );
  const places = Math.max(0, Math.floor(room / CASCADE_STEP)) + 1;
  const shift = (cascade % places) * CASCADE_STEP;
  return { ...bounds, left: bounds.left + shift, top: bounds.top + shift };
}
