/*
 * Holds the page's login state as a MobX store and runs the account flows that change it. A login
 * attempt clears what the previous one left, asks the account service, and ends with a logged-in
 * user, a first-login token, a terms token, the offline flag or an error text. When a login or a
 * password change meets a terms demand, the token is kept here until the user answers, and
 * acceptTermsOfUse then resumes what was waiting. A set pendingPasswordChange means the password
 * change is resumed; null means the login is repeated.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ACCOUNT_ERROR_CODE, ACCOUNT_SERVICE_UNAVAILABLE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../appMessage';
import { bridge } from '../bridgeWindow';
import {
  AccountRequestError,
  type AccountUser,
  authLogin,
  authLogout,
  authTerms,
  messageOf,
  permissionsAuthorized,
  RESET_RESPONSE,
  resetPasswordService,
} from './accountServices';
import { authService } from './authService';
import { getMe, getToken, isTermsAcceptedByUser, setMe, setTermsAcceptedByUser } from './storedCredentials';

/** The screen's translation function, handed through so texts follow the screen's language. */
export type Translate = (key: string, options?: { ns?: string }) => string;

export interface AuthLogin {
  isAuth: boolean;
  userName: string;
  password: string;
  isLoading: boolean;
  firstName: string;
  lastName: string;
  error?: string | null;
  email?: string;
  phone?: string;
  userId?: string;
  clientId?: string;
}

export const defaultAuthLogin: Readonly<AuthLogin> = Object.freeze({
  isAuth: false,
  userName: '',
  password: '',
  isLoading: false,
  firstName: 'Guest',
  lastName: '',
});

export interface PendingPasswordChange {
  password: string;
  compareToken: string;
}

/** What the login state needs of the root store. */
export interface AuthRoot {
  readonly uiStore: { readonly drawer: { close(): void } };
  disconnectStores(): void;
}

const errorsText = (t: Translate, key: string) => t(key, { ns: 'errors' });

/**
 * Reads back the record that loggedIn writes. An empty text, broken JSON or a JSON value that is
 * no object all give {}, so the spread into the login defaults works for each of them.
 */
function storedUser(): Partial<AuthLogin> {
  const text = getMe();
  if (text === '') return {};
  try {
    const me: unknown = JSON.parse(text);
    return me !== null && typeof me === 'object' ? (me as Partial<AuthLogin>) : {};
  } catch (error) {
    console.error('The stored user record is unreadable:', messageOf(error));
    return {};
  }
}

/** The one user's login and every account flow: login, first login, terms, reset, permissions, logout. */
export class AuthStore {
  /**
   * Stored fields win over the defaults. The record written by loggedIn has no isAuth, so a
   * restored user gets the name back but starts with isAuth false.
   */
  login: AuthLogin = { ...defaultAuthLogin, ...storedUser() };
  isExpired = false;
  firstLoginToken: string | null = null;
  termsOfUseToken: string | null = null;
  pendingPasswordChange: PendingPasswordChange | null = null;
  termsAgreed = false;
  isNetworkMissing = false;
  permissionsResult: Record<string, boolean> = {};

  constructor(readonly root: AuthRoot) {
    // The root store is left out of observation because it is only a reference to call. autoBind
    // lets the methods be passed as plain callbacks without losing `this`.
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get userName(): string {
    return this.login.userName;
  }

  get currentUserMe(): string {
    return `${this.login.firstName} ${this.login.lastName}`;
  }

  get isTermsApprovalPending(): boolean {
    return this.termsOfUseToken !== null;
  }

  /**
   * Agreeing leaves the token in place and only flips termsAgreed. The test is against null, so an
   * empty token, which authLogin gives when the answer carries none, still counts as pending.
   */
  get isFirstLoginTermsPending(): boolean {
    return this.firstLoginToken !== null && !this.termsAgreed;
  }

  /**
   * An open demand outranks the stored mark: a user who accepted earlier terms is not reported as
   * done while a new approval is waiting.
   */
  get isTermsAlreadyAccepted(): boolean {
    return (
      !this.isTermsApprovalPending && !this.isFirstLoginTermsPending && isTermsAcceptedByUser(this.userName)
    );
  }

  setIsAuth(isAuth: boolean): void {
    this.login.isAuth = isAuth;
  }

  setFirstLoginToken(token: string | null): void {
    this.firstLoginToken = token;
  }

  setTermsOfUseToken(token: string | null): void {
    this.termsOfUseToken = token;
  }

  setPendingPasswordChange(change: PendingPasswordChange | null): void {
    this.pendingPasswordChange = change;
  }

  setTermsAgreed(agreed: boolean): void {
    this.termsAgreed = agreed;
  }

  setPassword(password: string): void {
    this.login.password = password;
  }

  setIsLoading(isLoading: boolean): void {
    this.login.isLoading = isLoading;
  }

  setError(error: string | null): void {
    this.login.error = error;
  }

  setIsOffline(isOffline: boolean): void {
    this.isNetworkMissing = isOffline;
  }

  setIsExpired(isExpired: boolean): void {
    this.isExpired = isExpired;
  }

  setPermissionsResult(result: Record<string, boolean>): void {
    // Merged, not replaced, because fetchPermission asks for one name at a time; answers about
    // other names must survive.
    this.permissionsResult = { ...this.permissionsResult, ...result };
  }

  /** A different user must not inherit a terms demand or a password change of the previous one. */
  setUserName(userName: string): void {
    // Compared before the name is overwritten. Setting the same name again keeps a waiting terms
    // demand and password change alive.
    if (userName !== this.login.userName) {
      this.termsOfUseToken = null;
      this.pendingPasswordChange = null;
    }
    this.login.userName = userName;
  }

  /**
   * Logs in with the name and password already held in `login`, so callers set those first.
   * Failures end up in the store's fields through loginFailed, and the finally block clears the
   * loading flag on every path, the early returns included.
   */
  async loginRequest(t: Translate): Promise<void> {
    this.setIsLoading(true);
    this.setError(null);
    this.isNetworkMissing = false;
    // Tokens of an earlier attempt go before the request, otherwise the pending getters would
    // still report a demand that this attempt may not raise.
    this.firstLoginToken = null;
    this.termsAgreed = false;
    this.termsOfUseToken = null;
    this.pendingPasswordChange = null;
    try {
      if (!navigator.onLine) {
        this.setIsOffline(true);
        return;
      }
      const result = await authLogin(this.login.userName ?? '', this.login.password ?? '');
      if (result.isFirstLogin) {
        // Code after an await no longer runs inside the method's own action, so these direct
        // writes need a wrapper. The setters and loggedIn are actions themselves and need none.
        runInAction(() => {
          this.firstLoginToken = result.tempToken;
          this.login.password = '';
        });
        return;
      }
      this.loggedIn(result.user);
    } catch (error) {
      // Awaited so that the loading flag stays on until the connectivity check inside has
      // finished.
      await this.loginFailed(t, error);
    } finally {
      this.setIsLoading(false);
    }
  }

  private loggedIn(user: AccountUser): void {
    // An open terms demand comes back as a 412 refusal and never gets here, so a completed login
    // is taken as acceptance for this user name.
    setTermsAcceptedByUser(this.userName);
    const record = {
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      userId: user.userId,
      clientId: user.tenant?.clientId,
    };
    // The whole object is replaced, and the spread carries over the user name and password typed
    // for this attempt. Missing names become empty here instead of keeping the default 'Guest'.
    this.login = {
      ...this.login,
      isAuth: true,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      userId: user.userId,
    };
    setMe(JSON.stringify(record));
  }

  /**
   * Sorts a failed login from the most specific cause to the least: no answer at all, then the
   * leading refusals, a 500 with its own text, a terms demand, and last the bare status. Each
   * branch returns, so one failure sets one outcome.
   */
  private async loginFailed(t: Translate, error: unknown): Promise<void> {
    console.error('The login was not completed:', messageOf(error));
    const response = error instanceof AccountRequestError ? error.response : undefined;
    // Only a failure without the account service's answer can mean that the network is gone.
    if (!response && !(await this.isNetworkUp())) {
      this.setIsOffline(true);
      return;
    }
    if (!response) {
      this.setError(messageOf(error));
      return;
    }
    const { status, data } = response;
    const errorCode = data?.errorCode;
    const leadingKey = leadingErrorKey(status, errorCode);
    if (leadingKey) {
      this.setError(errorsText(t, leadingKey));
      return;
    }
    // The service's own message is shown as it came, except when it contains the unavailable
    // marker; then a translated text replaces it.
    if (status === 500 && data?.message) {
      const { message } = data;
      const isUnavailable = message.includes(ACCOUNT_SERVICE_UNAVAILABLE);
      this.setError(isUnavailable ? t('account_service_unavailable', { ns: 'login' }) : message);
      return;
    }
    // A terms demand sets no error, only the token, which makes isTermsApprovalPending true. A 412
    // lacking the code or the token falls through to 'terms_of_use_approve_failed'.
    if (status === 412 && errorCode === ACCOUNT_ERROR_CODE.TERMS_OF_USE_APPROVAL && data?.termsOfUseToken) {
      this.setTermsOfUseToken(data.termsOfUseToken);
      return;
    }
    this.setError(errorsText(t, statusErrorKey(status)));
  }

  private async isNetworkUp(): Promise<boolean> {
    try {
      // Anything but a strict true, a failing check included, counts as no network.
      return (await bridge().connectivity.checkInternet()) === true;
    } catch (error) {
      console.error('The connectivity could not be checked:', messageOf(error));
      return false;
    }
  }

  /**
   * Resolves to an error text, or to null when there is nothing to show. Null covers two cases:
   * the password was changed, or the change now waits for the user to accept the terms. It has no
   * catch around the request because resetPasswordService turns failures into ERROR answers.
   */
  async changePassword(
    t: Translate,
    password: string,
    compareToken: string,
    retried = false,
  ): Promise<string | null> {
    const answer = await resetPasswordService.changePassRequest(
      this.login.userName ?? '',
      password,
      compareToken,
    );
    if (answer.response === RESET_RESPONSE.TERMS_REQUIRED) {
      // Terms agreed during a first login are approved here, once the service hands out a token
      // for them, and the change is sent again. `retried` limits this to one round; a second
      // demand is put to the user instead of looping.
      if (this.termsAgreed && !retried) {
        try {
          await authTerms(answer.termsOfUseToken);
        } catch (error) {
          console.error('The terms of use could not be approved:', messageOf(error));
          return errorsText(t, 'terms_of_use_approve_failed');
        }
        return this.changePassword(t, password, compareToken, true);
      }
      this.setPendingPasswordChange({ password, compareToken });
      this.setTermsOfUseToken(answer.termsOfUseToken);
      return null;
    }
    if (answer.response !== RESET_RESPONSE.SUCCESS)
      return answer.message ?? errorsText(t, 'change_password_failed');
    this.setPendingPasswordChange(null);
    this.root.uiStore.drawer.close();
    appMessage.success(t('password_changed', { ns: 'login' }));
    // loginRequest reads the password from `login`, so the new one must be there first. A login
    // that then fails reports through `login.error`, while this method still returns null because
    // the change itself succeeded.
    this.setPassword(password);
    await this.loginRequest(t);
    return null;
  }

  async acceptTermsOfUse(t: Translate): Promise<void> {
    // At a first login there is no approval token yet, so only the consent is noted;
    // changePassword uses it when the service demands the terms.
    if (this.isFirstLoginTermsPending) {
      this.setTermsAgreed(true);
      return;
    }
    const token = this.termsOfUseToken;
    if (!token) return;
    this.setError(null);
    this.setIsLoading(true);
    try {
      await authTerms(token);
    } catch (error) {
      console.error('The terms of use could not be approved:', messageOf(error));
      // A failed approval ends the flow: token and waiting change are both dropped, and the error
      // is set last.
      this.setTermsOfUseToken(null);
      this.cancelPendingPasswordChange();
      this.setError(errorsText(t, 'terms_of_use_approve_failed'));
      this.setIsLoading(false);
      return;
    }
    const pending = this.pendingPasswordChange;
    if (!pending) {
      // No clean-up is needed on this path, since loginRequest resets the terms token and the
      // loading flag itself.
      await this.loginRequest(t);
      return;
    }
    // Cleared before the change is sent again, because changePassword may store a new token;
    // clearing afterwards would wipe that fresh demand.
    this.setTermsOfUseToken(null);
    const error = await this.changePassword(t, pending.password, pending.compareToken);
    this.setIsLoading(false);
    if (error) {
      this.cancelPendingPasswordChange();
      this.setError(error);
    }
  }

  rejectTerms(t: Translate): void {
    if (this.firstLoginToken !== null) this.setFirstLoginToken(null);
    else if (this.pendingPasswordChange) this.root.uiStore.drawer.close();
    this.setError(errorsText(t, 'terms_of_use_declined'));
  }

  cancelPendingPasswordChange(): void {
    // Without a waiting change the drawer is left alone, so a failed approval during a plain login
    // does not close it.
    if (!this.pendingPasswordChange) return;
    this.setPendingPasswordChange(null);
    this.root.uiStore.drawer.close();
  }

  isPermitted(name: string): boolean {
    // A name that was never asked, or whose request failed before any answer, is not permitted.
    return this.permissionsResult[name] === true;
  }

  async fetchPermission(name: string): Promise<void> {
    try {
      const answer = await permissionsAuthorized([name]);
      if (answer.PermissionsResult) this.setPermissionsResult(answer.PermissionsResult);
    } catch (error) {
      console.error(`The permission ${name} could not be asked:`, messageOf(error));
    }
  }

  /** Ends the login at once; the revocation follows on its own and never holds the user back. */
  logout(): void {
    // Read before the local logout runs, so the revocation has its token whatever that call does
    // to the stored credentials.
    const token = getToken();
    this.login = { ...defaultAuthLogin };
    this.permissionsResult = {};
    authService.logout();
    this.root.disconnectStores();
    // Not awaited; authLogout catches its own failures, so no rejection is left unhandled.
    if (token !== '') void authLogout(token);
  }
}

/** The refusals that win over every status rule of a refused login. */
function leadingErrorKey(status: number | undefined, errorCode: string | undefined): string | null {
  // Codes are tested before the status: CLIENT_NOT_FOUND with status 423 gives 'client_not_found',
  // not 'user_is_locked'.
  if (errorCode === ACCOUNT_ERROR_CODE.NOT_ALLOWED_TO_REGISTER) return 'not_allowed_to_register';
  if (errorCode === ACCOUNT_ERROR_CODE.CLIENT_NOT_FOUND) return 'client_not_found';
  return status === 423 ? 'user_is_locked' : null;
}

/** The `errors` key of a refused login by its status alone. */
function statusErrorKey(status: number | undefined): string {
  switch (status) {
    case 403:
      return 'Invalid_Password';
    case 400:
      return 'Incorrect_user_name_or_password';
    case 401:
      return 'Please_verify_your_email_address';
    case 412:
      return 'terms_of_use_approve_failed';
    // Also reached by a refusal without a status and by a 500 without a message.
    default:
      console.error('The account service refused the login with status', status);
      return 'server_error';
  }
}
