import { type PushTarget, pushTo } from '../monitors/pushTarget';
import { type DiskWrites, isDiskFull } from '../platform/diskFull';
import type { Ipc } from '../platform/types';
import type { LogFileState } from './Logger';

export const DISK_IPC = { GET_STATE: 'log:get-disk-state', STATE_CHANGED: 'log:disk-state-changed' } as const;

/** What the host could not write while its disk was full: the daily log, the settings, the window's browser profile. */
export type DiskPart = 'log' | 'settings' | 'browserProfile';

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
  storeWrites(folder: string): DiskWrites {
    return this.writesOf('settings', folder);
  }

  /** How the part kept in the folder tells of its writes. */
  writesOf(part: DiskPart, folder: string): DiskWrites {
    return {
      refused: (error) => this.report(part, folder, error),
      written: () => this.written(part),
    };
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
      if (state.writing) this.written('log');
      else this.report('log', state.folder, state.error);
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
