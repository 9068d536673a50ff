import { makeAutoObservable } from 'mobx';

/** One connected panel offered for the update, and whether the user chose it. */
export class UpdatePanelItemStore {
  toUpdate = false;

  constructor(
    readonly panel: string,
    readonly type: string,
    readonly version: string,
    /** The connect result as a text key, shown translated. */
    readonly connect: string,
    readonly processorName: string,
    readonly isUsbPanel: boolean,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  toggleToUpdate(): void {
    this.toUpdate = !this.toUpdate;
  }

  setToUpdate(toUpdate: boolean): void {
    this.toUpdate = toUpdate;
  }
}
