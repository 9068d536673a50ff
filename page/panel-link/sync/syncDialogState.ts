import { makeAutoObservable, runInAction } from 'mobx';
import type { SyncOutcome, SyncStatus } from './syncFlows';

/** One opening of a sync dialog: whether its request runs, and how the last run ended. */
export class SyncDialogState {
  syncing = false;
  status: SyncStatus | null = null;
  message = '';

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Runs one sync at a time and shows how it ended. A failure the flow hands on is thrown after the
   * dialog shows it, for the page's failure handler.
   */
  async run(work: () => Promise<SyncOutcome>): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    const outcome = await work().finally(() => runInAction(() => (this.syncing = false)));
    runInAction(() => {
      this.status = outcome.status;
      this.message = outcome.message;
    });
    if (outcome.raised !== undefined) throw outcome.raised;
  }

  clear(): void {
    this.status = null;
    this.message = '';
  }
}
