import { QUORVEL_USER_ID, RESULT_CODE } from '../../../shared/link-types/serverContract';
import type { PanelAnswer } from '../../core/connect/connectService';
import { i18n } from '../../texts/runtime';

/** A scanned panel as the server reports it, with its true owner. */
export type ScannedPanel = PanelAnswer & { ownership?: unknown; Panel?: unknown };

export interface ScanOutcome {
  /** The panels the user may work on. */
  accessible: ScannedPanel[];
  /** The numbers of the panels whose ownership does not match. */
  mismatching: number[];
}

/** The maker's own users; the page uses this only for what it shows, the server decides what they may do. */
export function isMakerUser(role: string): boolean {
  return role === QUORVEL_USER_ID;
}

/**
 * Splits the reached panels: the maker's users get all of them and a warning only when they have
 * more than one owner; anyone else gets the panels of their own client and a warning for the rest.
 */
export function splitScannedPanels(rows: readonly ScannedPanel[], role: string): ScanOutcome {
  const found = rows.filter((row) => row.Result === RESULT_CODE.OK);
  const numbers = (panels: readonly ScannedPanel[]) => panels.map((panel) => Number(panel.Panel));
  if (isMakerUser(role)) {
    const owners = new Set(found.map((panel) => panel.ownership));
    return { accessible: found, mismatching: owners.size > 1 ? numbers(found) : [] };
  }
  return {
    accessible: found.filter((panel) => panel.ownership === role),
    mismatching: numbers(found.filter((panel) => panel.ownership !== role)),
  };
}

export interface MismatchWarning {
  title: string;
  /** The panel numbers joined by ", ". */
  panels: string;
}

/** The warning after a scan that met panels of other owners; null when there were none. */
export function ownershipMismatchWarning(numbers: readonly number[], role: string): MismatchWarning | null {
  if (numbers.length === 0) return null;
  const panels = numbers.join(', ');
  const key = isMakerUser(role)
    ? 'ownership.mismatch.scan.warning.quorvel'
    : 'ownership.mismatch.scan.warning';
  return { title: i18n.t(key, { count: numbers.length, panels }), panels };
}
