const PANEL_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A history time as the panel writes it ("DD/MM/YYYY HH:mm:ss", 24-hour, the panel's local wall
 * time) as a date, or null when the text is not such a time of the calendar.
 */
export function parsePanelTime(text: unknown): Date | null {
  const match = typeof text === 'string' ? PANEL_TIME.exec(text) : null;
  if (!match) return null;
  const [day, month, year, hour, minute, second] = match.slice(1).map(Number) as number[];
  const date = new Date(year as number, (month as number) - 1, day, hour, minute, second);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === (month as number) - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exists ? date : null;
}

/** A day as the range tag shows it. */
export function formatDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** An event time as the table and the sheet show it; a time not in the panel format shows as given. */
export function displayTime(text: unknown): string {
  const date = parsePanelTime(text);
  if (date === null) return typeof text === 'string' ? text : '';
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${formatDay(date)} ${clock}`;
}

/**
 * Orders events by time, oldest first. A time not in the panel format sorts after every other; a table
 * sorted newest first reverses the order, so it asks with `descending` to keep those times last.
 */
export function compareTimes(a: unknown, b: unknown, descending = false): number {
  const first = parsePanelTime(a)?.getTime();
  const second = parsePanelTime(b)?.getTime();
  if (first === undefined || second === undefined) {
    const unknownLast = Number(first === undefined) - Number(second === undefined);
    return descending ? -unknownLast : unknownLast;
  }
  return first === second ? 0 : first < second ? -1 : 1;
}
