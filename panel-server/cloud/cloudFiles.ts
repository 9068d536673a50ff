import { join } from 'node:path';
import { StateFile } from '../state/stateFile';
import { type AccountsData, isAccountsData } from './accountTypes';

/** Sessions revoked by a logout, each kept until its tokens would have expired anyway. */
export type RevokedSessions = Record<string, number>;

/** One SMS the reset flow "sent": the development outbox stands in for the phone. */
export interface OutboxEntry {
  username: string;
  code: string;
  sentAt: string;
}

export interface CloudFiles {
  accounts: StateFile<AccountsData>;
  revoked: StateFile<RevokedSessions>;
  outbox: StateFile<OutboxEntry[]>;
}

function isRevokedSessions(content: unknown): content is RevokedSessions {
  return (
    typeof content === 'object' &&
    content !== null &&
    !Array.isArray(content) &&
    Object.values(content).every((until) => typeof until === 'number')
  );
}

function isOutbox(content: unknown): content is OutboxEntry[] {
  return Array.isArray(content);
}

function parsedAs<T>(guard: (content: unknown) => content is T) {
  return (content: unknown): T | null => (guard(content) ? content : null);
}

export async function openCloudFiles(stateDir: string, log: (line: string) => void): Promise<CloudFiles> {
  const [accounts, revoked, outbox] = await Promise.all([
    StateFile.open(
      join(stateDir, 'cloud', 'accounts.json'),
      parsedAs(isAccountsData),
      (): AccountsData => ({ tenants: [], users: [], ownershipCodes: [] }),
      log,
    ),
    StateFile.open(
      join(stateDir, 'cloud', 'revoked.json'),
      parsedAs(isRevokedSessions),
      (): RevokedSessions => ({}),
      log,
    ),
    StateFile.open(join(stateDir, 'dev-outbox.json'), parsedAs(isOutbox), (): OutboxEntry[] => [], log),
  ]);
  return { accounts, revoked, outbox };
}

export const SIGNING_KEY_PATH = join('keys', 'token.key');
