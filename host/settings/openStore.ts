import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import Conf, { type Schema } from 'conf';
import type { HeldWrites } from '../platform/diskFull';

export type Store<T extends Record<string, unknown>> = Conf<T>;

/** Tells whether opening failed on the file's content (not JSON, or not fitting the schema). */
function isUnusableContent(error: unknown): boolean {
  return (
    error instanceof SyntaxError ||
    (error instanceof Error && error.message.startsWith('Config schema violation:'))
  );
}

/**
 * A store that a full disk does not end: a write it refuses is kept in memory, so the store reads as
 * it was set until a later write reaches the disk; every other failure is thrown as before.
 */
function diskAwareStore<T extends Record<string, unknown>>(writes: HeldWrites) {
  return class DiskAwareStore extends Conf<T> {
    // Declared only: the base constructor already writes through it, before a field would be set.
    declare private unsaved: T | undefined;

    override get store(): T {
      if (this.unsaved) return structuredClone(this.unsaved);
      try {
        return super.store;
      } catch (error) {
        // A store whose folder cannot even be made reads as empty; its defaults are laid over it.
        if (writes.refused(error)) return {} as T;
        throw error;
      }
    }

    /** Writes the refused change held in memory again, when there is one. */
    writeHeld(): void {
      if (this.unsaved) this.store = this.unsaved;
    }

    override set store(value: T) {
      try {
        super.store = value;
        this.unsaved = undefined;
        writes.written();
      } catch (error) {
        if (!writes.refused(error)) throw error;
        this.unsaved = structuredClone(value);
        this.events.dispatchEvent(new Event('change'));
      }
    }
  };
}

function fileStamp(now: Date): string {
  return now.toISOString().replaceAll(':', '-');
}

/**
 * Opens a persistent JSON store `<name>.json` in `folder`; conf writes it atomically (temporary
 * file, then rename). A file that cannot be used is kept beside the new one under a time-stamped
 * name before the defaults replace it, so the earlier settings can still be recovered by hand.
 */
export function openStore<T extends Record<string, unknown>>(
  folder: string,
  name: string,
  schema: Schema<T>,
  warn: (message: string) => void,
  writes: HeldWrites,
): Store<T> {
  const DiskAwareStore = diskAwareStore<T>(writes);
  const options = {
    cwd: folder,
    configName: name,
    schema,
    accessPropertiesByDotNotation: false,
    // Our schemas are fixed in the code and compiled strictly; checking each against the schema
    // standard's own schema again at every start took a noticeable part of it.
    ajvOptions: { validateSchema: false },
  };
  const opened = (): Store<T> => {
    const store = new DiskAwareStore(options);
    writes.retryWith(() => store.writeHeld());
    return store;
  };
  try {
    return opened();
  } catch (error) {
    const file = path.join(folder, `${name}.json`);
    if (!isUnusableContent(error) || !existsSync(file)) throw error;
    const kept = path.join(folder, `${name}.damaged-${fileStamp(new Date())}.json`);
    renameSync(file, kept);
    warn(
      `settings file ${file} could not be used (${(error as Error).message}); kept it as ${kept} and started from the defaults`,
    );
    return opened();
  }
}
