import { makeAutoObservable } from 'mobx';
import { PANEL_KEY_PREFIX } from '../../../shared/link-types/serverContract';

/** One selectable panel number of the network scan. */
export class ScanPanelItem {
  readonly name: string;
  readonly number: string;
  value = false;

  constructor(panelNumber: number) {
    this.name = `${PANEL_KEY_PREFIX}${panelNumber}`;
    this.number = String(panelNumber);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setValue(): void {
    this.value = !this.value;
  }
}
