/*
 * Translates between the bodies the page sends and the account flows behind them. A handler finds
 * the cloud of the request's state folder, takes its fields as text, hands them to a flow and
 * turns the outcome into the result codes and field names the page expects. The rules themselves
 * stay in the flows. Permissions and ownership codes first establish the caller from the bearer
 * token; the other operations rely on the user name or token in the body.
 */
import { ACCOUNT_ERROR_CODE, RESULT_CODE } from '../../shared/link-types/serverContract';
import type { OperationContext, OperationHandlers } from '../operations/types';
import { worldAt } from '../world/openWorlds';
import { requireIdentity } from './identity';
import type { LocalCloud } from './localCloud';
import { approveTerms, changePassword, logIn, logOut } from './loginFlow';
import { issueOwnershipCode } from './ownershipCodes';
import { compareResetCode, sendResetCode } from './passwordReset';

/** `result` of a refused step of the reset flow and the terms approval. */
const FAILED = 'ERROR';

/**
 * Looked up for each request from its own state folder, so servers running on different folders do
 * not mix their accounts.
 */
function cloudOf(context: OperationContext): LocalCloud {
  return worldAt(context.stateDir).cloud;
}

// The edge schema has checked every field read below for its type.
const textOf = (body: Record<string, unknown>, field: string): string => String(body[field] ?? '');

/** The "/user" family: the local cloud account's login, reset and permission operations. */
export const USER_HANDLERS: OperationHandlers = {
  api_login: async (body, context) => {
    const outcome = await logIn(cloudOf(context), textOf(body, 'username'), textOf(body, 'password'));
    if (outcome.kind === 'first-login') return { isFirstLogin: true, accessToken: outcome.temporaryToken };
    if (outcome.kind === 'refused') {
      // Strips `kind` and lifts `status` out; the rest becomes `data`. For example, { kind:
      // 'refused', status: 403, message } turns into { error: { status: 403, data: { message } }
      // }.
      const { kind: _refused, status, ...data } = outcome;
      // Refusals are answered with 200: the page reads them from the body's `error`.
      return { error: { status, data } };
    }
    // With the other two kinds returned above, the type is narrowed to a completed login, which
    // alone has `user`, `tenant` and both tokens.
    const { user, tenant } = outcome;
    return {
      user: {
        data: { accessToken: outcome.accessToken },
        tenant: { clientId: tenant.clientId, name: tenant.name },
        email: user.email,
        firstName: user.firstName,
        lastName: user.lastName,
        phone: user.phone,
        userId: user.userId,
      },
      accessToken: outcome.productToken,
      isFirstLogin: false,
    };
  },

  api_logout: async (body, context) => ({
    outcome: await logOut(cloudOf(context), textOf(body, 'accessToken')),
  }),

  api_permissionsAuthorized: (body, context) => {
    // Must come first: it throws for a caller without a valid login. The body goes along because
    // it may carry a second token that has to fit the bearer.
    const caller = requireIdentity(cloudOf(context), context.authorization, body);
    const names = (body.Permissions as string[]).map(String);
    // Every requested name gets an entry, and one the caller does not hold, or that does not
    // exist, is simply false.
    return {
      Result: RESULT_CODE.OK,
      PermissionsResult: Object.fromEntries(names.map((name) => [name, caller.permissions.has(name)])),
    };
  },

  api_generateOwnershipId: async (body, context) => {
    const cloud = cloudOf(context);
    const caller = requireIdentity(cloud, context.authorization, body);
    const issued = await issueOwnershipCode(cloud, caller, textOf(body, 'ClientId'));
    if (!issued.ok) {
      // Any reason other than NOT_PERMITTED comes out as CLIENT_NOT_FOUND, so a new reason in the
      // flow needs its own case here.
      return {
        Result:
          issued.reason === 'NOT_PERMITTED' ? RESULT_CODE.NOT_PERMITTED : ACCOUNT_ERROR_CODE.CLIENT_NOT_FOUND,
      };
    }
    return { Result: RESULT_CODE.OK, EncryptedId: issued.code };
  },

  api_forgotPassword: async (body, context) => {
    // The outcome is dropped on purpose of the contract: the page gets OK whether or not a code
    // was sent.
    await sendResetCode(cloudOf(context), textOf(body, 'username'));
    return { result: RESULT_CODE.OK };
  },

  api_compareCode: async (body, context) => {
    const check = await compareResetCode(cloudOf(context), textOf(body, 'username'), textOf(body, 'code'));
    return check.ok
      ? { result: RESULT_CODE.OK, data: { dedicatedToken: check.resetToken } }
      : { result: FAILED, error: check.error };
  },

  api_changePassword: async (body, context) => {
    // `accessToken` may be the temporary token of a first login or the token from a matched reset
    // code.
    const outcome = await changePassword(
      cloudOf(context),
      textOf(body, 'username'),
      textOf(body, 'password'),
      textOf(body, 'accessToken'),
    );
    if (outcome.kind === 'changed')
      return { result: RESULT_CODE.OK, data: { accessToken: outcome.accessToken } };
    if (outcome.kind === 'terms-required') {
      return { result: ACCOUNT_ERROR_CODE.TERMS_OF_USE_APPROVAL, termsOfUseToken: outcome.termsOfUseToken };
    }
    // The page parses this field a second time, so it must remain a string of JSON, such as
    // {"status":400,"message":"PASSWORD_RULES"}.
    return { result: FAILED, error: JSON.stringify({ status: outcome.status, message: outcome.message }) };
  },

  api_approveTermsOfUse: async (body, context) =>
    (await approveTerms(cloudOf(context), textOf(body, 'accessToken')))
      ? { result: RESULT_CODE.OK }
      : { result: FAILED, error: 'The terms approval has ended; log in again' },
};
