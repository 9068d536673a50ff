/** Serialises the writes to one project folder: a change waits for the one before it to end. */
export class FolderLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  async run<T>(folder: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(folder) ?? Promise.resolve();
    const next = previous.then(work, work);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(folder, tail);
    try {
      return await next;
    } finally {
      if (this.tails.get(folder) === tail) this.tails.delete(folder);
    }
  }
}
