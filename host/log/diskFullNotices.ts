import { type PushTarget, pushTo } from '../monitors/pushTarget';
import { isDiskFull } from '../platform/diskFull';
import type { Ipc } from '../platform/types';
import type { StoreWrites } from '../settings/openStore';
import { type LogFileState, Logger } from './Logger';

export const DISK_IPC = { GET_STATE: 'log:get-disk-state', STATE_CHANGED: 'log:disk-state-changed' } as const;

/** What the host could not write while its disk was full: the daily log, the settings. */
export type DiskPart = 'log' | 'settings';

export interface FullDiskEntry {
  part: DiskPart;
  folder: string;
}

/** The parts the host cannot write for a full disk, each until a write of it succeeds again. */
export class FullDiskNotices {
  private readonly entries = new Map<DiskPart, string>();
  private readonly listeners = new Set<(state: FullDiskEntry[]) => void>();

  state(): FullDiskEntry[] {
    return [...this.entries].map(([part, folder]) => ({ part, folder }));
  }

  /** Takes a write's failure: true when the disk was full and the part is now noted, else false. */
  report(part: DiskPart, folder: string, error: unknown): boolean {
    if (!isDiskFull(error)) return false;
    if (this.entries.get(part) !== folder) {
      this.entries.set(part, folder);
      this.changed();
    }
    return true;
  }

  written(part: DiskPart): void {
    if (this.entries.delete(part)) this.changed();
  }

  /** How a settings store kept in the folder tells of its writes. */
  storeWrites(folder: string): StoreWrites {
    return {
      refused: (error) => this.report('settings', folder, error),
      written: () => this.written('settings'),
    };
  }

  onChange(listener: (state: FullDiskEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The daily log's pauses and resumptions, as notes of the log's part. */
  followLog(): () => void {
    const follow = (state: LogFileState) => {
      if (state.writing) this.written('log');
      else this.report('log', state.folder, state.error);
    };
    follow(Logger.fileState());
    return Logger.onFileStateChange(follow);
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
