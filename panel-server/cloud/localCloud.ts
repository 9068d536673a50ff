/*
 * Keeps accounts, revoked sessions and the signing key behind one object that the login, password
 * and ownership-code flows share. Lookups hand out the live records of the accounts state, so a
 * caller changes a record in place and then calls saveAccounts. A token made by issue comes back
 * through claimsOf, which checks signature, kind and revocation, and identityOf turns the claims
 * into a caller with permissions. The clock is passed in and counts milliseconds, while a token's
 * exp counts seconds.
 */
import { randomUUID } from 'node:crypto';
import { QUORVEL_USER_ID } from '../../shared/link-types/serverContract';
import { hashSecret } from '../state/secretHash';
import type { Tenant, User } from './accountTypes';
import type { CloudFiles } from './cloudFiles';
import { permissionsOf } from './permissions';
import { signToken, type TokenClaims, type TokenKind, verifyToken } from './tokens';

/** Who a verified token speaks for. */
export interface Identity {
  userId: string;
  clientId: string;
  permissions: ReadonlySet<string>;
  /** A user of the maker's own tenant. */
  isStaff: boolean;
}

export interface NewUser {
  username: string;
  password: string;
  tenantId: string;
  roles: string[];
  firstName?: string;
  lastName?: string;
  email?: string;
  isFirstLogin?: boolean;
  isEmailVerified?: boolean;
  isAllowedToRegister?: boolean;
  termsVersionAccepted?: number;
}

/** The version of the terms of use a user must have accepted to log in. */
export const CURRENT_TERMS_VERSION = 1;

/**
 * The local cloud account: tenants, users and their tokens. Every change is saved before the
 * operation that made it answers.
 */
export class LocalCloud {
  constructor(
    readonly files: CloudFiles,
    private readonly signingKey: Buffer,
    readonly now: () => number,
  ) {}

  /**
   * Read through the state file on each access, so a push onto this array lands in the data that
   * saveAccounts writes.
   */
  get users(): User[] {
    return this.files.accounts.value.users;
  }

  get tenants(): Tenant[] {
    return this.files.accounts.value.tenants;
  }

  userByName(username: string): User | undefined {
    return this.users.find((user) => user.username === username);
  }

  tenantOf(user: User): Tenant | undefined {
    return this.tenants.find((tenant) => tenant.id === user.tenantId);
  }

  tenantByClientId(clientId: string): Tenant | undefined {
    return this.tenants.find((tenant) => tenant.clientId === clientId);
  }

  saveAccounts(): Promise<void> {
    return this.files.accounts.save();
  }

  /**
   * Without a session id the token gets a session of its own. logIn passes one id for both of its
   * tokens, so a single revocation entry covers the pair.
   */
  issue(kind: TokenKind, user: User, sessionId: string = randomUUID()): string {
    const clientId = this.tenantOf(user)?.clientId ?? '';
    return signToken(this.signingKey, kind, { userId: user.userId, clientId, sessionId }, this.now());
  }

  /** The claims of a token that verifies, is of one of the kinds and whose session was not revoked. */
  claimsOf(token: string, kinds: readonly TokenKind[]): TokenClaims | null {
    const check = verifyToken(this.signingKey, token, this.now());
    if (!check.ok || !kinds.includes(check.claims.typ) || this.isRevoked(check.claims.sid)) return null;
    return check.claims;
  }

  /** Whether the token carries our signature and has not expired, whatever its kind or session. */
  isGenuine(token: string): TokenClaims | null {
    const check = verifyToken(this.signingKey, token, this.now());
    return check.ok ? check.claims : null;
  }

  isRevoked(sessionId: string): boolean {
    const until = this.files.revoked.value[sessionId];
    // An entry whose time has passed no longer counts, even before revoke has removed it.
    return until !== undefined && until > this.now();
  }

  /** Ends every token of the session; the entry is dropped once they would have expired anyway. */
  revoke(claims: TokenClaims): Promise<void> {
    const now = this.now();
    const revoked = this.files.revoked.value;
    // Object.entries takes a snapshot, so entries can be deleted during the loop. Clearing here
    // keeps the stored list from growing with every logout.
    for (const [sessionId, until] of Object.entries(revoked)) {
      if (until <= now) delete revoked[sessionId];
    }
    // exp is in seconds and the list in milliseconds: 1_700_000_000 is stored as
    // 1_700_000_000_000. Math.max keeps a later end already recorded for the same session.
    revoked[claims.sid] = Math.max(claims.exp * 1000, revoked[claims.sid] ?? 0);
    return this.files.revoked.save();
  }

  /**
   * Looks the user up again instead of relying on the claims alone, so a token gives null once its
   * user is gone or the tenant's client id differs from the one it was issued with. Permissions
   * come from the user's present roles, so a role change takes effect without a new login.
   */
  identityOf(claims: TokenClaims): Identity | null {
    const user = this.users.find((candidate) => candidate.userId === claims.sub);
    if (!user || this.tenantOf(user)?.clientId !== claims.cid) return null;
    return {
      userId: user.userId,
      clientId: claims.cid,
      permissions: permissionsOf(user.roles),
      isStaff: claims.cid === QUORVEL_USER_ID,
    };
  }

  async addTenant(tenant: Omit<Tenant, 'id' | 'customers'> & { customers?: string[] }): Promise<Tenant> {
    // Client ids must stay unique, because tenantByClientId returns the first match.
    if (this.tenantByClientId(tenant.clientId)) {
      throw new Error(`A tenant with client id ${tenant.clientId} exists already`);
    }
    // The spread comes last so that a customers list given by the caller replaces the empty
    // default.
    const added: Tenant = { id: randomUUID(), customers: [], ...tenant };
    this.tenants.push(added);
    await this.saveAccounts();
    return added;
  }

  async addUser(spec: NewUser): Promise<User> {
    if (this.userByName(spec.username)) throw new Error(`The user ${spec.username} exists already`);
    if (!this.tenants.some((tenant) => tenant.id === spec.tenantId)) {
      throw new Error(`No tenant ${spec.tenantId} for the user ${spec.username}`);
    }
    // The defaults make an account that can log in at once. To exercise another step, override
    // one: termsVersionAccepted 0 is below the current version 1, so logIn asks for the terms
    // first.
    const user: User = {
      userId: randomUUID(),
      username: spec.username,
      passwordHash: await hashSecret(spec.password),
      firstName: spec.firstName ?? 'Development',
      lastName: spec.lastName ?? 'User',
      email: spec.email ?? `${spec.username}@example.invalid`,
      phone: spec.username,
      tenantId: spec.tenantId,
      roles: spec.roles,
      isFirstLogin: spec.isFirstLogin ?? false,
      isEmailVerified: spec.isEmailVerified ?? true,
      isAllowedToRegister: spec.isAllowedToRegister ?? true,
      termsVersionAccepted: spec.termsVersionAccepted ?? CURRENT_TERMS_VERSION,
      failedLogins: 0,
      lockedUntil: 0,
      resetCode: null,
    };
    this.users.push(user);
    await this.saveAccounts();
    return user;
  }

  idle(): Promise<unknown> {
    const { accounts, revoked, outbox, release } = this.files;
    return Promise.all([accounts.idle(), revoked.idle(), outbox.idle(), release.idle()]);
  }
}
