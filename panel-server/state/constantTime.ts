import { timingSafeEqual } from 'node:crypto';

/** Compares two secrets without letting the time taken tell how much of them matched. */
export function equalInConstantTime(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  return timingSafeEqual(left, right);
}
