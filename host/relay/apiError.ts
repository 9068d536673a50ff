/** The failure envelope the relay answers instead of a body when a post fails. */
export interface ApiError {
  isFailed: true;
  error: {
    /** The `message` of the server's error body. */
    message?: unknown;
    status?: number;
    /** The server's error body. */
    data?: unknown;
  };
}

/** No HTTP answer came at all (server not running, connection refused, time-out). */
export function noAnswerError(): ApiError {
  return { isFailed: true, error: {} };
}

export function httpError(status: number, data: unknown, message: unknown = messageOf(data)): ApiError {
  return { isFailed: true, error: { message, status, data } };
}

export function messageOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
}
