import { makeAutoObservable } from 'mobx';
import { printService } from '../../core/services/index';
import { REPORT_KEY } from './reportKeys';

/**
 * The chosen report, kept for the life of the page: closing the dialog, disconnecting or logging
 * out does not reset it, so the choice opens on the report chosen last.
 */
export class PrintStore {
  selectedReport: string = REPORT_KEY.CONCISE;

  constructor(readonly root: object) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  setSelectedReport(key: string): void {
    console.log('selectedReport:', key);
    this.selectedReport = key;
  }

  /**
   * Hands a finished report document to the host's preview. The address is never released: the
   * preview loads it again when the user prints from it. A failing preview is the host's to log.
   */
  printDocument(html: string): void {
    const address = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    void printService
      .printPDF(address)
      .catch((error: unknown) => console.error('The report could not be printed:', error));
  }
}
