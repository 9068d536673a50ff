import { makeAutoObservable } from 'mobx';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { getRole } from '../../core/auth/storedCredentials';
import { connectToPanels } from '../../core/connect/connectService';
import { ScanPanelItem } from './ScanPanelItem';
import { type ScannedPanel, splitScannedPanels } from './scanOwnership';

export const SCAN_SLOT_COUNT = 64;

export interface ScanRoot {
  readonly connectStore: { setOwnershipMismatchPanels(panels: number[]): void };
}

/** The scan request's slots: slot name to panel number. */
export function panelsToDll(slots: readonly ScanPanelItem[]): Record<string, string> {
  return Object.fromEntries(slots.map((slot) => [slot.name, slot.number]));
}

function scannedRowsOf(answer: unknown): ScannedPanel[] {
  const rows =
    answer !== null && typeof answer === 'object' ? (answer as { Panels?: unknown }).Panels : undefined;
  return Array.isArray(rows) ? (rows as ScannedPanel[]) : [];
}

/** The 64 panel numbers of a network scan, the selection among them, and the scan itself. */
export class ScanPanelsStore {
  isLoading = false;
  panels: ScanPanelItem[] = Array.from(
    { length: SCAN_SLOT_COUNT },
    (_, index) => new ScanPanelItem(index + 1),
  );

  constructor(readonly root: ScanRoot) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get isAnyPanelSelectedForScan(): boolean {
    return this.panels.some((slot) => slot.value);
  }

  setIsLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setPanels(panels: ScanPanelItem[]): void {
    this.panels = panels;
  }

  setAllSelected(selected: boolean): void {
    for (const slot of this.panels) slot.value = selected;
  }

  getSelectedPanels(): Record<string, string> {
    return panelsToDll(this.panels.filter((slot) => slot.value));
  }

  /**
   * Scans the selected numbers and returns the panels the user may work on; the others are kept as
   * the connection's ownership mismatch. The request names the user's own client, never the maker's:
   * the server reports the true owners and enforces them on every later operation.
   */
  async scan(): Promise<ScannedPanel[]> {
    const role = getRole();
    const panels = this.getSelectedPanels();
    const answer = await connectToPanels({
      Name: REQUEST_NAME.CONNECT_TO_PANELS,
      panels,
      count: Object.keys(panels).length,
      ownership: role,
    });
    const { accessible, mismatching } = splitScannedPanels(scannedRowsOf(answer), role);
    this.root.connectStore.setOwnershipMismatchPanels(mismatching);
    return accessible;
  }
}
