export const LAST_UPDATED_FORMAT = 'DD/MM/YYYY';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day an installation date names, in the local calendar; null for anything but a date text. */
export function formatInstalledAt(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  const date = new Date(answer);
  if (Number.isNaN(date.getTime())) return null;
  return LAST_UPDATED_FORMAT.replace('DD', twoDigits(date.getDate()))
    .replace('MM', twoDigits(date.getMonth() + 1))
    .replace('YYYY', String(date.getFullYear()));
}
