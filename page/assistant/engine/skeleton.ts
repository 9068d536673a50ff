/*
 * Splits a command template into literal text and slots, then rebuilds a command from the values a
 * user gives. parseSkeleton numbers the slots, and that number is the key by which the other
 * functions look up values and move between slots, so segments and values must belong to the same
 * template.
 */
import { aiText } from './assistantTexts';
import { SLOT_NAMES, SLOT_RE, type SlotKind } from './vocabulary';

export type SkeletonSegment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'slot'; readonly slot: SlotKind; readonly slotIndex: number };

/** Slot values by slot index. */
export type SlotValues = ReadonlyMap<number, string>;

const isSlotKind = (name: string | undefined): name is SlotKind =>
  name !== undefined && (SLOT_NAMES as readonly string[]).includes(name);

/** The literal pieces and slots of a skeleton, slots numbered in order of appearance. */
export function parseSkeleton(text: string): SkeletonSegment[] {
  const segments: SkeletonSegment[] = [];
  let cursor = 0;
  let slotIndex = 0;
  for (const match of text.matchAll(SLOT_RE)) {
    const slot = match[1];
    // The cursor stays put for an unknown name, so its text remains part of the next literal.
    if (!isSlotKind(slot)) continue;
    // Adjacent slots, as in '{zone}{type}', get no empty literal between them.
    if (match.index > cursor) segments.push({ kind: 'literal', text: text.slice(cursor, match.index) });
    segments.push({ kind: 'slot', slot, slotIndex });
    slotIndex += 1;
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) segments.push({ kind: 'literal', text: text.slice(cursor) });
  return segments;
}

export const countSlots = (segments: readonly SkeletonSegment[]): number =>
  segments.filter((segment) => segment.kind === 'slot').length;

export const slotPrefix = (kind: SlotKind): string => aiText(`slotPrefix.${kind}`);

/** The value with its prefix word; empty for a blank value. */
export function slotText(kind: SlotKind, value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  const prefix = slotPrefix(kind);
  return prefix === '' ? trimmed : `${prefix} ${trimmed}`;
}

/**
 * Does not check for completeness: a blank slot vanishes but the literals around it stay, so
 * 'enable {panel} {loop}' with only panel 1 ends in a space.
 */
export function buildCommand(segments: readonly SkeletonSegment[], values: SlotValues): string {
  return segments
    .map((segment) =>
      segment.kind === 'literal' ? segment.text : slotText(segment.slot, values.get(segment.slotIndex) ?? ''),
    )
    .join('');
}

const isBlank = (value: string | undefined) => value === undefined || value.trim() === '';

export const isSkeletonComplete = (segments: readonly SkeletonSegment[], values: SlotValues): boolean =>
  segments.every((segment) => segment.kind === 'literal' || !isBlank(values.get(segment.slotIndex)));

export function nextSlotIndex(segments: readonly SkeletonSegment[], index: number, step: number): number {
  const n = countSlots(segments);
  if (n === 0) return 0;
  // The remainder keeps the sign of a negative number, hence the added n: from 0 back one step
  // among 4 slots, -1 becomes 3.
  return (((index + step) % n) + n) % n;
}

export function firstUnfilledSlot(
  segments: readonly SkeletonSegment[],
  values: SlotValues,
  fallback: number,
): number {
  for (const segment of segments) {
    if (segment.kind === 'slot' && isBlank(values.get(segment.slotIndex))) return segment.slotIndex;
  }
  // Reached when every slot is filled or there are none.
  return fallback;
}
