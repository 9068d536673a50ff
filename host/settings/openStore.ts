import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import Conf, { type Schema } from 'conf';

export type Store<T extends Record<string, unknown>> = Conf<T>;

/** Tells whether opening failed on the file's content (not JSON, or not fitting the schema). */
function isUnusableContent(error: unknown): boolean {
  return (
    error instanceof SyntaxError ||
    (error instanceof Error && error.message.startsWith('Config schema violation:'))
  );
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
): Store<T> {
  const options = {
    cwd: folder,
    configName: name,
    schema,
    accessPropertiesByDotNotation: false,
    // Our schemas are fixed in the code and compiled strictly; checking each against the schema
    // standard's own schema again at every start took a noticeable part of it.
    ajvOptions: { validateSchema: false },
  };
  try {
    return new Conf<T>(options);
  } catch (error) {
    const file = path.join(folder, `${name}.json`);
    if (!isUnusableContent(error) || !existsSync(file)) throw error;
    const kept = path.join(folder, `${name}.damaged-${fileStamp(new Date())}.json`);
    renameSync(file, kept);
    warn(
      `settings file ${file} could not be used (${(error as Error).message}); kept it as ${kept} and started from the defaults`,
    );
    return new Conf<T>(options);
  }
}
