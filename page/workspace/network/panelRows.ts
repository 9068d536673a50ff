import { FREE_PANEL_SLOT_TYPE } from '../../../shared/link-types/serverContract';
import { LON_MAX_PANELS, PanelTypes, ZEPHAN_MAX_PANELS } from '../../catalogue/index';
import { PartnersConnectionTypes } from '../../configuration/dictionaries';
import type { PanelsMapEntry } from '../../project-model/index';

/**
 * The editor's rows: a copy of every entry of the map, one per panel number a Zephan network may hold.
 * A number the map lacks is a free one, so a short map still shows every row.
 */
export function editorRows(map: readonly PanelsMapEntry[]): PanelsMapEntry[] {
  return Array.from({ length: ZEPHAN_MAX_PANELS }, (_, index) => {
    const No = String(index + 1);
    const entry = map.find((candidate) => String(candidate.No) === No);
    return { No, Type: entry?.Type ?? FREE_PANEL_SLOT_TYPE };
  });
}

export const rowCountOf = (lonPort: string | undefined): number =>
  lonPort === PartnersConnectionTypes.ZEPHAN ? ZEPHAN_MAX_PANELS : LON_MAX_PANELS;

export const isTaken = (row: PanelsMapEntry): boolean => row.Type !== FREE_PANEL_SLOT_TYPE;

export const typeFor = (taken: boolean): string => (taken ? PanelTypes.HALVEX : FREE_PANEL_SLOT_TYPE);

/** Whether the shown rows differ from the types the editor opened with. */
export function rowsChanged(
  rows: readonly PanelsMapEntry[],
  baseline: readonly string[],
  count: number,
): boolean {
  return rows.slice(0, count).some((row, index) => row.Type !== baseline[index]);
}
