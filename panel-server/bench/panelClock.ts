import { wallClockAsUtc } from '../../shared/panel-history/wallClock';

/** A panel's local wall time, without a time zone. */
export interface PanelClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// The host's wall time counted as if it were UTC, so a panel clock follows the wall, not the instant.
function hostWallMs(now: number): number {
  return wallClockAsUtc(new Date(now));
}

function wallMsOf(clock: PanelClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}

/** The panel's clock at `now` of the stand-in's clock. */
export function panelClockAt(now: number, offsetMs: number): PanelClock {
  const wall = new Date(hostWallMs(now) + offsetMs);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
  };
}

/** The offset that makes the panel's clock show `clock` at `now`. */
export function clockOffsetFor(clock: PanelClock, now: number): number {
  return wallMsOf(clock) - hostWallMs(now);
}

/** True for a date the calendar has (29 February only in leap years) at a time of day that exists. */
export function isCalendarTime(clock: PanelClock): boolean {
  const wall = new Date(wallMsOf(clock));
  return (
    wall.getUTCFullYear() === clock.year &&
    wall.getUTCMonth() === clock.month - 1 &&
    wall.getUTCDate() === clock.day &&
    wall.getUTCHours() === clock.hour &&
    wall.getUTCMinutes() === clock.minute &&
    wall.getUTCSeconds() === clock.second
  );
}
