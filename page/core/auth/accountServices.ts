/*
 * Sends the account requests over the page's bridge and turns loosely typed answers into results
 * the login state can branch on. Login stores the tokens it receives and throws on refusal, the
 * password reset steps resolve to an ERROR answer instead, and logout swallows its failures. Apart
 * from login, the requests go through accountCall, which logs each answered call. User names pass
 * through phoneZeroChecker first, so the same number reaches the service in one form.
 */
import { LogoutOutcomeEnum } from '../../../shared/link-types/enumerations/authorisation';
import { ACCOUNT_ERROR_CODE, REQUEST_NAME, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { REDACTED } from '../../../shared/redact/redactSecrets';
import { i18n } from '../../texts/runtime';
import { ANALYTICS_EVENTS, postHogService } from '../analytics/index';
import { apiMethod } from '../bridgeWindow';
import { getRuntimeEnvConfig } from '../runtimeEnvConfig';
import { clientApiLoger } from '../services/clientApiLoger';
import { phoneZeroChecker } from './accountRules';
import { getTokenLocal, setRole, setToken, setVarnoxToken } from './storedCredentials';

/** The account service's refusal as the login answers it: its status and error body. */
export interface AccountErrorResponse {
  status?: number;
  data?: { errorCode?: string; message?: string; termsOfUseToken?: string };
}

/** A refused account request; `response` is absent when no answer of the account service came. */
export class AccountRequestError extends Error {
  constructor(
    message: string,
    readonly response?: AccountErrorResponse,
  ) {
    super(message);
    this.name = 'AccountRequestError';
  }
}

export interface AccountUser {
  data?: { accessToken?: string };
  tenant?: { clientId?: string; name?: string };
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  userId?: string;
}

export type LoginResult =
  { isFirstLogin: true; tempToken: string } | { isFirstLogin: false; user: AccountUser };

export const RESET_RESPONSE = Object.freeze({
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  TERMS_REQUIRED: ACCOUNT_ERROR_CODE.TERMS_OF_USE_APPROVAL,
} as const);

export type ResetAnswer =
  | { response: typeof RESET_RESPONSE.SUCCESS; dedicatedToken?: string; accessToken?: string }
  | { response: typeof RESET_RESPONSE.ERROR; message?: string }
  | { response: typeof RESET_RESPONSE.TERMS_REQUIRED; termsOfUseToken: string };

type Answer = Record<string, unknown>;

/**
 * Null and primitives become an empty record, so fields of an unknown answer can be read without a
 * check; they are simply undefined.
 */
function recordOf(value: unknown): Answer {
  return value !== null && typeof value === 'object' ? (value as Answer) : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** User names and codes are credentials too; they never reach the console. */
const CREDENTIAL_FIELDS = ['username', 'password', 'code'];

function withoutCredentials(record: Answer): Answer {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, CREDENTIAL_FIELDS.includes(key) ? REDACTED : value]),
  );
}

/**
 * Logging comes after the answer, so a rejected call is not logged here; the rejection goes on to
 * the caller.
 */
async function accountCall(method: string, label: string, record: Answer): Promise<Answer> {
  const answer = recordOf(await apiMethod(method)(record));
  clientApiLoger(label, withoutCredentials(record), withoutCredentials(answer));
  return answer;
}

const applicationId = () => getRuntimeEnvConfig('APPLICATION_ID');
const environment = () => getRuntimeEnvConfig('ENVIRONMENT');

/** Logs in; a success stores the access token, the role and the product token. */
export async function authLogin(phone: string, password: string): Promise<LoginResult> {
  // Kept apart from the credentials so that this part can be logged as it is. For the same reason
  // login does not use accountCall, which would log the whole answer.
  const routing = {
    Name: REQUEST_NAME.LOGIN,
    isWithDllImplementation: getRuntimeEnvConfig('IS_WITH_DLL_IMPLEMENTATION') === 'true',
    Env: environment(),
  };
  try {
    const answer = recordOf(
      await apiMethod('login')({
        ...routing,
        applicationId: applicationId(),
        username: phoneZeroChecker(phone),
        password,
      }).catch((failure: unknown) => {
        // An envelope with a status becomes a refusal; any other failure is rethrown unchanged and
        // so has no `response`, which makes loginFailed check the network.
        throw serverRefusalOf(failure) ?? failure;
      }),
    );
    // The answer carries the user's contact details and tokens; only its outcome is logged.
    clientApiLoger('Login', routing, { isFirstLogin: answer.isFirstLogin, error: answer.error });
    // A refusal can also arrive inside a resolved answer. Both ways end in an AccountRequestError,
    // so the caller handles one kind.
    if (answer.error) {
      const response = recordOf(answer.error) as AccountErrorResponse;
      throw new AccountRequestError(response.data?.message ?? 'The login was refused', response);
    }
    // Returns before anything is stored: the temporary token goes to the caller only. It comes in
    // the same top-level field that holds the product token on a full login.
    if (answer.isFirstLogin === true)
      return { isFirstLogin: true, tempToken: textOf(answer.accessToken) ?? '' };
    const user = recordOf(answer.user) as AccountUser;
    // Two different tokens arrive: the user's own lies under `user.data`, the product token at the
    // top of the answer. The role is stored from the tenant's client id.
    setToken(user.data?.accessToken ?? '');
    setRole(user.tenant?.clientId ?? '');
    setVarnoxToken(textOf(answer.accessToken) ?? '');
    return { isFirstLogin: false, user };
  } catch (error) {
    console.error('The login failed:', messageOf(error));
    throw error;
  }
}

/**
 * A request the panel server answered with an error status (its edge refuses a body before the
 * account service sees it) is a refusal with that status, not a failure without an answer.
 */
function serverRefusalOf(failure: unknown): AccountRequestError | null {
  // Expects the shape { error: { status, message, data } }. For example, a status of 413 without a
  // message gives a refusal with status 413 and the default text. Without a numeric status the
  // result is null.
  const envelope = recordOf(recordOf(failure).error);
  if (typeof envelope.status !== 'number') return null;
  const data = recordOf(envelope.data) as NonNullable<AccountErrorResponse['data']>;
  return new AccountRequestError(textOf(envelope.message) ?? 'The login was refused', {
    status: envelope.status,
    data,
  });
}

/**
 * Thrown values need not be Errors: a plain object with a text `message` gives that text, and
 * anything else is converted with String.
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textOf(recordOf(error).message) ?? String(error);
}

/**
 * Outcomes that need no warning; a token that was already invalid is as unusable as a revoked one.
 */
const KEPT_OUTCOMES: readonly unknown[] = [LogoutOutcomeEnum.REVOKED, LogoutOutcomeEnum.ALREADY_INVALID];

/** Revokes the login's token; a failure is logged and never reaches the caller. */
export async function authLogout(token: string): Promise<void> {
  try {
    const answer = await accountCall('logout', 'Logout', { accessToken: token });
    // Captured for every answered logout, whatever its outcome, and not awaited.
    void postHogService.captureEvent(ANALYTICS_EVENTS.AUTH.LOGOUT, { outcome: answer.outcome });
    if (!KEPT_OUTCOMES.includes(answer.outcome)) {
      console.warn('[logout] token was not revoked — outcome:', answer.outcome);
    }
  } catch (error) {
    console.error('The logout could not reach the account service:', messageOf(error));
  }
}

/** Approves the terms of use with the token the account service gave for it. */
export async function authTerms(token: string): Promise<void> {
  const answer = await accountCall('approveTermsOfUse', 'ApproveTermsOfUse', { accessToken: token });
  // Unlike the reset steps this one throws, so callers must catch; anything but OK counts as not
  // approved.
  if (answer.result !== RESULT_CODE.OK) {
    throw new Error(textOf(answer.error) ?? 'The terms of use were not approved');
  }
}

/** The `errors` key of a refused password change, by the status inside its error text. */
export function getChangePassErrorKey(errorText: unknown): string {
  let status: unknown;
  try {
    // The error text is itself JSON: '{"status":423}' gives 'user_is_locked'. An empty or non-text
    // value is read as an empty record and broken JSON is logged; both end in
    // 'change_password_failed'.
    status = recordOf(typeof errorText === 'string' && errorText !== '' ? JSON.parse(errorText) : {}).status;
  } catch (error) {
    console.error('The password change error is unreadable:', messageOf(error));
  }
  if (status === 423) return 'user_is_locked';
  if (status === 401) return 'Your_login_time_has_expired';
  return 'change_password_failed';
}

function tokenHolder(answer: Answer, field: string): string | undefined {
  return textOf(recordOf(answer.data)[field]);
}

/**
 * Turns any rejection into an ERROR answer, so the methods below do not reject.
 * AuthStore.changePassword relies on this.
 */
async function resetStep(run: () => Promise<ResetAnswer>): Promise<ResetAnswer> {
  try {
    return await run();
  } catch (error) {
    return { response: RESET_RESPONSE.ERROR, message: messageOf(error) };
  }
}

export const resetPasswordService = {
  getCodeSms: (phone: string): Promise<ResetAnswer> =>
    resetStep(async () => {
      const answer = await accountCall('forgotPassword', 'ForgotPassword', {
        username: phoneZeroChecker(phone),
      });
      // A refusal carries no message here, so the caller has to supply the text; only a rejected
      // call brings one, through resetStep.
      return { response: answer.result === RESULT_CODE.OK ? RESET_RESPONSE.SUCCESS : RESET_RESPONSE.ERROR };
    }),

  compareCode: (phone: string, code: string): Promise<ResetAnswer> =>
    resetStep(async () => {
      const answer = await accountCall('compareCode', 'CompareCode', {
        username: phoneZeroChecker(phone),
        code,
        applicationId: applicationId(),
      });
      return answer.result === RESULT_CODE.OK
        ? { response: RESET_RESPONSE.SUCCESS, dedicatedToken: tokenHolder(answer, 'dedicatedToken') }
        : { response: RESET_RESPONSE.ERROR };
    }),

  changePassRequest: (phone: string, password: string, accessToken: string): Promise<ResetAnswer> =>
    resetStep(async () => {
      const answer = await accountCall('changePassword', 'ChangePassword', {
        username: phoneZeroChecker(phone),
        password,
        applicationId: applicationId(),
        accessToken,
      });
      const termsOfUseToken = textOf(answer.termsOfUseToken);
      // Tested before `result`, because a terms demand must not be reported as a failed change. An
      // empty token does not count as a demand.
      if (termsOfUseToken) return { response: RESET_RESPONSE.TERMS_REQUIRED, termsOfUseToken };
      if (answer.result !== RESULT_CODE.OK) {
        const key = getChangePassErrorKey(answer.error);
        // Translated at the moment of the refusal, so the text follows the language in use then.
        return { response: RESET_RESPONSE.ERROR, message: i18n.t(key, { ns: 'errors' }) };
      }
      return { response: RESET_RESPONSE.SUCCESS, accessToken: tokenHolder(answer, 'accessToken') };
    }),
};

export interface PermissionsAnswer {
  PermissionsResult?: Record<string, boolean>;
}

/**
 * The answer is cast, not checked, so PermissionsResult may be absent and callers test for it.
 * Rejections are passed on.
 */
export async function permissionsAuthorized(names: string[]): Promise<PermissionsAnswer> {
  return (await accountCall('permissionsAuthorized', 'PermissionsAuthorized', {
    Name: REQUEST_NAME.PERMISSIONS_AUTHORIZED,
    Permissions: names,
    AccessToken: getTokenLocal(),
    Env: environment(),
  })) as PermissionsAnswer;
}
