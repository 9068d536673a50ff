/*
 * Drives the account operations end to end against a real test server: login, terms approval,
 * first login, reset by code, permissions, logout and ownership codes. Tests post the same
 * operation names a page would and judge the answer's body, because several refusals arrive inside
 * an ordinary answer. The server and the two development users are set anew before each test, so a
 * lock, a spent token or a changed password ends with its test. Tests about time hand the server a
 * clock that reads a local `now` and then move that variable forward by hand.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { jwtDecode } from 'jwt-decode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../world/testServer';
import { ROLE } from './permissions';

let server: TestServer;
/**
 * Both users are copied from the credentials of the running server, so they hold values only once
 * the setup hook has run; code that executes while tests are being collected must not read them.
 */
let technician: { username: string; password: string; clientId: string };
let staff: { username: string; password: string; clientId: string };

/**
 * Has to satisfy the password rules, since the tests expect it to be accepted where 'short' is
 * refused.
 */
const NEW_PASSWORD = 'Fresh-Pass1';
const MINUTE = 60_000;

beforeEach(async () => {
  server = await startTestServer();
  // Throws on a missing role, so a changed development world fails in the setup with a clear
  // message instead of as an undefined user within some test.
  const byRole = (role: string) => {
    const user = server.credentials.users.find((entry) => entry.role === role);
    if (!user) throw new Error(`The development world has no ${role}`);
    return user;
  };
  technician = byRole(ROLE.TECHNICIAN);
  staff = byRole(ROLE.STAFF);
});

afterEach(async () => {
  await server.discard();
});

/**
 * Returns the raw answer and expects nothing, which leaves refused logins to be examined by the
 * caller; `loggedIn` is the variant that insists on success.
 */
function login(username: string, password: string) {
  return server.post('api_login', { username, password, applicationId: 'desktop', Env: 'dev' });
}

/**
 * The two tokens sit at different depths: `user.data.accessToken` is the access token, the outer
 * `accessToken` the product token of the same login.
 */
interface LoggedIn {
  user: { data: { accessToken: string }; tenant: { clientId: string } };
  accessToken: string;
}

async function loggedIn(username: string, password: string): Promise<LoggedIn> {
  const answer = await login(username, password);
  // Guards the cast below. A refused login has only `error`, and a first login carries true, so
  // both stop here rather than later at a missing field.
  expect(answer.body.isFirstLogin).toBe(false);
  return answer.body as unknown as LoggedIn;
}

/** A user of the technician's tenant with the given account state. */
async function addUser(fields: { isFirstLogin?: boolean; termsVersionAccepted?: number } = {}) {
  // The new user joins the technician's tenant, which the development world already holds, so no
  // tenant has to be made for it.
  const tenant = server.bench.user(technician.username)?.tenantId ?? '';
  // Seven fixed digits and six random ones give 13, within the 6 to 16 digits the username schema
  // allows. The padding keeps that length for small numbers: 42 becomes 000042.
  const username = `9720509${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
  await server.bench.addUser({
    username,
    password: 'Start-Pass1',
    tenantId: tenant,
    roles: [ROLE.TECHNICIAN],
    ...fields,
  });
  return username;
}

describe('first start', () => {
  it('keeps the development world private and logs none of its secrets', async () => {
    // `mode` also holds the file type bits, so the mask keeps the permission bits alone: 0o100600
    // becomes 0o600 for a regular file.
    expect((await stat(server.stateDir)).mode & 0o777).toBe(0o700);
    expect((await stat(join(server.stateDir, 'dev-credentials.json'))).mode & 0o777).toBe(0o600);
    expect((await stat(join(server.stateDir, 'keys', 'token.key'))).mode & 0o777).toBe(0o600);
    // A login has to happen before the log is read; otherwise the log would lack these values
    // simply because nobody had sent them.
    await loggedIn(technician.username, technician.password);
    const log = server.logLines.join('\n');
    expect(log).not.toContain(technician.password);
    expect(log).not.toContain(technician.username);
  });
});

describe('login', () => {
  it('answers the user and two signed tokens of one login that the page can read', async () => {
    const answer = await loggedIn(technician.username, technician.password);
    expect(answer.user.tenant.clientId).toBe(technician.clientId);
    // `jwtDecode` reads the claims without checking the signature, which is all a page can do, as
    // it holds no key.
    const access = jwtDecode<Record<string, unknown>>(answer.user.data.accessToken);
    const product = jwtDecode<{ exp: number; iat: number; sid: string }>(answer.accessToken);
    expect(access).not.toHaveProperty('email');
    expect(jwtDecode(answer.user.data.accessToken, { header: true })).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The claims count in seconds while the lifetimes are in milliseconds: 12 * 60 * 60,000 / 1000
    // = 43,200 = 12 * 3600.
    expect(product.exp - product.iat).toBe(12 * 3600);
    // The shared `sid` is what lets one logout end both tokens.
    expect(access.sid).toBe(product.sid);
  });

  // User names and passwords are wrapped in functions because this table is built during
  // collection, before the setup hook has assigned `technician`; reading it directly would throw.
  it.each([
    ['an unknown user', () => '972050000000', () => 'Whatever-1', 400],
    ['a wrong password', () => technician.username, () => 'Wrong-Pass1', 403],
  ])('refuses %s inside a 200 answer', async (_case, username, password, status) => {
    const answer = await login(username(), password());
    expect(answer.status).toBe(200);
    // An exact match: the body holds nothing but `error`, and the `kind` of the internal outcome
    // must not leak into it.
    expect(answer.body).toEqual({ error: { status, data: { message: expect.any(String) } } });
  });

  it('locks the user for 15 minutes after five wrong passwords, even against the right one', async () => {
    let now = Date.now();
    // The server reads `now` through the closure at each call, so time stands still between
    // requests until the test moves it.
    server.bench.setClock(() => now);
    const statuses: unknown[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push(
        ((await login(technician.username, 'Wrong-Pass1')).body.error as { status: number }).status,
      );
    }
    // The fifth wrong attempt is itself answered with the lock, not just the one that follows it.
    expect(statuses).toEqual([403, 403, 403, 403, 423]);
    expect(
      ((await login(technician.username, technician.password)).body.error as { status: number }).status,
    ).toBe(423);
    // Moves exactly to the end of the lock, so the login below also proves that the boundary
    // instant is already free.
    now += 15 * MINUTE;
    await loggedIn(technician.username, technician.password);
  });

  it('demands the terms with 412 and a terms token, then logs in once they are approved', async () => {
    const username = await addUser({ termsVersionAccepted: 0 });
    const demand = (await login(username, 'Start-Pass1')).body.error as {
      status: number;
      data: { errorCode: string; termsOfUseToken: string };
    };
    expect(demand.status).toBe(412);
    // `errorCode` and the token lie under `data` because the handler moves everything except
    // `kind` and `status` there.
    expect(demand.data.errorCode).toBe('TERMS_OF_USE_APPROVAL');
    const approval = { accessToken: demand.data.termsOfUseToken };
    expect((await server.post('api_approveTermsOfUse', approval)).body).toEqual({ result: 'OK' });
    await loggedIn(username, 'Start-Pass1');
    // The same approval sent twice: a terms token works once, even though its 15 minutes have not
    // run out.
    expect((await server.post('api_approveTermsOfUse', approval)).body.result).toBe('ERROR');
  });
});

describe('first login', () => {
  it('goes through a new password, the terms and a retried change to an ordinary login', async () => {
    const username = await addUser({ isFirstLogin: true, termsVersionAccepted: 0 });
    const first = await login(username, 'Start-Pass1');
    expect(first.body).toEqual({ isFirstLogin: true, accessToken: expect.any(String) });
    // Each call sends the same temporary token, so the weak password and the demand for the terms
    // must both leave it valid for the retry.
    const change = (password: string) =>
      server.post('api_changePassword', {
        username,
        password,
        applicationId: 'desktop',
        accessToken: first.body.accessToken,
      });

    // The terms are still open here, yet the answer is about the password: the rules are judged
    // before the terms are demanded.
    const weak = await change('short');
    expect(weak.body.result).toBe('ERROR');
    // `error` is itself a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(String(weak.body.error))).toEqual({ status: 400, message: 'PASSWORD_RULES' });

    const terms = await change(NEW_PASSWORD);
    expect(terms.body).toEqual({ result: 'TERMS_OF_USE_APPROVAL', termsOfUseToken: expect.any(String) });
    await server.post('api_approveTermsOfUse', { accessToken: terms.body.termsOfUseToken });

    expect((await change(NEW_PASSWORD)).body).toEqual({
      result: 'OK',
      data: { accessToken: expect.any(String) },
    });
    await loggedIn(username, NEW_PASSWORD);
    // The temporary token is spent with the change.
    expect(JSON.parse(String((await change('Other-Pass2')).body.error)).status).toBe(401);
  });
});

describe('password reset by SMS code', () => {
  const askCode = (username: string) => server.post('api_forgotPassword', { username });
  const compare = (username: string, code: string) =>
    server.post('api_compareCode', { username, code, applicationId: 'desktop' });

  it('sends a code to the outbox, trades it for a reset token and sets the new password', async () => {
    // An unknown number gets the same OK as a known one; only the empty outbox shows that nothing
    // was sent. Answering differently would reveal which numbers have an account.
    expect((await askCode('972059999999')).body).toEqual({ result: 'OK' });
    expect(server.bench.outbox()).toEqual([]);

    // Two requests in quick succession must leave one message in the outbox, so the second sends
    // no further code.
    await askCode(technician.username);
    await askCode(technician.username);
    const sent = server.bench.outbox();
    expect(sent).toHaveLength(1);
    const code = sent[0]?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);

    // Picks a code sure to differ from the real one, even in the rare run where that is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await compare(technician.username, wrong)).body).toEqual({
      result: 'ERROR',
      error: 'CODE_MISMATCH',
    });
    const matched = await compare(technician.username, code);
    const dedicatedToken = (matched.body.data as { dedicatedToken: string }).dedicatedToken;
    // A code is spent by its first match; repeated, it looks like any wrong code.
    expect((await compare(technician.username, code)).body.error).toBe('CODE_MISMATCH');

    // The reset token goes through the same operation and field as the temporary token of a first
    // login.
    const changed = await server.post('api_changePassword', {
      username: technician.username,
      password: NEW_PASSWORD,
      applicationId: 'desktop',
      accessToken: dedicatedToken,
    });
    expect(changed.body.result).toBe('OK');
    await loggedIn(technician.username, NEW_PASSWORD);
  });

  it('refuses a code after ten minutes and after five wrong attempts', async () => {
    let now = Date.now();
    server.bench.setClock(() => now);
    await askCode(technician.username);
    // Exactly ten minutes after sending, the code already counts as expired, so its validity
    // excludes the boundary.
    now += 10 * MINUTE;
    const code = server.bench.outbox()[0]?.code ?? '';
    expect((await compare(technician.username, code)).body.error).toBe('CODE_EXPIRED');

    now += MINUTE;
    await askCode(technician.username);
    // Index 1, because the expired message stays in the outbox as entry 0.
    const fresh = server.bench.outbox()[1]?.code ?? '';
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) await compare(technician.username, wrong);
    // The right code is sent after five wrong ones, which shows that the limit blocks the code
    // itself and not merely further wrong guesses.
    expect((await compare(technician.username, fresh)).body.error).toBe('TOO_MANY_ATTEMPTS');
  });
});

describe('bearer tokens', () => {
  const permissions = (bearer?: string, fields: Record<string, unknown> = {}) =>
    server.post(
      'api_permissionsAuthorized',
      { Permissions: ['AI_UI', 'CHANGE_OWNERSHIP', 'NONE'], ...fields },
      bearer,
    );

  it('answers permissions from the token user roles and refuses a missing, forged or foreign token', async () => {
    const tech = await loggedIn(technician.username, technician.password);
    const bearer = tech.user.data.accessToken;
    expect((await permissions(bearer, { AccessToken: tech.accessToken })).body).toEqual({
      Result: 'OK',
      PermissionsResult: { AI_UI: true, CHANGE_OWNERSHIP: false, NONE: false },
    });

    // The second token keeps its old signature over a changed `cid`, so the HMAC over header and
    // payload no longer fits. The third ends in an empty signature part and is malformed before
    // its algorithm is read. The fourth pairs a genuine bearer with the body token of another
    // login.
    const [header, payload] = bearer.split('.');
    const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()) as Record<string, unknown>;
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, cid: '100000' })).toString('base64url');
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const other = await loggedIn(staff.username, staff.password);
    for (const [token, fields] of [
      [undefined, {}],
      [`${header}.${forgedPayload}.${bearer.split('.')[2]}`, {}],
      [`${noneHeader}.${payload}.`, {}],
      [bearer, { AccessToken: other.accessToken }],
    ] as const) {
      // All four cases must look alike to the sender: the same status and message, whichever check
      // refused them.
      const refused = await permissions(token, fields);
      expect(refused.status).toBe(401);
      expect(refused.body.message).toBe('UNAUTHENTICATED');
    }
  });

  it('ends both tokens of a login at its logout, and at their expiry', async () => {
    let now = Date.now();
    server.bench.setClock(() => now);
    const first = await loggedIn(technician.username, technician.password);
    const logout = (accessToken: string) => server.post('api_logout', { accessToken });
    expect((await logout(first.user.data.accessToken)).body).toEqual({ outcome: 'REVOKED' });
    // The logout named the access token, but the product token is tried here: revocation follows
    // the login, not the single token.
    expect((await permissions(first.accessToken)).status).toBe(401);
    expect((await logout(first.accessToken)).body.outcome).toBe('ALREADY_INVALID');

    const second = await loggedIn(technician.username, technician.password);
    expect((await permissions(second.user.data.accessToken)).status).toBe(200);
    // Expiry holds at the exact instant, as `iat` is rounded down to a second: issued at 1,000,900
    // ms, `iat` is 1000 and `exp` 44,200, and 44,200,000 is below the clock's 44,200,900.
    now += 12 * 60 * MINUTE;
    expect((await permissions(second.user.data.accessToken)).status).toBe(401);

    const temporary = await login(await addUser({ isFirstLogin: true }), 'Start-Pass1');
    // A temporary token belongs to no finished login, so logout reports that it cannot be revoked
    // instead of pretending success.
    expect((await logout(String(temporary.body.accessToken))).body.outcome).toBe('NOT_REVOCABLE');
  });
});

describe('ownership codes', () => {
  it('are issued only to holders of the permission and only for an existing client', async () => {
    const issue = async (user: { username: string; password: string }, ClientId: string) => {
      const session = await loggedIn(user.username, user.password);
      return (
        await server.post('api_generateOwnershipId', { ClientId, Env: 'dev' }, session.user.data.accessToken)
      ).body;
    };
    // The technician asks for a code for their own client and is still refused: the permission
    // decides, not the tenant.
    expect(await issue(technician, technician.clientId)).toEqual({ Result: 'NOT_PERMITTED' });
    // Eight digits satisfy the schema's 6 to 10, so the request reaches the client lookup instead
    // of failing at the edge.
    expect(await issue(staff, '99999999')).toEqual({ Result: 'CLIENT_NOT_FOUND' });
    expect(await issue(staff, technician.clientId)).toEqual({
      Result: 'OK',
      EncryptedId: expect.stringMatching(/^\d{12}$/),
    });
  });
});
