/*
 * Issues and redeems the codes that let a client take over a panel. Issuing stores a hash in the
 * accounts state and returns the plain code, which cannot be read back later. Redeeming searches
 * the same list for a live entry of the caller's client and marks it used.
 */
import { randomInt } from 'node:crypto';
import { CHANGE_OWNERSHIP_PERMISSION } from '../../shared/link-types/serverContract';
import { hashSecret, verifySecret } from '../state/secretHash';
import type { Identity, LocalCloud } from './localCloud';

const CODE_LIFETIME_MS = 24 * 60 * 60_000;

export type CodeIssue =
  { ok: true; code: string } | { ok: false; reason: 'NOT_PERMITTED' | 'CLIENT_NOT_FOUND' };

/**
 * Padding keeps leading zeros, so draws of 42 and 7 give 000042000007.
 */
function twelveDigits(): string {
  return `${String(randomInt(0, 1_000_000)).padStart(6, '0')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** Issues a single-use code with which the given client may take over a panel within 24 hours. */
export async function issueOwnershipCode(
  cloud: LocalCloud,
  issuer: Identity,
  clientId: string,
): Promise<CodeIssue> {
  if (!issuer.permissions.has(CHANGE_OWNERSHIP_PERMISSION)) return { ok: false, reason: 'NOT_PERMITTED' };
  if (!cloud.tenantByClientId(clientId)) return { ok: false, reason: 'CLIENT_NOT_FOUND' };
  const now = cloud.now();
  const code = twelveDigits();
  const accounts = cloud.files.accounts.value;
  // Drops used and expired entries whenever a code is issued, so the list does not need a separate
  // cleanup.
  accounts.ownershipCodes = accounts.ownershipCodes.filter((entry) => !entry.isUsed && entry.expiresAt > now);
  accounts.ownershipCodes.push({
    codeHash: await hashSecret(code),
    clientId,
    issuedBy: issuer.userId,
    expiresAt: now + CODE_LIFETIME_MS,
    isUsed: false,
  });
  await cloud.saveAccounts();
  return { ok: true, code };
}

/** Spends a code issued for the caller's own client; false when there is no such live code. */
export async function redeemOwnershipCode(
  cloud: LocalCloud,
  caller: Identity,
  code: string,
): Promise<boolean> {
  const now = cloud.now();
  for (const entry of cloud.files.accounts.value.ownershipCodes) {
    // Skips dead entries and those of other clients before the hash check; a code is already dead
    // at the exact moment of expiresAt.
    if (entry.isUsed || entry.expiresAt <= now || entry.clientId !== caller.clientId) continue;
    if (await verifySecret(code, entry.codeHash)) {
      entry.isUsed = true;
      await cloud.saveAccounts();
      return true;
    }
  }
  return false;
}
