/** What the host cannot write while its disk is full, and the folder it lies in. */
export type FullDiskPart = 'log' | 'settings' | 'browserProfile';

export interface FullDiskEntry {
  part: FullDiskPart;
  folder: string;
}

const PARTS: readonly string[] = ['log', 'settings', 'browserProfile'] satisfies FullDiskPart[];

function isEntry(value: unknown): value is FullDiskEntry {
  if (value === null || typeof value !== 'object') return false;
  const { part, folder } = value as Record<string, unknown>;
  return typeof part === 'string' && PARTS.includes(part) && typeof folder === 'string';
}

/** The host's answer as a list of entries; what is no entry is left out. */
export function readFullDiskState(value: unknown): FullDiskEntry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}
