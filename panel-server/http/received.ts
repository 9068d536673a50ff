import type { ApiMessage, ServerFamily } from '../../shared/api/operations';

/** One request that passed the edge checks, as the stand-in received it. */
export interface ReceivedRequest {
  message: ApiMessage;
  family: ServerFamily;
  path: string;
  body: unknown;
  authorization: string | undefined;
}

/** What the stand-in received since it started, for tests and development tools. */
export class ReceivedLog {
  private readonly entries: ReceivedRequest[] = [];

  add(entry: ReceivedRequest): void {
    this.entries.push(entry);
  }

  list(): readonly ReceivedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
