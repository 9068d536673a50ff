import { jwtDecode } from 'jwt-decode';
import { getToken, getVarnoxToken } from './storedCredentials';

export const hoursToMilliseconds = (hours: number): number => hours * 3_600_000;
export const minutesToMilliseconds = (minutes: number): number => minutes * 60_000;

/** The login ends this long before the product token itself would. */
const PRODUCT_TOKEN_MARGIN_MS = hoursToMilliseconds(1.5);

function decodedPayload(token: string): Record<string, unknown> | null {
  try {
    const payload = jwtDecode<unknown>(token);
    return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  } catch {
    // A token that is not a JWT has no payload; each check decides what that means.
    return null;
  }
}

/** True when the product token is missing, unreadable or has at most 1.5 hours left. */
export function checkIfTokenIsExpired(now: number = Date.now()): boolean {
  const payload = decodedPayload(getVarnoxToken());
  if (!payload || typeof payload.exp !== 'number') return true;
  return payload.exp * 1000 - now <= PRODUCT_TOKEN_MARGIN_MS;
}

/** Whether the stored access token may restore a login: any token but one that carries an `email` claim. */
export function checkIfTokenIsValid(): boolean {
  const payload = decodedPayload(getToken());
  return !payload || !Object.hasOwn(payload, 'email');
}

function localMidnight(time: Date): number {
  const copy = new Date(time);
  copy.setHours(0, 0, 0, 0);
  return copy.getTime();
}

/** True when the local calendar day has changed since the given time. */
export function isMidnight(time: Date, now: Date = new Date()): boolean {
  return localMidnight(now) > localMidnight(time);
}
