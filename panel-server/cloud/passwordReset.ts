import { randomInt } from 'node:crypto';
import { RESET_FLOW_ERROR } from '../../shared/link-types/serverContract';
import { hashSecret, verifySecret } from '../state/secretHash';
import type { LocalCloud } from './localCloud';
import { TOKEN_KIND } from './tokens';

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_INTERVAL_MS = 60_000;
const MAX_CODE_ATTEMPTS = 5;

export type CodeCheck = { ok: true; resetToken: string } | { ok: false; error: string };

/**
 * Sends a new 6-digit code to the development outbox, at most one a minute per user. An unknown
 * user gets the same silence as a known one, so the answer tells nobody who has an account.
 */
export async function sendResetCode(cloud: LocalCloud, username: string): Promise<void> {
  const user = cloud.userByName(username);
  const now = cloud.now();
  if (!user || (user.resetCode && now - user.resetCode.issuedAt < CODE_INTERVAL_MS)) return;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  user.resetCode = {
    codeHash: await hashSecret(code),
    issuedAt: now,
    expiresAt: now + CODE_LIFETIME_MS,
    attempts: 0,
  };
  await cloud.saveAccounts();
  cloud.files.outbox.value.push({ username, code, sentAt: new Date(now).toISOString() });
  await cloud.files.outbox.save();
}

/** Compares a code; a match spends it and gives the token with which the password can be changed. */
export async function compareResetCode(
  cloud: LocalCloud,
  username: string,
  code: string,
): Promise<CodeCheck> {
  const user = cloud.userByName(username);
  const pending = user?.resetCode;
  if (!user || !pending) return { ok: false, error: RESET_FLOW_ERROR.CODE_MISMATCH };
  if (pending.attempts >= MAX_CODE_ATTEMPTS) return { ok: false, error: RESET_FLOW_ERROR.TOO_MANY_ATTEMPTS };
  if (pending.expiresAt <= cloud.now()) return { ok: false, error: RESET_FLOW_ERROR.CODE_EXPIRED };
  if (!(await verifySecret(code, pending.codeHash))) {
    pending.attempts += 1;
    await cloud.saveAccounts();
    return { ok: false, error: RESET_FLOW_ERROR.CODE_MISMATCH };
  }
  user.resetCode = null;
  await cloud.saveAccounts();
  return { ok: true, resetToken: cloud.issue(TOKEN_KIND.RESET, user) };
}
