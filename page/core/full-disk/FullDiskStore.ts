import { makeAutoObservable, runInAction } from 'mobx';
import { type BridgeObjects, bridge } from '../bridgeWindow';
import { type FullDiskEntry, readFullDiskState } from './fullDiskState';

export interface FullDiskServices {
  logs: Pick<BridgeObjects['VXLogs'], 'getDiskState' | 'onDiskStateChanged' | 'removeDiskStateListener'>;
}

const pageServices = (): FullDiskServices => ({ logs: bridge().VXLogs });

/** What the host cannot write for a full disk; each entry stays until the host writes that part again. */
export class FullDiskStore {
  entries: FullDiskEntry[] = [];
  /** A push came before the first read's answer, which then holds an older state. */
  private pushed = false;

  constructor(private readonly services: FullDiskServices = pageServices()) {
    makeAutoObservable<this, 'services' | 'pushed'>(
      this,
      { services: false, pushed: false },
      { autoBind: true },
    );
    this.services.logs.onDiskStateChanged(this.applyPush);
    void this.queryState();
  }

  private async queryState(): Promise<void> {
    try {
      const state = await this.services.logs.getDiskState();
      runInAction(() => {
        if (!this.pushed) this.applyState(state);
      });
    } catch (error) {
      console.error('What the full disk keeps from being written could not be read:', error);
    }
  }

  applyState(state: unknown): void {
    this.entries = readFullDiskState(state);
  }

  private applyPush(state: unknown): void {
    this.pushed = true;
    this.applyState(state);
  }

  detach(): void {
    this.services.logs.removeDiskStateListener(this.applyPush);
  }
}
