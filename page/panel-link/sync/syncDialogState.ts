import { makeAutoObservable, runInAction } from 'mobx';
import { SYNC_STATUS, type SyncOutcome, type SyncStatus, success } from './syncFlows';

/** One opening of a sync dialog: whether its request runs, and how the last run ended. */
export class SyncDialogState {
  syncing = false;
  status: SyncStatus | null = null;
  message = '';
  /** The last run failed because the link to the panel went: the dialog offers to connect again. */
  linkLost = false;
  reconnecting = false;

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
    this.show(outcome);
    if (outcome.raised !== undefined) throw outcome.raised;
  }

  /**
   * Connects again after a lost link, one try at a time; panels reached and read bring back the form,
   * or, when they hold what the sync wrote, finish it: the read is the one the lost link cut off.
   */
  async reconnect(connect: () => Promise<boolean>): Promise<void> {
    if (this.reconnecting) return;
    this.reconnecting = true;
    const reached = await connect().finally(() => runInAction(() => (this.reconnecting = false)));
    if (!reached) return;
    if (this.status === SYNC_STATUS.WRITTEN) this.show(success());
    else this.clear();
  }

  private show(outcome: SyncOutcome): void {
    this.status = outcome.status;
    this.message = outcome.message;
    this.linkLost = outcome.linkLost === true;
  }

  clear(): void {
    this.status = null;
    this.message = '';
    this.linkLost = false;
  }
}
