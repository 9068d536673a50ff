import { clampDescription } from '../../devices/deviceFields';
import type { BulkDescription } from '../../project-model/index';

/** The last run of digits of a text: the shortest prefix, the digits and a digit-free suffix. */
export const LAST_NUMBER_REGEX = /^(.*?)(\d+)([^\d]*)$/;

export const NumberingDirection = Object.freeze({
  NONE: 'none',
  ASCENDING: 'ascending',
  DESCENDING: 'descending',
} as const);
export type NumberingDirection = (typeof NumberingDirection)[keyof typeof NumberingDirection];

export interface TrailingNumber {
  prefix: string;
  number: number | undefined;
  suffix: string;
  padLength: number;
}

export function extractLastNumber(text: string): TrailingNumber {
  const match = LAST_NUMBER_REGEX.exec(text);
  if (match === null) return { prefix: text, number: undefined, suffix: '', padLength: 0 };
  const [, prefix = '', digits = '', suffix = ''] = match;
  return { prefix, number: Number.parseInt(digits, 10), suffix, padLength: digits.length };
}

/**
 * The template with its trailing number moved by the step, keeping its zero padding; a descending
 * number stops at 0. The result is cut to the longest description, as the inline edit cuts it.
 */
export function generateDescription(template: string, step: number, direction: NumberingDirection): string {
  if (direction === NumberingDirection.NONE) return clampDescription(template);
  const { prefix, number, suffix, padLength } = extractLastNumber(template);
  if (number === undefined) return clampDescription(template);
  const moved = direction === NumberingDirection.ASCENDING ? number + step : Math.max(0, number - step);
  return clampDescription(`${prefix}${String(moved).padStart(padLength, '0')}${suffix}`);
}

/** Every combination of panel, loop and address in that order, each numbered by its place. */
export function bulkDescriptionItems(
  templates: readonly string[],
  direction: NumberingDirection,
  panels: readonly string[],
  loops: readonly string[],
  addresses: readonly number[],
): BulkDescription[] {
  const used = templates.map((template) => template.trim()).filter((template) => template !== '');
  if (used.length === 0) return [];
  const items: BulkDescription[] = [];
  for (const panel of panels)
    for (const loop of loops)
      for (const address of addresses) {
        const index = items.length;
        const template = used[index % used.length] ?? '';
        const step = Math.floor(index / used.length);
        items.push({ panel, loop, address, description: generateDescription(template, step, direction) });
      }
  return items;
}
