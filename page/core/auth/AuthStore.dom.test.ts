/*
 * Exercises AuthStore from login through terms and first password change to logout, with the
 * server's operations answered by a bridge double. Each test sets the answers it needs, builds a
 * store whose user name and password are already typed in, runs one or more requests and compares
 * the store's state, localStorage and the records sent over the bridge. The console is captured
 * throughout, so a test can also check what was written there.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { i18n } from '../../texts/runtime';
import { initRuntimeEnvConfig } from '../runtimeEnvConfig';
import { AuthStore } from './AuthStore';
import { jwtOf } from './jwt.fixture';
import { getTermsAcceptedUsers, StorageItemKeys } from './storedCredentials';

const PHONE = '972501234567';
/**
 * The form in which PHONE is sent and remembered: a 0 is inserted after the leading 972.
 */
const STORED_NAME = '9720501234567';
const PASSWORD = 'Secret1!x';
/**
 * Answers with namespace and key instead of a text, so an expected "errors:server_error" checks
 * both.
 */
const t = (key: string, options?: { ns?: string }) => `${options?.ns}:${key}`;
/**
 * Two different tokens come with a login: the one under user.data is stored as "token", the outer
 * one as the product token. The outer one's exp is in seconds and lies in the year 2096, so it
 * does not expire during a test.
 */
const loginAnswer = {
  user: {
    data: { accessToken: jwtOf({ sub: 'u1' }) },
    tenant: { clientId: '1234567', name: 'Installer' },
    email: 'dana@example.invalid',
    firstName: 'Dana',
    lastName: 'Levi',
    phone: STORED_NAME,
    userId: 'u1',
  },
  accessToken: jwtOf({ exp: 4_000_000_000 }),
  isFirstLogin: false,
};

let double: BridgeDouble;
let uninstall: () => void;
let consoleLines: string[];

beforeEach(async () => {
  consoleLines = [];
  // Each line is kept as JSON, so a secret nested inside a logged object is found as well.
  for (const method of ['log', 'error', 'warn', 'groupCollapsed'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(JSON.stringify(args));
    });
  }
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  double = createBridgeDouble();
  double.transport.answer('get-runtime-urls', () => ({ APPLICATION_ID: 'app-1', ENVIRONMENT: 'dev' }));
  double.transport.answer('check-internet', () => true);
  uninstall = double.install();
  // Runs after the answers are set and the double is installed, since it fetches the settings
  // through the bridge. The "app-1" and "dev" given above reappear in the login record.
  await initRuntimeEnvConfig();
});

afterEach(() => {
  uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
});

function store() {
  // Holds just the parts of the root store these tests need: the drawer that closes after a
  // password change and the reset that logout calls.
  const root = { uiStore: { drawer: { close: vi.fn() } }, disconnectStores: vi.fn() };
  const auth = new AuthStore(root);
  auth.setUserName(PHONE);
  auth.setPassword(PASSWORD);
  return { auth, root };
}

/**
 * An operation travels as two arguments on one channel, its name and then its record; this returns
 * the records of one operation in the order sent.
 */
function sent(message: string): Record<string, unknown>[] {
  return double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === message)
    .map((call) => call.args[1] as Record<string, unknown>);
}

/**
 * The given data is spread last, so a message in it replaces "refused".
 */
function refusal(status: number, data: object = {}) {
  return { error: { status, data: { message: 'refused', ...data } } };
}

describe('AuthStore login', () => {
  it('logs in, keeps the tokens, the role and the user, and never writes a credential to the console', async () => {
    double.answerOperation('api_login', () => loginAnswer);
    const { auth } = store();
    await auth.loginRequest(t);

    // Compares the whole list, so a second login request would fail the test too.
    expect(sent('api_login')).toEqual([
      {
        Name: 'Login',
        isWithDllImplementation: false,
        Env: 'dev',
        applicationId: 'app-1',
        username: STORED_NAME,
        password: PASSWORD,
      },
    ]);
    expect(auth.login).toMatchObject({ isAuth: true, isLoading: false, firstName: 'Dana', userId: 'u1' });
    expect(auth.currentUserMe).toBe('Dana Levi');
    expect(localStorage.getItem('token')).toBe(loginAnswer.user.data.accessToken);
    expect(localStorage.getItem(StorageItemKeys.PRODUCT_TOKEN)).toBe(loginAnswer.accessToken);
    // The role is the tenant's clientId, which is also copied into the user record below; the
    // tokens are left out of that record.
    expect(localStorage.getItem('role')).toBe('1234567');
    expect(JSON.parse(localStorage.getItem(StorageItemKeys.ME) ?? '')).toEqual({
      email: 'dana@example.invalid',
      firstName: 'Dana',
      lastName: 'Levi',
      phone: STORED_NAME,
      userId: 'u1',
      clientId: '1234567',
    });
    // The login alone adds the user here, under the sent form of the name, though no terms dialog
    // was shown.
    expect(getTermsAcceptedUsers()).toEqual([STORED_NAME]);
    const written = consoleLines.join('\n');
    for (const secret of [PASSWORD, PHONE, STORED_NAME, loginAnswer.accessToken]) {
      expect(written).not.toContain(secret);
    }
  });

  // An error code takes precedence over the status: 403 with NOT_ALLOWED_TO_REGISTER has its own
  // text, while a bare 403 reads as a wrong password. A 500 shows the server's message as it is,
  // unless the message starts with ACCOUNT_SERVICE_UNAVAILABLE. An unlisted status such as 418
  // falls back to the general server error.
  it.each([
    [refusal(403, { errorCode: 'NOT_ALLOWED_TO_REGISTER' }), 'errors:not_allowed_to_register'],
    [refusal(404, { errorCode: 'CLIENT_NOT_FOUND' }), 'errors:client_not_found'],
    [refusal(423), 'errors:user_is_locked'],
    [refusal(500, { message: 'ACCOUNT_SERVICE_UNAVAILABLE: later' }), 'login:account_service_unavailable'],
    [refusal(500, { message: 'disk full' }), 'disk full'],
    [refusal(403), 'errors:Invalid_Password'],
    [refusal(400), 'errors:Incorrect_user_name_or_password'],
    [refusal(401), 'errors:Please_verify_your_email_address'],
    [refusal(412), 'errors:terms_of_use_approve_failed'],
    [refusal(418), 'errors:server_error'],
  ])('shows the refusal %j as %s', async (answer, shown) => {
    double.answerOperation('api_login', () => answer);
    const { auth } = store();
    await auth.loginRequest(t);
    expect(auth.login).toMatchObject({ isAuth: false, isLoading: false, error: shown });
  });

  it('shows a failure without an answer as its message, or the offline notice when the network is gone', async () => {
    double.answerOperation('api_login', () => {
      throw { message: 'relay failed', status: 502 };
    });
    const { auth } = store();
    await auth.loginRequest(t);
    expect(auth.login.error).toBe('relay failed');

    // The same failure now meets a failed internet check, so the offline notice takes the place of
    // the error text.
    double.transport.answer('check-internet', () => false);
    await auth.loginRequest(t);
    expect(auth.login.error).toBeNull();
    expect(auth.isNetworkMissing).toBe(true);
  });

  it('shows a refusal of the panel server itself as a refusal, never as a missing connection', async () => {
    // An over-long password is refused at the server's edge, before the account service sees it.
    double.answerOperation('api_login', () => ({
      isFailed: true,
      error: {
        status: 400,
        message: 'body/password is too long',
        data: { message: 'body/password is too long' },
      },
    }));
    // The internet check would report offline here, so the test fails if the store consults it for
    // a request the server did answer.
    double.transport.answer('check-internet', () => false);
    const { auth } = store();
    auth.setPassword('x'.repeat(5000));
    await auth.loginRequest(t);
    expect(auth.isNetworkMissing).toBe(false);
    expect(auth.login.error).toBe('errors:Incorrect_user_name_or_password');
  });

  it('sends nothing while the platform reports no network', async () => {
    // Only the browser's own flag is changed; the bridge's internet check still answers true.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { auth } = store();
    await auth.loginRequest(t);
    expect(auth.isNetworkMissing).toBe(true);
    expect(sent('api_login')).toEqual([]);
  });

  it('opens the terms on a 412 demand, and approving logs in again without asking for the password', async () => {
    // Turned off by the approval below, so the login fails with the demand until the terms are
    // approved and succeeds afterwards.
    let demand = true;
    double.answerOperation('api_login', () =>
      demand ? refusal(412, { errorCode: 'TERMS_OF_USE_APPROVAL', termsOfUseToken: 'terms-1' }) : loginAnswer,
    );
    double.answerOperation('api_approveTermsOfUse', (record) => {
      demand = false;
      return { result: 'OK', echo: record };
    });
    const { auth } = store();
    await auth.loginRequest(t);
    expect(auth.isTermsApprovalPending).toBe(true);
    expect(auth.login.error).toBeNull();

    await auth.acceptTermsOfUse(t);
    // The token from the refusal is what the approval sends, under the name accessToken.
    expect(sent('api_approveTermsOfUse')).toEqual([{ accessToken: 'terms-1' }]);
    // The second login comes from acceptTermsOfUse itself, with the name and password still held
    // by the store.
    expect(sent('api_login')).toHaveLength(2);
    expect(auth.login.isAuth).toBe(true);
  });

  it('forgets a terms demand when another user name is typed', async () => {
    double.answerOperation('api_login', () =>
      refusal(412, { errorCode: 'TERMS_OF_USE_APPROVAL', termsOfUseToken: 'terms-1' }),
    );
    const { auth } = store();
    await auth.loginRequest(t);
    // Typing the same name again keeps the demand; only a different name drops it.
    auth.setUserName(PHONE);
    expect(auth.termsOfUseToken).toBe('terms-1');
    auth.setUserName('972509999999');
    expect(auth.termsOfUseToken).toBeNull();
  });
});

describe('AuthStore first login', () => {
  // Plays an account that must still set its password. Login answers with a temporary token until
  // a change has succeeded and the new password is used. The change itself is refused termsDemands
  // times with a demand for the terms, whose token carries the number of demands left: a count of
  // 2 gives "terms-1" and then "terms-0".
  function firstLoginAccount(termsDemands: number) {
    let changed = false;
    let demands = termsDemands;
    double.answerOperation('api_login', (record) =>
      changed && (record as { password: string }).password === 'NewPass1!'
        ? loginAnswer
        : { isFirstLogin: true, accessToken: 'temp-1' },
    );
    double.answerOperation('api_changePassword', () => {
      if (demands > 0) {
        demands -= 1;
        return { result: 'TERMS_OF_USE_APPROVAL', termsOfUseToken: `terms-${demands}` };
      }
      changed = true;
      return { result: 'OK', data: { accessToken: 'new-access' } };
    });
    double.answerOperation('api_approveTermsOfUse', () => ({ result: 'OK' }));
  }

  it('goes through the terms and the new password, approving the demanded terms once, and logs in', async () => {
    firstLoginAccount(1);
    const { auth, root } = store();
    await auth.loginRequest(t);
    expect(auth).toMatchObject({ firstLoginToken: 'temp-1', isFirstLoginTermsPending: true });
    // The old password is cleared and no token is stored yet: a first login is not a finished one.
    expect(auth.login.password).toBe('');
    expect(localStorage.getItem('token')).toBeNull();

    // No terms token exists at this point, so accepting only records the consent, and nothing is
    // sent.
    await auth.acceptTermsOfUse(t);
    expect(auth.termsAgreed).toBe(true);
    expect(sent('api_approveTermsOfUse')).toEqual([]);

    // The first attempt meets the demand, the recorded consent lets the store approve "terms-0" by
    // itself, and the second attempt goes through. That makes two change requests and one
    // approval; null means there is no error to show.
    await expect(auth.changePassword(t, 'NewPass1!', 'temp-1')).resolves.toBeNull();
    expect(sent('api_approveTermsOfUse')).toEqual([{ accessToken: 'terms-0' }]);
    expect(sent('api_changePassword')).toHaveLength(2);
    expect(sent('api_changePassword')[1]).toMatchObject({ username: STORED_NAME, accessToken: 'temp-1' });
    expect(root.uiStore.drawer.close).toHaveBeenCalledOnce();
    expect(auth.login.isAuth).toBe(true);
  });

  it('does not approve a second demand during the retry: the change waits for the dialog', async () => {
    firstLoginAccount(2);
    const { auth } = store();
    await auth.loginRequest(t);
    await auth.acceptTermsOfUse(t);
    // Null here does not mean the password was changed. The consent covered "terms-1", but the
    // retry met "terms-0", so the change is kept with its token until the user accepts again.
    await expect(auth.changePassword(t, 'NewPass1!', 'temp-1')).resolves.toBeNull();
    expect(sent('api_approveTermsOfUse')).toHaveLength(1);
    expect(auth.pendingPasswordChange).toEqual({ password: 'NewPass1!', compareToken: 'temp-1' });
    expect(auth.termsOfUseToken).toBe('terms-0');
    expect(auth.login.isAuth).toBe(false);

    // This approves "terms-0" and resumes the kept change. The login that follows has to use the
    // new password, since the account accepts no other.
    await auth.acceptTermsOfUse(t);
    expect(auth.login.isAuth).toBe(true);
    expect(auth.pendingPasswordChange).toBeNull();
  });

  it('returns to the login form when the user declines the terms', async () => {
    firstLoginAccount(1);
    const { auth } = store();
    await auth.loginRequest(t);
    // Declining drops the temporary token, so the user has to log in again to get a new one.
    auth.rejectTerms(t);
    expect(auth.firstLoginToken).toBeNull();
    expect(auth.login.error).toBe('errors:terms_of_use_declined');
    expect(localStorage.getItem('token')).toBeNull();
  });

  it.each([
    [{ status: 423 }, 'user_is_locked'],
    [{ status: 401 }, 'Your_login_time_has_expired'],
    [{ status: 400, message: 'PASSWORD_RULES' }, 'change_password_failed'],
  ])('answers a refused change %j with the errors text %s', async (error, key) => {
    // The error arrives as JSON text inside the answer, so the store must parse it before it can
    // see the status.
    double.answerOperation('api_changePassword', () => ({ result: 'ERROR', error: JSON.stringify(error) }));
    const { auth } = store();
    // The expected text comes from the i18n runtime, not from t, which would give
    // "errors:user_is_locked" for the first row.
    await expect(auth.changePassword(t, 'NewPass1!', 'reset-1')).resolves.toBe(i18n.t(key, { ns: 'errors' }));
  });
});

describe('AuthStore logout', () => {
  it('clears the login, resets the connection stores and sends one revocation', async () => {
    double.answerOperation('api_login', () => loginAnswer);
    double.answerOperation('api_logout', () => ({ outcome: 'NOT_REVOCABLE' }));
    const { auth, root } = store();
    await auth.loginRequest(t);
    // A setting that does not belong to the login; it must survive the logout.
    localStorage.setItem('connectSettings', '{}');
    auth.logout();
    // The logout returns before the revocation is answered, so the test waits for the warning that
    // the answer causes.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());

    expect(auth.login).toMatchObject({ isAuth: false, userName: '', password: '' });
    expect(root.disconnectStores).toHaveBeenCalledOnce();
    // The revocation still carries the token although storage is empty afterwards, so the token
    // has to be read before it is removed.
    expect(sent('api_logout')).toEqual([{ accessToken: loginAnswer.user.data.accessToken }]);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('connectSettings')).toBe('{}');
    // The list of users who accepted the terms outlives the logout.
    expect(getTermsAcceptedUsers()).toEqual([STORED_NAME]);
    expect(console.warn).toHaveBeenCalledWith('[logout] token was not revoked — outcome:', 'NOT_REVOCABLE');
  });

  it('sends no revocation without a stored token', () => {
    const { auth } = store();
    // No login ran and localStorage is emptied after each test, so there is no token to revoke.
    auth.logout();
    expect(sent('api_logout')).toEqual([]);
  });

  it('restores the stored user record at creation', () => {
    // Written before the store is built, because the record is read while it is being created.
    localStorage.setItem(StorageItemKeys.ME, JSON.stringify({ firstName: 'Dana', lastName: 'Levi' }));
    expect(store().auth.currentUserMe).toBe('Dana Levi');
  });
});
