/*
 * Decides how a login, logout, password change or terms approval ends, and returns refusals as
 * values for the caller to translate. logIn gives either a two-token session or a temporary token:
 * the first-login token leads to changePassword, the terms token to approveTerms. Approving terms
 * opens no session, so the user logs in again afterwards. User records are changed in place and
 * saved before the token that allowed the change is revoked.
 */
import { randomUUID } from 'node:crypto';
import { type LogoutOutcome, LogoutOutcomeEnum } from '../../shared/link-types/enumerations/authorisation';
import { ACCOUNT_ERROR_CODE } from '../../shared/link-types/serverContract';
import { hashSecret, verifySecret } from '../state/secretHash';
import type { Tenant, User } from './accountTypes';
import { CURRENT_TERMS_VERSION, type LocalCloud } from './localCloud';
import { isAcceptablePassword } from './passwordRules';
import { TOKEN_KIND } from './tokens';

const MAX_FAILED_LOGINS = 5;
/**
 * 15 minutes, or 900_000 ms.
 */
const LOCK_MS = 15 * 60_000;

/**
 * WRONG_PASSWORD also answers a user who may not use the application; the errorCode in that
 * outcome tells the two apart.
 */
export const LOGIN_STATUS = Object.freeze({
  UNKNOWN_USER: 400,
  EMAIL_NOT_VERIFIED: 401,
  WRONG_PASSWORD: 403,
  CLIENT_NOT_FOUND: 404,
  TERMS_REQUIRED: 412,
  LOCKED: 423,
} as const);

export type LoginOutcome =
  | { kind: 'refused'; status: number; message: string; errorCode?: string; termsOfUseToken?: string }
  | { kind: 'first-login'; temporaryToken: string }
  | { kind: 'logged-in'; user: User; tenant: Tenant; accessToken: string; productToken: string };

export type PasswordChangeOutcome =
  | { kind: 'changed'; accessToken: string }
  | { kind: 'terms-required'; termsOfUseToken: string }
  | { kind: 'refused'; status: number; message: string };

/**
 * A lockedUntil of 0 means no lock, and a lock is over at the exact millisecond it names.
 */
function isLocked(user: User, now: number): boolean {
  return user.lockedUntil > now;
}

/**
 * Counts one wrong password and picks the answer. With failedLogins at 4, the next failure makes
 * it 5, sets the lock and already answers LOCKED; the first failure after that lock has run out
 * counts as 1.
 */
async function recordFailure(cloud: LocalCloud, user: User): Promise<LoginOutcome> {
  const now = cloud.now();
  // A lock that ran out starts the count afresh.
  if (user.lockedUntil !== 0 && user.lockedUntil <= now) user.failedLogins = 0;
  // Clearing the expired lock lets the count build up again. If it stayed, each later failure
  // would find it expired and reset the count, and the limit would not be reached.
  user.lockedUntil = 0;
  user.failedLogins += 1;
  if (user.failedLogins >= MAX_FAILED_LOGINS) user.lockedUntil = now + LOCK_MS;
  await cloud.saveAccounts();
  return isLocked(user, now)
    ? { kind: 'refused', status: LOGIN_STATUS.LOCKED, message: 'User is locked' }
    : { kind: 'refused', status: LOGIN_STATUS.WRONG_PASSWORD, message: 'Invalid password' };
}

/** Checks the credentials and, when the account may log in, opens a login session of two tokens. */
export async function logIn(cloud: LocalCloud, username: string, password: string): Promise<LoginOutcome> {
  const user = cloud.userByName(username);
  if (!user) {
    return { kind: 'refused', status: LOGIN_STATUS.UNKNOWN_USER, message: 'Incorrect user name or password' };
  }
  // Comes before the password check, so even the right password is refused while the lock lasts.
  if (isLocked(user, cloud.now())) {
    return { kind: 'refused', status: LOGIN_STATUS.LOCKED, message: 'User is locked' };
  }
  // The account states below are reported after this check, so they are told to someone who knows
  // the password.
  if (!(await verifySecret(password, user.passwordHash))) return recordFailure(cloud, user);
  // Saves only when there is something to clear, which spares a file write on an ordinary login.
  if (user.failedLogins !== 0 || user.lockedUntil !== 0) {
    user.failedLogins = 0;
    user.lockedUntil = 0;
    await cloud.saveAccounts();
  }
  const tenant = cloud.tenantOf(user);
  if (!tenant) {
    return {
      kind: 'refused',
      status: LOGIN_STATUS.CLIENT_NOT_FOUND,
      errorCode: ACCOUNT_ERROR_CODE.CLIENT_NOT_FOUND,
      message: 'The user has no client',
    };
  }
  if (!user.isAllowedToRegister) {
    return {
      kind: 'refused',
      status: LOGIN_STATUS.WRONG_PASSWORD,
      errorCode: ACCOUNT_ERROR_CODE.NOT_ALLOWED_TO_REGISTER,
      message: 'The user may not use this application',
    };
  }
  if (!user.isEmailVerified) {
    return {
      kind: 'refused',
      status: LOGIN_STATUS.EMAIL_NOT_VERIFIED,
      message: 'E-mail address not verified',
    };
  }
  // Comes before the terms check because changePassword makes that check itself.
  if (user.isFirstLogin)
    return { kind: 'first-login', temporaryToken: cloud.issue(TOKEN_KIND.FIRST_LOGIN, user) };
  if (user.termsVersionAccepted < CURRENT_TERMS_VERSION) {
    return {
      kind: 'refused',
      status: LOGIN_STATUS.TERMS_REQUIRED,
      errorCode: ACCOUNT_ERROR_CODE.TERMS_OF_USE_APPROVAL,
      message: 'The terms of use must be approved',
      termsOfUseToken: cloud.issue(TOKEN_KIND.TERMS, user),
    };
  }
  const sessionId = randomUUID();
  return {
    kind: 'logged-in',
    user,
    tenant,
    accessToken: cloud.issue(TOKEN_KIND.ACCESS, user, sessionId),
    productToken: cloud.issue(TOKEN_KIND.PRODUCT, user, sessionId),
  };
}

/** Revokes the login the token belongs to; the temporary tokens of the account flows are not logins. */
export async function logOut(cloud: LocalCloud, token: string): Promise<LogoutOutcome> {
  // isGenuine accepts any kind of token, which lets a temporary token be answered with
  // NOT_REVOCABLE instead of ALREADY_INVALID.
  const claims = cloud.isGenuine(token);
  if (!claims || cloud.isRevoked(claims.sid)) return LogoutOutcomeEnum.ALREADY_INVALID;
  if (claims.typ !== TOKEN_KIND.ACCESS && claims.typ !== TOKEN_KIND.PRODUCT) {
    return LogoutOutcomeEnum.NOT_REVOCABLE;
  }
  await cloud.revoke(claims);
  return LogoutOutcomeEnum.REVOKED;
}

const PASSWORD_RULES_MESSAGE = 'PASSWORD_RULES';

/**
 * Sets a new password with the temporary token of a first login or the reset token of the SMS flow;
 * the token is spent once the password is changed.
 */
export async function changePassword(
  cloud: LocalCloud,
  username: string,
  password: string,
  token: string,
): Promise<PasswordChangeOutcome> {
  const user = cloud.userByName(username);
  const claims = cloud.claimsOf(token, [TOKEN_KIND.FIRST_LOGIN, TOKEN_KIND.RESET]);
  // The name and the token must point to the same user, so a token cannot change the password of
  // another account.
  if (!user || !claims || claims.sub !== user.userId) {
    return { kind: 'refused', status: 401, message: 'The password change has ended; start again' };
  }
  if (isLocked(user, cloud.now()))
    return { kind: 'refused', status: LOGIN_STATUS.LOCKED, message: 'User is locked' };
  if (!isAcceptablePassword(password))
    return { kind: 'refused', status: 400, message: PASSWORD_RULES_MESSAGE };
  // Stops before anything is stored and leaves the token unspent, so the same change can be sent
  // again after approveTerms while the token is still valid.
  if (user.termsVersionAccepted < CURRENT_TERMS_VERSION) {
    return { kind: 'terms-required', termsOfUseToken: cloud.issue(TOKEN_KIND.TERMS, user) };
  }
  user.passwordHash = await hashSecret(password);
  user.isFirstLogin = false;
  user.failedLogins = 0;
  // Drops a reset code still waiting, so it cannot be exchanged for another reset token after this
  // change.
  user.resetCode = null;
  await cloud.saveAccounts();
  // Follows the save: if saving fails, the token has not been revoked and the change can be tried
  // again.
  await cloud.revoke(claims);
  // Issued without a session id, so it belongs to a new session that the revocation above does not
  // touch.
  return { kind: 'changed', accessToken: cloud.issue(TOKEN_KIND.ACCESS, user) };
}

/** Records the acceptance of the current terms by the token's user; the token is spent. */
export async function approveTerms(cloud: LocalCloud, token: string): Promise<boolean> {
  const claims = cloud.claimsOf(token, [TOKEN_KIND.TERMS]);
  // A valid token whose user no longer exists gives undefined here, and the answer is false.
  const user = claims && cloud.users.find((candidate) => candidate.userId === claims.sub);
  if (!claims || !user) return false;
  user.termsVersionAccepted = CURRENT_TERMS_VERSION;
  await cloud.saveAccounts();
  await cloud.revoke(claims);
  return true;
}
