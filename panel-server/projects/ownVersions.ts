import { sep } from 'node:path';
import { fileStampOf } from './fileStamp';
import { stampOf } from './versionNames';

interface Written {
  /** What the file looked like on disk right after the write. */
  readonly file: string;
  /** The clock's minute the write was made in, as a stamp. */
  readonly minute: string;
}

/**
 * The version files this server wrote during its run. A file another writer replaced since (another
 * computer on a shared projects folder) has another inode, time or size, and no longer counts as ours.
 */
export class OwnVersions {
  private readonly written = new Map<string, Written>();

  async wrote(path: string, savedAt: Date): Promise<void> {
    const file = await fileStampOf(path);
    if (file === null) this.written.delete(path);
    else this.written.set(path, { file, minute: stampOf(savedAt) });
  }

  /** Whether the file is one this server wrote and nobody changed since. */
  async holds(path: string): Promise<boolean> {
    return (await this.ownWrite(path)) !== null;
  }

  /** Whether the file is ours and was written in the clock's minute of `now`. */
  async wroteInMinuteOf(path: string, now: Date): Promise<boolean> {
    return (await this.ownWrite(path))?.minute === stampOf(now);
  }

  /** A project folder renamed by this server keeps its files' writer. */
  moved(fromFolder: string, toFolder: string): void {
    for (const [path, written] of [...this.written]) {
      if (!path.startsWith(`${fromFolder}${sep}`)) continue;
      this.written.delete(path);
      this.written.set(`${toFolder}${path.slice(fromFolder.length)}`, written);
    }
  }

  private async ownWrite(path: string): Promise<Written | null> {
    const written = this.written.get(path);
    if (written === undefined) return null;
    return written.file === (await fileStampOf(path)) ? written : null;
  }
}
