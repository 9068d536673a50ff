import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { applySnapshot, getSnapshot, type SnapshotOut } from 'mobx-state-tree';
import { type DialerSettings, DialerSettingsModel } from '../model/DialerSettingsModel';

const copyOf = (settings: DialerSettings): DialerSettings =>
  DialerSettingsModel.create(getSnapshot(settings));

/** The settings being edited (`data`) beside the ones last committed (`originalData`). */
export class SettingsDraft {
  data: DialerSettings;
  originalData: DialerSettings;

  constructor(settings: DialerSettings) {
    this.originalData = copyOf(settings);
    this.data = settings;
    makeObservable(this, { data: observableRef, originalData: observableRef, isDirty: computed });
  }

  get isDirty(): boolean {
    return JSON.stringify(getSnapshot(this.data)) !== JSON.stringify(getSnapshot(this.originalData));
  }

  /** The edits become the committed values. */
  commit(): void {
    runInAction(() => {
      this.originalData = copyOf(this.data);
    });
  }

  /** Puts the edited copy back to values taken earlier with `getSnapshot`. */
  restore(snapshot: SnapshotOut<typeof DialerSettingsModel>): void {
    applySnapshot(this.data, snapshot);
  }

  /** Takes another model's values into the edited copy; the draft stays the same object. */
  adopt(settings: DialerSettings): void {
    applySnapshot(this.data, getSnapshot(settings));
  }
}
