import { makeAutoObservable } from 'mobx';

/** One device of the panel in the enable and disable dialog. */
export class DisableDeviceItemStore {
  /** Switched since the read, also when switched back: it is then sent with its state at the confirm. */
  isDirty = false;
  Enable: boolean;

  constructor(
    readonly Loop: number,
    readonly Address: number,
    readonly Type: string,
    Enable: boolean,
    readonly Description: string,
  ) {
    this.Enable = Enable;
    makeAutoObservable(
      this,
      { Loop: false, Address: false, Type: false, Description: false },
      { autoBind: true },
    );
  }

  setIsDirty(flag: boolean): void {
    this.isDirty = flag;
  }

  setEnableDisable(flag: boolean): void {
    this.isDirty = true;
    this.Enable = flag;
  }
}
