import { join } from 'node:path';
import { StateFile } from '../state/stateFile';
import { type AccountsData, isAccountsData } from './accountTypes';
import { isReleaseState, type ReleaseState } from './publishedRelease';

/** Sessions revoked by a logout, each kept until its tokens would have expired anyway. */
export type RevokedSessions = Record<string, number>;

/** One SMS the reset flow "sent": the development outbox stands in for the phone. */
export interface OutboxEntry {
  username: string;
  code: string;
  sentAt: string;
}

/** One project file the cloud holds: whose it is, what the lists show of it and the link that reads it. */
export interface CloudProjectEntry {
  id: string;
  ownerUserId: string;
  clientId: string;
  path: string;
  link: string;
}

export interface CloudFiles {
  accounts: StateFile<AccountsData>;
  projectFiles: StateFile<CloudProjectEntry[]>;
  revoked: StateFile<RevokedSessions>;
  outbox: StateFile<OutboxEntry[]>;
  /** The application release the cloud announces, if one is published. */
  release: StateFile<ReleaseState>;
}

function isRevokedSessions(content: unknown): content is RevokedSessions {
  return (
    typeof content === 'object' &&
    content !== null &&
    !Array.isArray(content) &&
    Object.values(content).every((until) => typeof until === 'number')
  );
}

function isCloudProjectEntries(content: unknown): content is CloudProjectEntry[] {
  return (
    Array.isArray(content) &&
    content.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        ['id', 'ownerUserId', 'clientId', 'path', 'link'].every((key) => typeof entry[key] === 'string'),
    )
  );
}

function isOutbox(content: unknown): content is OutboxEntry[] {
  return Array.isArray(content);
}

function parsedAs<T>(guard: (content: unknown) => content is T) {
  return (content: unknown): T | null => (guard(content) ? content : null);
}

export const CLOUD_PROJECT_FILES_DIR = join('cloud', 'files');

export async function openCloudFiles(stateDir: string, log: (line: string) => void): Promise<CloudFiles> {
  const [accounts, revoked, outbox, projectFiles, release] = await Promise.all([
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
    StateFile.open(
      join(stateDir, CLOUD_PROJECT_FILES_DIR, 'index.json'),
      parsedAs(isCloudProjectEntries),
      (): CloudProjectEntry[] => [],
      log,
    ),
    StateFile.open(
      join(stateDir, 'cloud', 'release.json'),
      parsedAs(isReleaseState),
      (): ReleaseState => ({ published: null }),
      log,
    ),
  ]);
  return { accounts, revoked, outbox, projectFiles, release };
}

export const SIGNING_KEY_PATH = join('keys', 'token.key');
