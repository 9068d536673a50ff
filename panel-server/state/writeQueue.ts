/**
 * Runs writes one after another in the order they were asked for, so two saves of one file never
 * interleave, and lets a stop wait for the writes in flight.
 */
export class WriteQueue {
  private last: Promise<void> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    const next = this.last.then(write);
    // A failed write is reported to its caller; the writes after it still run.
    this.last = next.catch(() => undefined);
    return next;
  }

  /** Resolves once every write asked for so far has ended. */
  idle(): Promise<void> {
    return this.last;
  }
}
