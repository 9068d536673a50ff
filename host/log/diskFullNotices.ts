import { isDiskFull } from '../../shared/files/diskFull';
import { type PushTarget, pushTo } from '../monitors/pushTarget';
import type { DiskWrites, HeldWrites } from '../platform/diskFull';
import type { Ipc } from '../platform/types';
import type { LogFileState } from './Logger';

export const DISK_IPC = { GET_STATE: 'log:get-disk-state', STATE_CHANGED: 'log:disk-state-changed' } as const;

/** What the host could not write while its disk was full: the daily log, the settings, the window's browser profile. */
export type DiskPart = 'log' | 'settings' | 'browserProfile';

export interface FullDiskEntry {
  part: DiskPart;
  folder: string;
}

/**
 * The parts the host cannot write for a full disk. Several writers may keep one part (the settings
 * are three stores): a part is noted while any of its writers holds a refused write, so one store's
 * write that succeeds does not hide another's change that is still in memory only.
 */
export class FullDiskNotices {
  /** For each part, its writers whose last write was refused, with the folder each writes in. */
  private readonly refused = new Map<DiskPart, Map<object, string>>();
  /** How each writer that holds a refused write tries it again. */
  private readonly retries = new WeakMap<object, () => void>();
  private readonly listeners = new Set<(state: FullDiskEntry[]) => void>();
  /** The daily log writes its part alone. */
  private readonly logWriter = {};

  state(): FullDiskEntry[] {
    return [...this.refused].flatMap(([part, writers]) => {
      const folder = [...writers.values()].at(-1);
      return folder === undefined ? [] : [{ part, folder }];
    });
  }

  /** How a settings store kept in the folder tells of its writes and tries a refused one again. */
  storeWrites(folder: string): HeldWrites {
    const writer = {};
    return {
      ...this.writesBy(writer, 'settings', folder),
      retryWith: (retry) => this.retries.set(writer, retry),
    };
  }

  /** How a writer of the part, kept in the folder, tells of its writes. */
  writesOf(part: DiskPart, folder: string): DiskWrites {
    return this.writesBy({}, part, folder);
  }

  private writesBy(writer: object, part: DiskPart, folder: string): DiskWrites {
    return {
      refused: (error) => this.report(part, writer, folder, error),
      written: () => this.written(part, writer),
    };
  }

  /** Takes a write's failure: true when the disk was full and the writer is now noted, else false. */
  private report(part: DiskPart, writer: object, folder: string, error: unknown): boolean {
    if (!isDiskFull(error)) return false;
    const writers = this.refused.get(part) ?? new Map<object, string>();
    this.refused.set(part, writers);
    if (writers.get(writer) !== folder) {
      writers.delete(writer);
      writers.set(writer, folder);
      this.changed();
    }
    return true;
  }

  /** A write that reached the disk: the other writers of the part that hold a refused one try it again. */
  private written(part: DiskPart, writer: object): void {
    const writers = this.refused.get(part);
    if (!writers?.delete(writer)) return;
    // Only a settings store holds its refused write; the log and a browser profile have none to retry.
    for (const other of [...writers.keys()]) this.retries.get(other)?.();
    if (writers.size === 0) this.refused.delete(part);
    this.changed();
  }

  onChange(listener: (state: FullDiskEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The daily log's pauses and resumptions, as notes of the log's part. */
  followLog(log: {
    fileState(): LogFileState;
    onFileStateChange(listener: (state: LogFileState) => void): () => void;
  }): () => void {
    const follow = (state: LogFileState) => {
      if (state.writing) this.written('log', this.logWriter);
      else this.report('log', this.logWriter, state.folder, state.error);
    };
    follow(log.fileState());
    return log.onFileStateChange(follow);
  }

  private changed(): void {
    const state = this.state();
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The page asks for the notes once and is told of every change while its window is open. */
export function registerFullDiskNotices(
  ipc: Ipc,
  notices: FullDiskNotices,
  currentWindow: () => PushTarget | null,
): void {
  ipc.handle(DISK_IPC.GET_STATE, () => notices.state());
  notices.onChange((state) => pushTo(currentWindow(), DISK_IPC.STATE_CHANGED, state));
}
