import { REDACTED } from '../../shared/redact/redactSecrets';

type LogRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is LogRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The logged copy of a card request: no access token, and a Wi-Fi password masked. */
export function redactForLog(request: LogRecord): LogRecord {
  const { accessToken: _dropped, ...copy } = request;
  const mode = copy.connectivityMode;
  if (isRecord(mode) && 'password' in mode) copy.connectivityMode = { ...mode, password: REDACTED };
  return copy;
}
