/*
 * Tests the update offer from the host's messages to the text on the screen, with a real RootStore
 * and the mounted modal component over a bridge double. startWith scripts the host's answers,
 * renders the offer and switches to English; a test then pushes update events or clicks, and reads
 * the texts, the store and the number of requests. Toasts and analytics events are not sent
 * anywhere but collected in arrays that are emptied before each test. Several tests switch to
 * Hebrew while a message is on view, to show that it follows the language.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { changeTextLanguage } from '../../texts/runtime';
import { ANALYTICS_EVENTS } from '../analytics/analyticsEvents';
import { postHogService } from '../analytics/analyticsService';
import { type MessageInstance, setMessageInstance } from '../appMessage';
import { scriptSettings } from '../settingsDouble.fixture';
import { StoreContext } from '../storeContext';
import { AppUpdateModalComponent } from './AppUpdateModalComponent';
import { APP_UPDATE_EVENT, DOWNLOADING_MESSAGE_KEY } from './AppUpdateStore';
import { APP_UPDATE_TEST_IDS as IDS } from './appUpdateTestIds';
import type { PendingUpdateState } from './pendingUpdateState';

const READY: PendingUpdateState = {
  version: '2.4.0',
  isImmediateUpdate: false,
  immediateVersion: null,
  firstDetectedAt: '2027-01-05T09:00:00.000Z',
  deadline: '2027-01-12T09:00:00.000Z',
  daysLeft: 2,
  isPostponeAllowed: true,
};
/**
 * The immediateVersion stays null here, so this state by itself exercises the fallback to version.
 * Its seven days left do not make it postponable.
 */
const IMMEDIATE = { ...READY, isImmediateUpdate: true, isPostponeAllowed: false, daysLeft: 7 };
/**
 * Not immediate, yet no longer postponable: this combination brings up the text about the ended
 * period.
 */
const ENDED = { ...READY, isPostponeAllowed: false, daysLeft: 0 };

type Toast = { kind: string; args: unknown[] };
let toasts: Toast[] = [];
let captured: { event: string; properties: unknown }[] = [];
let cleanup: () => void = () => undefined;

beforeAll(() => {
  // An existing matchMedia is kept. The substitute matches no query and has both the older and the
  // newer pair of listener methods, so either style of subscribing works.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
});

/** What a toast says: the text inside the element that carries its test id. */
function toastText(arg: unknown): unknown {
  // A toast may be given as a settings object with content or as the content itself. For {
  // content: element } the result is the element's children; a plain string has neither content
  // nor props and comes back as it is.
  const element = (arg as { content?: unknown }).content ?? arg;
  return (element as { props?: { children?: unknown } }).props?.children ?? element;
}

beforeEach(() => {
  toasts = [];
  captured = [];
  // The first argument of info and success is reduced to its text and the rest is kept. The
  // arguments of destroy are kept untouched, because it receives a message key and not something
  // to show.
  const record =
    (kind: string) =>
    (...args: unknown[]) =>
      void toasts.push({ kind, args: kind === 'destroy' ? args : [toastText(args[0]), ...args.slice(1)] });
  // Only these three kinds exist on the instance, so a toast of another kind would fail the test
  // instead of passing unnoticed.
  setMessageInstance({
    info: record('info'),
    success: record('success'),
    destroy: record('destroy'),
  } as unknown as MessageInstance);
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event, properties) => {
    captured.push({ event, properties });
  });
});

afterEach(async () => {
  // The offer is unmounted before the language changes, so that change re-renders nothing of it.
  cleanup();
  vi.restoreAllMocks();
  await changeTextLanguage('he');
});

/** The page's root store and the offer, against a host whose answers the test scripts. */
async function startWith(
  initialState: PendingUpdateState | null,
  postponeAnswer: unknown = READY,
  installAnswer: () => unknown = () => ({ started: true }),
) {
  const { double, uninstall } = scriptSettings(createBridgeDouble());
  const { transport } = double;
  // The answers are in place before the root store is made, so even a request made at its start
  // finds one. The install answer is passed as a function, which lets a test throw, wait or change
  // its answer between clicks.
  transport
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => initialState)
    .answer('app-update:postpone', () => postponeAnswer)
    .answer('app-update:install-now', installAnswer);
  const root = new RootStore();
  const view = render(
    <StoreContext.Provider value={root}>
      <AppUpdateModalComponent />
    </StoreContext.Provider>,
  );
  // The view goes first, so that nothing mounted is left to use the bridge once it is uninstalled.
  cleanup = () => {
    view.unmount();
    uninstall();
  };
  await act(async () => {
    // English is set only after the settings have loaded, so that loading them cannot change the
    // language afterwards.
    await when(() => root.appConfigStore.isLoaded);
    await changeTextLanguage('en');
  });
  // Sends an event as the host would, inside act so that the resulting render is finished when the
  // test goes on.
  const push = (type: string, state?: unknown) =>
    act(() => transport.push('software_update_event', type, state));
  const calls = (channel: string) => transport.calls.filter((call) => call.channel === channel).length;
  return { store: root.appUpdateStore, push, calls, root };
}

/**
 * getByTestId throws when the element is missing, so reading a text also proves that it is shown.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the update offer', () => {
  it('opens at once for a release that was ready before the page started, with deadline and days left', async () => {
    // No event is pushed here: the release comes only from the answer to app-update:get-state.
    const { store, calls } = await startWith(READY);
    await screen.findByTestId(IDS.MODAL);
    expect(text(IDS.READY_TEXT)).toBe('Version 2.4.0 is ready to install.');
    expect(text(IDS.DEADLINE_TEXT)).toBe('2 days left to postpone · until January 12, 2027');
    expect(screen.getByText('Update available')).toBeTruthy();
    // The empty toasts matter: a release that is already prepared must not announce a download.
    expect([store.isModalOpen, calls('checkForUpdate'), toasts]).toEqual([true, 1, []]);
    expect(captured).toEqual([
      {
        event: ANALYTICS_EVENTS.APP.UPDATE_PROMPT_SHOWN,
        properties: { version: '2.4.0', daysLeft: 2, isImmediateUpdate: false },
      },
    ]);
  });

  it('shows the downloading notice until the release is ready, then opens the offer', async () => {
    const { store, push } = await startWith(null);
    push(APP_UPDATE_EVENT.DOWNLOADING);
    expect(toasts).toEqual([
      {
        kind: 'info',
        args: ['A new version of Varnox is available and is being downloaded in the background'],
      },
    ]);
    // An unrelated type on the same channel must not keep the next event from being handled.
    push('something-else');
    push(APP_UPDATE_EVENT.UPDATE_READY, { ...READY, daysLeft: 1 });
    // The notice is removed by its key, which leaves other toasts alone. The single day left has a
    // wording of its own, unlike the "2 days left" above.
    expect(toasts.at(-1)).toEqual({ kind: 'destroy', args: [DOWNLOADING_MESSAGE_KEY] });
    expect(text(IDS.DEADLINE_TEXT)).toBe('One day left to postpone · until January 12, 2027');
    expect(store.isModalOpen).toBe(true);
  });

  it('only removes the notice when the download fails', async () => {
    const { store, push } = await startWith(null);
    push(APP_UPDATE_EVENT.DOWNLOADING);
    push(APP_UPDATE_EVENT.DOWNLOAD_FAILED);
    // The failure is not reported to the user: the notice goes, no release is pending and no offer
    // appears.
    expect([toasts.map((t) => t.kind), store.isPending, screen.queryByTestId(IDS.MODAL)]).toEqual([
      ['info', 'destroy'],
      false,
      null,
    ]);
  });

  // With immediateVersion '2.5.0' the text names 2.5.0 although the pending version is 2.4.0; with
  // null it names 2.4.0.
  it.each([
    ['names the immediate version', { ...IMMEDIATE, immediateVersion: '2.5.0' }, 'Version 2.5.0 must'],
    ['falls back to the pending version', IMMEDIATE, 'Version 2.4.0 must'],
  ])('for an immediate release cannot be put off and %s', async (_case, state, expected) => {
    const { store, calls } = await startWith(state);
    await screen.findByTestId(IDS.MODAL);
    expect(text(IDS.IMMEDIATE_TEXT)).toContain(expected);
    expect(screen.getByText('Varnox update required')).toBeTruthy();
    expect(screen.queryByTestId(IDS.REMIND_LATER_BTN)).toBeNull();
    expect(screen.queryByRole('button', { name: /close/i })).toBeNull();
    expect(screen.queryByTestId(IDS.DEADLINE_PASSED_TEXT)).toBeNull();
    // With neither a later button nor a close button on view, Escape and a direct call to the
    // store are tried as well. The count of 0 shows that the store does not even ask the host to
    // postpone.
    await userEvent.keyboard('{Escape}');
    await store.postpone();
    expect([store.isModalOpen, calls('app-update:postpone')]).toEqual([true, 0]);
  });

  it('says when the postponement period ended, and offers only the install', async () => {
    await startWith(ENDED);
    await screen.findByTestId(IDS.MODAL);
    expect(text(IDS.DEADLINE_PASSED_TEXT)).toBe(
      'The postpone period ended on January 12, 2027. Install the update to keep using Varnox.',
    );
    expect(screen.queryByTestId(IDS.REMIND_LATER_BTN)).toBeNull();
    expect(screen.queryByTestId(IDS.DEADLINE_TEXT)).toBeNull();
  });

  it('closes on "remind me later" with the postponed toast, and opens again at the next reminder', async () => {
    // The host answers a postponement with a state. This one still allows postponing, so the offer
    // closes; an answer of ENDED keeps it open, as a later test shows.
    const { store, push, calls } = await startWith(READY, { ...READY, daysLeft: 2 });
    await userEvent.click(await screen.findByTestId(IDS.REMIND_LATER_BTN));
    // Closing waits for the host's answer, so it is not yet done when the click returns.
    await waitFor(() => expect(store.isModalOpen).toBe(false));
    expect(calls('app-update:postpone')).toBe(1);
    expect(toasts).toEqual([{ kind: 'success', args: ['The update was postponed'] }]);
    expect(captured.map((c) => c.event)).toEqual([
      ANALYTICS_EVENTS.APP.UPDATE_PROMPT_SHOWN,
      ANALYTICS_EVENTS.APP.UPDATE_POSTPONED,
    ]);
    // A reminder is the same event as the first announcement; its state replaces the held one, so
    // the days left go from 2 to 1.
    push(APP_UPDATE_EVENT.UPDATE_READY, { ...READY, daysLeft: 1 });
    expect([store.isModalOpen, store.state?.daysLeft]).toEqual([true, 1]);
  });

  it('stays open without a toast when the host refuses the postponement', async () => {
    const { store } = await startWith(READY, ENDED);
    await screen.findByTestId(IDS.MODAL);
    await act(() => store.postpone());
    // The refusal is taken over as the new state, so the offer turns into the one for an ended
    // period.
    expect([store.isModalOpen, store.state, toasts]).toEqual([true, ENDED, []]);
  });

  it('reopens only when a release is held', async () => {
    const { store } = await startWith(null);
    // Nothing is held yet, so there is nothing to reopen.
    store.reopenModal();
    expect(store.isModalOpen).toBe(false);
    await act(() => store.openWithState(READY));
    // Postponing closes the offer but keeps the release, which is what lets reopenModal show it
    // again.
    await act(() => store.postpone());
    act(() => store.reopenModal());
    expect(store.isModalOpen).toBe(true);
  });

  it('asks the host to install when "install now" is clicked', async () => {
    const { calls } = await startWith(IMMEDIATE);
    await userEvent.click(await screen.findByTestId(IDS.INSTALL_NOW_BTN));
    await waitFor(() => expect(calls('app-update:install-now')).toBe(1));
    expect(captured.at(-1)).toEqual({
      event: ANALYTICS_EVENTS.APP.UPDATE_INSTALL_CLICKED,
      properties: { version: '2.4.0', daysLeft: 7, isImmediateUpdate: true },
    });
  });

  const FOLDER = '/home/dana/.config/Varnox/update-server/files';
  // Each row gives the case, the host's answer to the install request, and the English and Hebrew
  // texts. The first two failures are reported by the host in its answer; in the third the request
  // itself fails.
  it.each([
    [
      'the package that the system could not open, and where it lies',
      () => ({ started: false, failure: 'package-not-opened', packageFolder: FOLDER }),
      `The update package could not be opened. It is in the updates folder: \u2068${FOLDER}\u2069`,
      `לא ניתן היה לפתוח את חבילת העדכון. היא נמצאת בתיקיית העדכונים: \u2068${FOLDER}\u2069`,
    ],
    [
      'an install the host refused',
      () => ({ started: false, failure: 'not-installed' }),
      'The update could not be installed: its package is no longer ready. Restart Varnox to look for it again.',
      'לא ניתן היה להתקין את העדכון, כי החבילה שלו כבר אינה מוכנה. יש להפעיל מחדש את Varnox כדי לחפש אותו שוב.',
    ],
    [
      'an install whose request failed',
      () => {
        // Throwing inside the answer makes the request fail, which has a wording of its own
        // because the host named no reason.
        throw new Error('the host went away');
      },
      'The update could not be installed: Varnox could not reach its own updater. Try again, or restart Varnox.',
      'לא ניתן היה להתקין את העדכון, כי Varnox לא הצליח לפנות למעדכן שלו. נסה שוב או הפעל מחדש את Varnox.',
    ],
  ])('names %s in the offer, which stays open', async (_case, answer, english, hebrew) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await startWith(READY, READY, answer);
    await userEvent.click(await screen.findByTestId(IDS.INSTALL_NOW_BTN));
    await screen.findByTestId(IDS.INSTALL_ERROR);
    expect(text(IDS.INSTALL_ERROR)).toBe(english);
    expect(store.isModalOpen).toBe(true);
    // The install button stays, so the user can try again from the same offer.
    expect(screen.getByTestId(IDS.INSTALL_NOW_BTN)).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('The update was not installed:', store.installFailure);
    // The error already on view changes to Hebrew without a new request, so its text has to be
    // made from the kept failure when it is rendered.
    await act(() => changeTextLanguage('he'));
    expect(text(IDS.INSTALL_ERROR)).toBe(hebrew);
  });

  it("says at once, while the system's installer has not answered, that the package went to it and where it lies; a failure then replaces that", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const PACKAGE = '/home/dana/.config/Varnox/update-server/varnox-updater/Varnox-Setup-2.4.0.deb';
    // This placeholder is replaced by the promise's resolver when the install request arrives, so
    // the test decides when the host answers. It must not be called before the click.
    let answer = (_value: unknown) => undefined as unknown;
    const { push, calls } = await startWith(READY, READY, () => new Promise((resolve) => (answer = resolve)));
    const button = await screen.findByTestId(IDS.INSTALL_NOW_BTN);
    await userEvent.click(button);
    await waitFor(() => expect(button.className).toContain('ant-btn-loading'));
    // The event comes while the install request is still open; that is why the notice can appear
    // before the outcome is known.
    push(APP_UPDATE_EVENT.INSTALLER_OPENING, { packagePath: PACKAGE });
    expect(text(IDS.INSTALL_HANDED)).toBe(
      `The update package was handed to the system's installer, which may ask you to confirm it. The package: \u2068${PACKAGE}\u2069`,
    );
    await act(() => changeTextLanguage('he'));
    expect(text(IDS.INSTALL_HANDED)).toBe(
      `חבילת העדכון נמסרה למתקין של המערכת, שעשוי לבקש ממך לאשר אותה. החבילה: \u2068${PACKAGE}\u2069`,
    );
    // A second click while the host has not answered asks nothing more.
    await userEvent.click(button);
    expect(calls('app-update:install-now')).toBe(1);

    // The late answer is given inside an async act, so that the promise's continuation and the
    // render after it are both done.
    await act(async () =>
      answer({ started: false, failure: 'package-not-opened', packageFolder: '/updates' }),
    );
    await screen.findByTestId(IDS.INSTALL_ERROR);
    // The notice and the error exclude each other, and the end of the loading state makes the
    // button usable again.
    expect(screen.queryByTestId(IDS.INSTALL_HANDED)).toBeNull();
    expect(button.className).not.toContain('ant-btn-loading');
  });

  it('shows no error while the installation begins, and clears an earlier one', async () => {
    let answer: unknown = { started: false, failure: 'not-installed' };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The function reads the variable at each request, so assigning a new value below changes what
    // the second click receives.
    const { store } = await startWith(READY, READY, () => answer);
    await userEvent.click(await screen.findByTestId(IDS.INSTALL_NOW_BTN));
    await screen.findByTestId(IDS.INSTALL_ERROR);
    answer = { started: true };
    await userEvent.click(screen.getByTestId(IDS.INSTALL_NOW_BTN));
    // The earlier error must go when a new attempt begins well, or it would stand beside a running
    // installation.
    await waitFor(() => expect(screen.queryByTestId(IDS.INSTALL_ERROR)).toBeNull());
    expect(store.installFailure).toBeNull();
  });
});
