import { ApiMessages, type ApiOperation, familyFor, findOperation } from '../../shared/api/operations';
import { SERVER_FAMILY } from '../../shared/link-types/serverContract';
import { redactSecrets } from '../../shared/redact/redactSecrets';
import { readHttpBody } from '../../shared/wire/httpBody';
import { BodyText } from '../platform/bodyText';
import type { AppWindow, Ipc, IpcSender } from '../platform/types';
import { type ApiError, httpError, messageOf, noAnswerError } from './apiError';

export const API_RELAY_CHANNEL = 'quorvel';
export const FIRMWARE_JOB_TIMEOUT_MS = 10_000;
/**
 * Dialer calls may take minutes (a full voice upload, an erase retried by the server), yet a call
 * that never answers would keep the dialer page locked for good: so a long limit instead of none.
 */
export const DIALER_CALL_TIMEOUT_MS = 10 * 60_000;
const TOKEN_STORAGE_KEY = 'token';

export interface RelayLogger {
  log(...args: unknown[]): void;
}

export interface RelayOptions {
  env?: NodeJS.ProcessEnv;
  fetch?: typeof fetch;
  logger?: RelayLogger;
}

export class RelayCallError extends Error {
  override name = 'RelayCallError';
}

type Answer = { status: number; text: string } | null;

function logCall(message: unknown, record: unknown, env: NodeJS.ProcessEnv, logger: RelayLogger): void {
  if (env.ENVIRONMENT === 'prod') logger.log('call api message:', message);
  else logger.log('api REQ OBJ:', redactSecrets(record));
}

const DIALER_PROJECT_CALLS: ReadonlySet<string> = new Set([
  ApiMessages.API_PROJECT_GET_DIALER,
  ApiMessages.API_PROJECT_SET_DIALER,
]);

function timeLimitOf(operation: ApiOperation): number | null {
  if (operation.message === ApiMessages.API_GET_FIRMWARE_JOB) return FIRMWARE_JOB_TIMEOUT_MS;
  if (operation.family === SERVER_FAMILY.DIALER || DIALER_PROJECT_CALLS.has(operation.message)) {
    return DIALER_CALL_TIMEOUT_MS;
  }
  return null;
}

/** A time-out of our own (not AbortSignal.timeout) so that it follows the event loop's timers. */
function timeoutSignal(operation: ApiOperation): { signal?: AbortSignal; clear(): void } {
  const limit = timeLimitOf(operation);
  if (limit === null) return { clear: () => undefined };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

async function post(
  url: string,
  record: unknown,
  token: string | null,
  operation: ApiOperation,
  options: Required<RelayOptions>,
): Promise<Answer> {
  // The bearer goes on this one request only: a shared default header would ride on every other
  // request of the client and race between calls in flight.
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const body = JSON.stringify(record);
  const limit = timeoutSignal(operation);
  try {
    const response = await options.fetch(url, {
      method: 'POST',
      headers,
      body,
      ...(limit.signal ? { signal: limit.signal } : {}),
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (error instanceof Error) return null;
    throw error;
  } finally {
    limit.clear();
  }
}

function answerOf(operation: ApiOperation, answer: Answer, logger: RelayLogger): unknown {
  const isConnect = operation.message === ApiMessages.API_CONNECT_PANEL;
  if (answer === null) return isConnect ? { Result: undefined } : noAnswerError();
  const { status, text } = answer;
  if (status < 200 || status > 299) {
    const body = readHttpBody(text);
    if (!isConnect) return httpError(status, body);
    logger.log('response data', redactSecrets(body));
    return { Result: messageOf(body) };
  }
  if (operation.message === ApiMessages.API_SCM_WIZARD && status !== 200) {
    return httpError(status, readHttpBody(text), `Unexpected response status: ${status}`);
  }
  return new BodyText(text);
}

async function readToken(window: Pick<AppWindow, 'readLocalStorage'>): Promise<string | null> {
  try {
    return await window.readLocalStorage(TOKEN_STORAGE_KEY);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new RelayCallError(`The page's access token could not be read, nothing was sent: ${reason}`);
  }
}

/**
 * One relayed call: the record goes, unchanged, to the panel server's address for that operation;
 * the answer is the server's successful body as its unread text, a relay-built answer, `ApiError`, or
 * null for a name without a path.
 */
export async function relayCall(
  message: unknown,
  record: unknown,
  window: Pick<AppWindow, 'readLocalStorage'>,
  options: RelayOptions = {},
): Promise<BodyText | unknown | ApiError> {
  const resolved: Required<RelayOptions> = {
    env: options.env ?? process.env,
    fetch: options.fetch ?? fetch,
    logger: options.logger ?? console,
  };
  logCall(message, record, resolved.env, resolved.logger);
  const token = await readToken(window);
  const operation = findOperation(message);
  if (!operation) return null;
  const url = `${resolved.env.SERVER_URL ?? ''}${familyFor(operation, record)}/${operation.path}`;
  const answer = await post(url, record, token, operation, resolved);
  return answerOf(operation, answer, resolved.logger);
}

function requireMainWindow(sender: IpcSender, getWindow: () => AppWindow | null | undefined): AppWindow {
  const main = getWindow();
  if (!main || main.isDestroyed() || main.id !== sender.window.id) {
    throw new RelayCallError('Only the main window may call the panel server');
  }
  return sender.window;
}

/** Answers the page's "quorvel" calls; only the main window's page is served. */
export function registerApiRelay(
  ipc: Ipc,
  getWindow: () => AppWindow | null | undefined,
  options: RelayOptions = {},
): void {
  (options.logger ?? console).log('server API run');
  ipc.handle(API_RELAY_CHANNEL, (sender, message, record) =>
    relayCall(message, record, requireMainWindow(sender, getWindow), options),
  );
}
