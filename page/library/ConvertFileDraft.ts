import { makeAutoObservable } from 'mobx';
import type { PanelType } from '../catalogue/index';

/**
 * The choices of one conversion dialog. It lives as long as the dialog, also while a notice covers
 * the dialog, so nothing chosen is lost when the notice closes.
 */
export class ConvertFileDraft {
  filePath = '';
  panelType: PanelType | null = null;
  revision: string | null = null;
  isConverting = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get canConvert(): boolean {
    return this.filePath !== '' && this.panelType !== null && this.revision !== null && !this.isConverting;
  }

  setFilePath(path: string): void {
    this.filePath = path;
  }

  setPanelType(type: PanelType): void {
    this.panelType = type;
  }

  setRevision(revision: string): void {
    this.revision = revision;
  }

  setConverting(isConverting: boolean): void {
    this.isConverting = isConverting;
  }
}
