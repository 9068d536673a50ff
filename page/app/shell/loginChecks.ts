import { getTokenLocal } from '../../core/auth/storedCredentials';
import {
  checkIfTokenIsExpired,
  checkIfTokenIsValid,
  isMidnight,
  minutesToMilliseconds,
} from '../../core/auth/tokenChecks';

/** What the checks need of the login state. */
export interface CheckedLogin {
  readonly login: { readonly isAuth: boolean };
  setIsAuth(isAuth: boolean): void;
  setIsExpired(isExpired: boolean): void;
  logout(): void;
}

export const LOGIN_CHECK_INTERVAL_MS = minutesToMilliseconds(1);

/**
 * Keeps a login valid over time: a stored token restores or ends the login at start, then a check at
 * once and every minute ends it when the local day changed or the product token runs out.
 */
export class LoginChecks {
  private lastCheck = new Date();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly auth: CheckedLogin) {}

  /** Runs at start and at every change of the logged-in flag; the previous cycle stops first. */
  restart(): void {
    this.stop();
    if (getTokenLocal() !== null) {
      if (checkIfTokenIsValid()) {
        this.auth.setIsAuth(true);
      } else {
        this.auth.setIsExpired(true);
        this.auth.logout();
      }
    }
    this.check();
    this.timer = setInterval(() => {
      if (this.check()) this.stop();
    }, LOGIN_CHECK_INTERVAL_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** True when this check ended the login. */
  check(): boolean {
    const previous = this.lastCheck;
    this.lastCheck = new Date();
    if (!this.auth.login.isAuth) return false;
    const dayChanged = isMidnight(previous, this.lastCheck);
    const tokenExpired = checkIfTokenIsExpired(this.lastCheck.getTime());
    if (!dayChanged && !tokenExpired) return false;
    console.log('The login ended: day changed', dayChanged, ', product token expired', tokenExpired);
    this.auth.setIsExpired(true);
    this.auth.logout();
    return true;
  }
}
