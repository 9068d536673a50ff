import { readFile, rename } from 'node:fs/promises';
import { writeFileAtomic } from './atomicWrite';

/** Turns the parsed content of a state file into its value, or null when the content is not one. */
export type StateParser<T> = (content: unknown) => T | null;

function isMissing(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'ENOENT';
}

function parseContent<T>(text: string, parse: StateParser<T>): T | null {
  try {
    return parse(JSON.parse(text));
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

export function writeJsonState(path: string, value: unknown): Promise<void> {
  return writeFileAtomic(path, `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Reads one state file. A missing file gets the default; a damaged one is renamed aside
 * ("<name>.damaged-<time>") so nothing is lost, reported with one line, and replaced by the default.
 */
export async function loadJsonState<T>(
  path: string,
  parse: StateParser<T>,
  makeDefault: () => T,
  log: (line: string) => void,
): Promise<T> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if (!isMissing(error)) throw error;
    const value = makeDefault();
    await writeJsonState(path, value);
    return value;
  }
  const value = parseContent(text, parse);
  if (value !== null) return value;
  const aside = `${path}.damaged-${Date.now()}`;
  await rename(path, aside);
  log(`panel-server: the state file ${path} was damaged; kept as ${aside} and replaced by a fresh one`);
  const fresh = makeDefault();
  await writeJsonState(path, fresh);
  return fresh;
}
