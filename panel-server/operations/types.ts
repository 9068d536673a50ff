import type { ApiMessage, ServerFamily } from '../../shared/api/operations';

/** What a handler knows of the request beyond its body, and what it may reach of the stand-in. */
export interface OperationContext {
  /** The request's Authorization header, when it had one. */
  authorization: string | undefined;
  /** The side the request reached: "/project" or "/panel" for the source family, else its family. */
  side: ServerFamily;
  /** The stand-in's own state folder (simulated panels, accounts, outbox). */
  stateDir: string;
  /** Pushes one event with its envelope to every event-channel client. */
  emit(event: string, envelope: unknown): void;
  /** One line into the stand-in's log; never a body, a token or a password. */
  log(line: string): void;
  /** Multiplies every simulated delay; 0 makes simulated work complete at once. */
  timingScale: number;
}

/**
 * Answers one operation. The returned value is the JSON body of a 200 answer (domain failures are
 * ordinary answers whose `Result` is not "OK"); an `OperationError` becomes an HTTP failure.
 */
export type OperationHandler = (body: Record<string, unknown>, context: OperationContext) => unknown;

export type OperationHandlers = Partial<Record<ApiMessage, OperationHandler>>;

/** An HTTP failure with a message the page shows as it stands; `type` names its kind when the status does not. */
export class OperationError extends Error {
  override name = 'OperationError';

  constructor(
    readonly status: number,
    message: string,
    readonly type?: string,
    /** The reason the page shows as it stands, sent beside the message. */
    readonly detail?: string,
    /** A fixed code on which the page branches, sent beside the message. */
    readonly errorMessage?: string,
  ) {
    super(message);
  }
}
