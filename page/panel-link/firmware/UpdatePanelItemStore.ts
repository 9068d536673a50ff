import { makeAutoObservable } from 'mobx';
import { normalizePanelType } from '../../catalogue/panels';

/** One connected panel offered for the update, and whether the user ticked it. */
export class UpdatePanelItemStore {
  /** The user's own tick, whatever the source; the cloud's version may hold a ticked panel back. */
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

  setToUpdate(toUpdate: boolean): void {
    this.toUpdate = toUpdate;
  }
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The offered panel of one connected panel's connect answer. */
export function offeredPanelOf(
  record: Record<string, unknown>,
  usbPanelNumber: number | null,
): UpdatePanelItemStore {
  const panel = textOf(record.Panel);
  return new UpdatePanelItemStore(
    panel,
    normalizePanelType(textOf(record.type)),
    textOf(record.version),
    textOf(record.result),
    textOf(record.processorName),
    usbPanelNumber !== null && panel === String(usbPanelNumber),
  );
}
