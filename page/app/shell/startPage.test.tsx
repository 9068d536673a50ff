/*
 * Runs the real page start in jsdom against a bridge double, from the configuration request to the
 * drawn page. `startWith` holds the configuration back until the test calls `release`, so the
 * state before and after it can be checked separately. Stored tokens and settings must be in place
 * before the start, as they decide whether the login or the projects appear and in which language.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { jwtOf } from '../../core/auth/jwt.fixture';
import { StorageItemKeys } from '../../core/auth/storedCredentials';
import { type Settings, scriptSettings } from '../../core/settingsDouble.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { polyfillLayout } from './shellHarness.fixture';
import { startPage } from './startPage';

const FOLDER = 'home/tester/Documents/HalvexData/Projects';
/**
 * Replaced by each `startWith` call, so the shared hook can take down whatever the test started.
 */
let cleanup: () => void = () => undefined;

beforeAll(polyfillLayout);

beforeEach(() => {
  for (const method of ['log', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

// The text language outlives a test, so Hebrew is put back after the English one.
afterEach(async () => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
  await changeTextLanguage('he');
});

/** Starts the page on a fresh root against the bridge double; the configuration arrives when released. */
function startWith(initial: Settings) {
  const { double, settings, uninstall } = scriptSettings(createBridgeDouble(), initial);
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned.
  const configured = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `startPage` awaits the configuration before it loads React or the app, so holding back this
  // answer holds back the whole interface.
  double.transport.answer('get-runtime-urls', () => configured.then(() => ({ ENVIRONMENT: 'prod' })));
  double.answerOperation('api_listProjects', () => ({
    success: true,
    data: { Dir: FOLDER, Projects: [{ ProjectName: 'North site', Type: 'Ombrel7', panelscount: 1 }] },
  }));
  const root = document.createElement('div');
  document.body.append(root);
  const started = startPage(root);
  cleanup = () => {
    act(() => {
      void started.then((reactRoot) => reactRoot.unmount());
    });
    root.remove();
    uninstall();
  };
  return { root, double, settings, started, release };
}

describe('the page start', () => {
  it('renders nothing before the configuration arrives, then the login page in Hebrew, right to left', async () => {
    const { root, double, started, release } = startWith({});
    // An empty root proves something only once the request is out; without this wait the next
    // check would pass before the start had got anywhere.
    await waitFor(() =>
      expect(double.transport.calls.map(({ channel }) => channel)).toContain('get-runtime-urls'),
    );
    expect(root.childElementCount).toBe(0);
    // `started` resolves after `render` is called, and `act` flushes the resulting updates before
    // the queries run.
    await act(async () => {
      release();
      await started;
    });
    expect(await screen.findByTestId(TEST_IDS.LOGIN.LOGIN_BTN)).toBeTruthy();
    expect(screen.getByText('התחבר', { selector: 'h2' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.queryByTestId(TEST_IDS.PROJECTS_LIST.TABLE)).toBeNull();
  });

  it('restores a stored login into the projects in a saved English, and saves a switch back to Hebrew', async () => {
    // A token without an email claim counts as valid, and twelve hours on the product token keep
    // the first check from ending the login.
    localStorage.setItem('token', jwtOf({ sub: 'u1' }));
    localStorage.setItem(StorageItemKeys.PRODUCT_TOKEN, jwtOf({ exp: Date.now() / 1000 + 12 * 3600 }));
    localStorage.setItem(StorageItemKeys.ME, JSON.stringify({ firstName: 'Dana', lastName: 'Levi' }));
    const { settings, started, release } = startWith({ ui: { language: 'en' } });
    await act(async () => {
      release();
      await started;
    });
    expect(await screen.findByText('North site')).toBeTruthy();
    // The text query matches the whole string, so the raw type `Ombrel7` from the answer would not
    // satisfy it.
    expect(screen.getByText('Ombrel')).toBeTruthy();
    expect(screen.getByTestId(TEST_IDS.PROJECTS_LIST.BREAD_CRUMBS).textContent).toContain(FOLDER);
    expect(screen.getByTestId(TEST_IDS.HEADER.CURRENT_USER_NAME).textContent).toContain('Dana Levi');
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));

    const switcher = document.getElementById('headerLangSwitcher');
    if (!switcher) throw new Error('the header shows no language switcher');
    await userEvent.click(within(switcher).getByRole('combobox'));
    await userEvent.click(await screen.findByTestId(TEST_IDS.HEADER.LANG_HE_BTN));
    // The direction changes some time after the click, so the table and the saved setting are read
    // only once it has turned.
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(rtlTableClass()).toContain('ant-table-wrapper-rtl');
    expect(settings.ui).toEqual({ language: 'he' });
  });
});

/**
 * Without a table the empty string makes the assertion fail with a readable message instead of a
 * thrown type error.
 */
function rtlTableClass(): string {
  return document.querySelector('.ant-table-wrapper')?.className ?? '';
}
