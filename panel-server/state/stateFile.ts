import { loadJsonState, type StateParser, writeJsonState } from './jsonState';
import { WriteQueue } from './writeQueue';

/**
 * One JSON state file held in memory: read once at start, every change saved atomically and in
 * order, so the file on disk is always the last saved value as a whole.
 */
export class StateFile<T> {
  private readonly queue = new WriteQueue();

  private constructor(
    readonly path: string,
    public value: T,
  ) {}

  static async open<T>(
    path: string,
    parse: StateParser<T>,
    makeDefault: () => T,
    log: (line: string) => void,
  ): Promise<StateFile<T>> {
    return new StateFile(path, await loadJsonState(path, parse, makeDefault, log));
  }

  /** Writes the value as it is now; the snapshot is taken at once, the write waits its turn. */
  save(): Promise<void> {
    const snapshot = structuredClone(this.value);
    return this.queue.run(() => writeJsonState(this.path, snapshot));
  }

  idle(): Promise<void> {
    return this.queue.idle();
  }
}
