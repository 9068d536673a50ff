import {
  action,
  compareStructural,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
} from 'mobx';
import type { ProgressSource } from './progressSource';

export interface ScanStart {
  /** The panel whose progress is followed; without one, the latest progress of the operation type. */
  readonly panel?: string;
  readonly opType: string;
}

/**
 * Follows the progress of one operation on the event channel. The count and the total only ever
 * grow, so a late or repeated report never moves a progress bar backwards.
 */
export class ScanProgressChannel {
  active = false;
  loaded = 0;
  total = 0;
  stage: string | null = null;
  opType: string | null = null;
  private stopFollowing: IReactionDisposer | undefined;

  constructor(private readonly getSource: () => ProgressSource | null) {
    makeObservable<ScanProgressChannel, 'follow'>(this, {
      active: observable,
      loaded: observable,
      total: observable,
      stage: observable,
      opType: observable,
      current: computed,
      start: action,
      apply: action,
      setActive: action,
      end: action,
      reset: action,
      follow: action,
    });
  }

  get current(): number {
    return this.loaded;
  }

  start({ panel, opType }: ScanStart): void {
    this.stop();
    this.reset();
    this.opType = opType;
    this.active = true;
    const source = this.getSource();
    if (source === null) return;
    if (panel === undefined) source.clearOpTypeProgress(opType);
    else source.clearPanelProgress(panel);
    const read = () => {
      const entry = panel === undefined ? source.getOpTypeProgress(opType) : source.getPanelProgress(panel);
      return entry === undefined
        ? undefined
        : { opType: entry.opType, current: entry.current, total: entry.total, stage: entry.stage };
    };
    this.stopFollowing = reaction(read, (entry) => this.follow(entry), {
      fireImmediately: true,
      equals: compareStructural,
    });
  }

  apply(current: number, total: number, stage?: string | null): void {
    if (current > this.loaded) this.loaded = current;
    if (total > this.total) this.total = total;
    if (stage) this.stage = stage;
  }

  setActive(flag: boolean): void {
    this.active = flag;
  }

  end(): void {
    this.stop();
    if (this.total > 0) this.loaded = this.total;
    this.active = false;
  }

  endFollow(): void {
    this.end();
  }

  reset(): void {
    this.loaded = 0;
    this.total = 0;
    this.stage = null;
    this.opType = null;
  }

  private follow(
    entry: { opType: string; current: number; total: number; stage?: string } | undefined,
  ): void {
    // A panel's entry may belong to another operation running on the same panel.
    if (entry === undefined || entry.opType !== this.opType) return;
    this.apply(entry.current, entry.total, entry.stage);
  }

  private stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
