/*
 * Compares the description cells of parsed workbook rows with the devices of a project and returns
 * a plan without changing either. A first pass filters rows in file order and keeps one row per
 * loop and address; a second pass pairs those rows with devices and records the texts that differ.
 * Both passes add to one skip list, which is put back into file order at the end.
 */
import { findUnsupportedChars } from '../../catalogue/index';
import { getDeviceKeyByLoopAddress } from '../../project-model/index';
import { clampDescription } from '../deviceFields';
import type { ParsedDeviceRow } from './parseDevicesWorkbook';
import { byLoopThenAddress, trimDescriptionEnd } from './workbookFormat';

export interface DescribedDevice {
  readonly Loop: number | string;
  readonly Address: number | string;
  readonly Description?: string | null;
}

export type SkipReason = 'invalid-key' | 'other-panel' | 'unreadable-description' | 'duplicate' | 'no-device';

export interface DescriptionChange<D> {
  readonly row: number;
  readonly device: D;
  readonly loop: number;
  readonly address: number;
  readonly from: string;
  readonly to: string;
  readonly isTruncated: boolean;
  readonly unsupportedChars: readonly string[];
}

export interface SkippedRow {
  readonly row: number;
  readonly reason: SkipReason;
  readonly loop?: number;
  readonly address?: number;
}

export interface DescriptionsPlan<D> {
  readonly changes: readonly DescriptionChange<D>[];
  readonly skipped: readonly SkippedRow[];
  readonly warnings: number;
}

/**
 * Rejects zero as well as the NaN that toInt yields for text such as "1.5", so neither gets as far
 * as a key.
 */
const isPlace = (value: number) => Number.isInteger(value) && value > 0;

/** What an import would change in the given devices; bad rows become skips, never failures. */
export function diffDescriptions<D extends DescribedDevice>(
  rows: readonly ParsedDeviceRow[],
  devices: readonly D[],
  filePanel: string,
  maxLength: number,
): DescriptionsPlan<D> {
  const byPlace = new Map(
    devices.map((device) => [getDeviceKeyByLoopAddress(device.Loop, device.Address), device]),
  );
  const skipped: SkippedRow[] = [];
  const accepted = new Map<string, ParsedDeviceRow>();
  for (const row of rows) {
    const { loop, address } = row;
    if (!isPlace(loop) || !isPlace(address)) {
      skipped.push({ row: row.row, reason: 'invalid-key' });
      continue;
    }
    // A row with an empty panel cell is taken as belonging to the file's panel.
    if (row.panel !== '' && row.panel !== filePanel) {
      skipped.push({ row: row.row, reason: 'other-panel', loop, address });
      continue;
    }
    if (row.isDescriptionUnreadable) {
      skipped.push({ row: row.row, reason: 'unreadable-description', loop, address });
      continue;
    }
    const key = getDeviceKeyByLoopAddress(loop, address);
    const earlier = accepted.get(key);
    // The last usable row for a place wins: with rows 4, 9 and 12 on one place, 4 and 9 are
    // reported and 12 is kept. An unreadable row has already been passed over, so it cannot
    // displace an earlier readable one.
    if (earlier !== undefined) skipped.push({ row: earlier.row, reason: 'duplicate', loop, address });
    accepted.set(key, row);
  }

  const changes: DescriptionChange<D>[] = [];
  for (const [key, row] of accepted) {
    const device = byPlace.get(key);
    if (device === undefined) {
      skipped.push({ row: row.row, reason: 'no-device', loop: row.loop, address: row.address });
      continue;
    }
    const trimmed = row.description.trim();
    const isTruncated = trimmed.length > maxLength;
    const to = isTruncated ? trimDescriptionEnd(clampDescription(trimmed)) : trimmed;
    // Outer spaces never make a change, but an empty cell does when the device has text: "Hall"
    // becomes "".
    const from = (device.Description ?? '').trim();
    if (to === from) continue;
    changes.push({
      row: row.row,
      device,
      loop: row.loop,
      address: row.address,
      from,
      to,
      isTruncated,
      unsupportedChars: findUnsupportedChars(to),
    });
  }
  changes.sort(byLoopThenAddress);
  skipped.sort((a, b) => a.row - b.row);
  // Counts changes, not problems: one that is both cut and holds unsupported characters adds one.
  const warnings = changes.filter(
    (change) => change.isTruncated || change.unsupportedChars.length > 0,
  ).length;
  return { changes, skipped, warnings };
}
