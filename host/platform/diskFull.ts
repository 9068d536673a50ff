/** How a writer tells of its writes: `refused` answers whether the failure was a full disk's. */
export interface DiskWrites {
  refused(error: unknown): boolean;
  written(): void;
}

/** How a writer that keeps a refused write in memory tells of its writes. */
export interface HeldWrites extends DiskWrites {
  /** Takes how the held write is tried again, once another writer of the same part reached the disk. */
  retryWith(retry: () => void): void;
}
