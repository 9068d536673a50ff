/*
 * Tests `LoginChecks` against a small login double, real tokens in `localStorage` and a fake
 * clock. Each test stores its tokens, calls `restart()`, and moves the clock by whole check
 * intervals to see when the login is restored or ended. The tokens are read when a check runs, so
 * they must be stored before it.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { jwtOf } from '../../core/auth/jwt.fixture';
import { StorageItemKeys } from '../../core/auth/storedCredentials';
import { LOGIN_CHECK_INTERVAL_MS, LoginChecks } from './loginChecks';

const HOUR_S = 3600;

/**
 * The two mocks that change the login also write `isAuth`, because `check()` reads that flag back
 * to decide whether there is a login to end.
 */
function login(isAuth = false) {
  const auth = {
    login: { isAuth },
    setIsAuth: vi.fn((value: boolean) => {
      auth.login.isAuth = value;
    }),
    setIsExpired: vi.fn(),
    logout: vi.fn(() => {
      auth.login.isAuth = false;
    }),
  };
  return auth;
}

/**
 * The expiry is counted from the faked clock in whole seconds, so the fake timers must already be
 * installed.
 */
const productTokenLeft = (seconds: number) =>
  localStorage.setItem(
    StorageItemKeys.PRODUCT_TOKEN,
    jwtOf({ exp: Math.floor(Date.now() / 1000) + seconds }),
  );

// Starting at noon keeps a few advanced minutes within one local day, so only the midnight test
// sees a day change.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 10, 12, 0, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('login checks', () => {
  it('does nothing at start without a stored token, nor at any tick while logged out', () => {
    const auth = login();
    new LoginChecks(auth).restart();
    vi.advanceTimersByTime(5 * LOGIN_CHECK_INTERVAL_MS);
    expect([auth.setIsAuth, auth.setIsExpired, auth.logout].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  // A refused token expires the login exactly once: `logout` clears the flag, so the check that
  // follows in the same `restart()` returns early.
  it.each([
    ['without an email claim restores the login', jwtOf({ sub: 'u1' }), true],
    ['that does not decode restores the login', 'opaque', true],
    ['with an email claim ends it at start', jwtOf({ email: 'a@b.c' }), false],
  ])('a stored token %s', (_case, token, restored) => {
    localStorage.setItem('token', token);
    productTokenLeft(12 * HOUR_S);
    const auth = login();
    new LoginChecks(auth).restart();
    expect(auth.login.isAuth).toBe(restored);
    expect(auth.setIsExpired).toHaveBeenCalledTimes(restored ? 0 : 1);
  });

  it('ends the login at the first check after a product token comes within 1.5 hours, then stops', () => {
    // 5490 seconds are left at start and 5430 after one minute, both above the limit of 5400; the
    // second minute leaves 5370 and ends the login.
    productTokenLeft(1.5 * HOUR_S + 90);
    const auth = login(true);
    new LoginChecks(auth).restart();
    expect(auth.logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOGIN_CHECK_INTERVAL_MS);
    expect(auth.logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOGIN_CHECK_INTERVAL_MS);
    expect(auth.setIsExpired).toHaveBeenCalledWith(true);
    expect(auth.logout).toHaveBeenCalledOnce();
    // Setting the flag back by hand shows that the interval itself stopped: a running one would
    // log out again.
    auth.login.isAuth = true;
    vi.advanceTimersByTime(5 * LOGIN_CHECK_INTERVAL_MS);
    expect(auth.logout).toHaveBeenCalledOnce();
  });

  it('ends the login at the first check past local midnight', () => {
    productTokenLeft(48 * HOUR_S);
    // The clock is moved before the checks are constructed, since the time of the last check is
    // taken then. The first tick falls at 00:00:30 of the next day, while the token has more than
    // a day left.
    vi.setSystemTime(new Date(2026, 0, 10, 23, 59, 30));
    const auth = login(true);
    new LoginChecks(auth).restart();
    expect(auth.logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOGIN_CHECK_INTERVAL_MS);
    expect(auth.logout).toHaveBeenCalledOnce();
  });
});
