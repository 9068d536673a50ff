/*
 * Exercises the header through its rendered output: the bar, the working-area row, the tools and
 * main menus and the connection settings dialog. A bridge double takes the place of the desktop
 * side; it is installed once, answers channels and records calls, while renderHeader builds fresh
 * stores and a router for each render. Tests drive the page by clicks, store changes or messages
 * pushed through the double, then read the DOM, the stores and the recorded calls. The
 * connectivity state and the text language outlive a single test, so tests that change them put
 * them back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { ConnectStore } from '../../core/connect/ConnectStore';
import { USB_DEVICE } from '../../core/connect/connectRequest';
import { TEST_IDS } from '../../core/testIds/index';
import { UiStore } from '../../core/UiStore';
import { UiStoreContext } from '../../core/UiStoreContext';
import { changeTextLanguage, i18n } from '../../texts/runtime';
import type { RootStore } from '../RootStore';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';
import { type AreaStore, WorkingAreaStoresContext } from './workingAreaStores';

// The connectivity monitor is made when its module loads, so the bridge must be in place first.
const double = createBridgeDouble();
double.transport
  .answer('check-internet', () => true)
  .answer('zipLogs', () => undefined)
  .answer('app-update:get-installed-at', () => '2026-03-07T10:00:00.000Z');
double.install();
/**
 * Static imports are hoisted above the install call, so the modules that must find the bridge in
 * place are loaded dynamically from here on.
 */
const { Header } = await import('./Header');
const { ModalHost } = await import('../shell/ModalHost');
const { StoreContext } = await import('../../core/storeContext');
const { postHogService } = await import('../../core/analytics/index');
const { initRuntimeEnvConfig } = await import('../../core/runtimeEnvConfig');
const { TOUR_KEYS } = await import('../../core/tours/index');

const VIDEOS = 'https://videos.example/help';

/** The runtime configuration the page reads at its start, with this help-videos address. */
async function withHelpVideosUrl(url: string) {
  // The answer must be set before the init call, which is what reads it; call this before
  // rendering so that the menu sees the new address.
  double.transport.answer('get-runtime-urls', () => ({ HELP_VIDEOS_URL: url }));
  await initRuntimeEnvConfig();
}

interface Setup {
  isAuth?: boolean;
  grantOwnership?: boolean;
  pendingVersion?: string | null;
  language?: string;
  path?: string;
  project?: Partial<AreaStore>;
  /** The panel area's own store; without it both areas stand on the project's. */
  panel?: AreaStore;
}

function Location() {
  // Prints the router's current path, so that tests can check navigation without mounting the
  // target pages.
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/**
 * Renders the header logged in, on /projects and with nothing unsaved, unless the options say
 * otherwise. UiStore and ConnectStore are the real classes, and the other stores are small fakes
 * with just the members needed here. The main stores are returned along with the view, so a test
 * can change them or inspect their mocks.
 */
function renderHeader({
  isAuth = true,
  grantOwnership = false,
  pendingVersion = null,
  language = 'en',
  path = '/projects',
  project = {},
  panel,
}: Setup = {}) {
  const appConfigStore = observable({
    language,
    async saveLanguage(next: string) {
      appConfigStore.language = next;
    },
  });
  const uiStore = new UiStore({ appConfigStore });
  // The false overrides at the end keep MobX from wrapping the mocks in actions; the assertions
  // need the vi.fn objects themselves.
  const authStore = observable(
    {
      login: { isAuth },
      currentUserMe: 'Dana Levi',
      granted: false,
      // Answers for one permission only, and not before fetchPermission has run, because granted
      // starts as false.
      isPermitted(name: string) {
        return name === 'CHANGE_OWNERSHIP' && authStore.granted;
      },
      fetchPermission: vi.fn(async () => {
        runInAction(() => {
          authStore.granted = grantOwnership;
        });
      }),
      logout: vi.fn(),
    },
    { fetchPermission: false, logout: false },
  );
  const appUpdateStore = observable(
    {
      state: pendingVersion === null ? null : { version: pendingVersion },
      get isPending() {
        return appUpdateStore.state !== null;
      },
      reopenModal: vi.fn(),
    },
    { reopenModal: false },
  );
  const projectStore = observable(
    {
      isLoading: false,
      projectIsDirty: false,
      hasOpenProject: false,
      openProjectPage: null,
      saveActivePanel: vi.fn(async () => {
        // Clearing the flag imitates a successful save: LogoutConfirm logs out after saving only
        // when it finds the project no longer dirty.
        projectStore.projectIsDirty = false;
      }),
      resetLocalData: vi.fn(),
      ...project,
    },
    { saveActivePanel: false, resetLocalData: false },
  );
  const connectStore = new ConnectStore({});
  const root = {
    uiStore,
    authStore,
    appUpdateStore,
    connectStore,
    displayStore: { isWarningVisible: false, status: null },
    // The sync menu in the row reads these; with no panel read, its entries stay disabled.
    activePanelStore: { activeProject: null, version: 0 },
    activeProjectStore: projectStore,
    mirroringPanelStore: { holdsPanelLink: false },
    projectsStore: { projectsList: [] },
  } as unknown as RootStore;
  // Kept as a function so that a rerender can swap the children under the same stores and router.
  // The ModalHost beside them shows the dialogs that the header opens through uiStore.
  const tree = (children: ReactNode) => (
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={uiStore}>
        <WorkingAreaStoresContext.Provider value={{ project: projectStore, panel: panel ?? projectStore }}>
          <MemoryRouter initialEntries={[path]}>
            <ModalHost />
            {children}
            <Location />
          </MemoryRouter>
        </WorkingAreaStoresContext.Provider>
      </UiStoreContext.Provider>
    </StoreContext.Provider>
  );
  const view = render(tree(<Header />));
  return { ...view, root, uiStore, authStore, appUpdateStore, projectStore, connectStore, tree };
}

const openMainMenu = () => userEvent.click(screen.getByTestId(IDS.MENU_BTN));
/**
 * Lists the argument arrays of the calls on one channel: a single call with true gives [[true]], a
 * single call without arguments gives [[]].
 */
const sent = (channel: string) =>
  double.transport.calls.filter((call) => call.channel === channel).map((call) => call.args);

beforeEach(() => {
  // The kit's menus and badges measure themselves; jsdom has no layout to observe.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  localStorage.clear();
  // Emptied in place, because the double and its list of calls are shared by all the tests here.
  double.transport.calls.length = 0;
  // Resolves as a sent report would, so no click reaches analytics and the callers still get a
  // promise to attach their catch to.
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('header bar', () => {
  it('shows the menu, the user and the working areas only while logged in', () => {
    const { unmount } = renderHeader({ isAuth: false });
    expect(screen.queryByTestId(IDS.MENU_BTN)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.HEADER.CURRENT_USER_NAME)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.HEADER.PROJECTS_LINK)).toBeNull();
    expect(screen.getByTestId(`${TEST_IDS.HEADER.LANG_SELECT}-en`)).toBeTruthy();
    unmount();

    renderHeader();
    expect(screen.getByTestId(TEST_IDS.HEADER.CURRENT_USER_NAME).textContent).toBe('Dana Levi');
    expect(screen.getByTestId(IDS.MENU_BTN)).toBeTruthy();
  });

  it('in Hebrew the language select shows "he" and says so in its test id', () => {
    renderHeader({ language: 'he' });
    const select = screen.getByTestId(`${TEST_IDS.HEADER.LANG_SELECT}-he`);
    expect(within(select).getByText('עברית')).toBeTruthy();
  });

  // Each row gives the path, the project store's state, which of the Projects and Panel links is
  // active, and whether both are disabled. On /nexil neither link is active; loading disables both
  // links but leaves the current one marked.
  it.each([
    ['/projects', { isLoading: false }, [true, false], false],
    ['/nexil', { isLoading: false }, [false, false], false],
    ['/projects', { isLoading: true }, [true, false], true],
  ])('on %s with %o marks the links %o and disables them: %s', (path, project, active, disabled) => {
    renderHeader({ path, project });
    const links = [TEST_IDS.HEADER.PROJECTS_LINK, TEST_IDS.HEADER.PANELS_LINK].map((id) =>
      screen.getByTestId(id),
    );
    expect(links.map((link) => link.classList.contains('header-link--active'))).toEqual(active);
    expect(links.map((link) => link.getAttribute('aria-disabled'))).toEqual([
      String(disabled),
      String(disabled),
    ]);
  });

  it('names the connected panel on the Panel link', () => {
    const { connectStore } = renderHeader();
    expect(screen.queryByTestId(IDS.CONNECTED_PANEL)).toBeNull();
    act(() => {
      connectStore.setIsConnect(true);
      connectStore.setLocalPanelNumber(4);
    });
    expect(screen.getByTestId(IDS.CONNECTED_PANEL).textContent).toBe('4');
  });
});

describe('working-area row', () => {
  it('asks before leaving unsaved project changes and opens the panel page after a successful save', async () => {
    const { projectStore, uiStore } = renderHeader({ project: { projectIsDirty: true } });
    await userEvent.click(screen.getByTestId(TEST_IDS.HEADER.PANELS_LINK));
    expect(postHogService.captureEvent).toHaveBeenCalledWith('projects_panels_projects', {
      project_type: 'Panel',
    });
    // The click has only opened the question so far; the route moves to /panel after the save
    // behind the OK button.
    expect(screen.getByTestId('location').textContent).toBe('/projects');
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/panel'));
    expect(projectStore.saveActivePanel).toHaveBeenCalledOnce();
    expect(uiStore.activeWorkingArea).toBe('Panel');
  });

  it('answers a close request once, by the row that is shown after logging out and in again', () => {
    const first = renderHeader();
    // Swapping the header for a span unmounts it, and the next line mounts a new one. Had the
    // first left its listener behind, the count would be 2 and the close request would be answered
    // twice.
    first.rerender(first.tree(<span />));
    first.rerender(first.tree(<Header />));
    expect(double.transport.listenerCount('try-to-close')).toBe(1);
    act(() => double.transport.push('try-to-close'));
    expect(sent('can-close')).toEqual([[true]]);
    first.unmount();
    expect(double.transport.listenerCount('try-to-close')).toBe(0);
  });

  it('keeps the window when the close prompt over unsaved changes is dismissed', async () => {
    const { uiStore } = renderHeader({ project: { projectIsDirty: true } });
    act(() => double.transport.push('try-to-close'));
    expect(uiStore.modals).toHaveLength(1);
    // Escape counts as a refusal: the close request still gets its answer, false, and is not left
    // open.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(sent('can-close')).toEqual([[false]]));
  });

  it('disables the card entry of the tools menu while offline and says why', async () => {
    renderHeader();
    act(() => double.transport.push('internet-status-changed', false));
    await userEvent.click(screen.getByTestId(IDS.TOOLS_BTN));
    const entry = await screen.findByTestId(IDS.NEXIL);
    expect(entry.closest('li')?.getAttribute('aria-disabled')).toBe('true');
    await userEvent.hover(entry);
    // The text is Hebrew although the render says en: that option reaches only the fake
    // configuration, while the texts follow the language of i18n.
    expect((await screen.findByRole('tooltip')).textContent).toBe('הכרטיס זקוק לענן, ואין אליו חיבור כרגע.');
    // Besides checking that the entry comes back, this leaves the shared connectivity monitor
    // online for the tests that follow.
    act(() => double.transport.push('internet-status-changed', true));
    await waitFor(() => expect(entry.closest('li')?.getAttribute('aria-disabled')).not.toBe('true'));
  });
});

describe('main menu', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with the ownership permission granted %s offers the verification code: %s', async (grant, offered) => {
    const { authStore, uiStore } = renderHeader({ grantOwnership: grant });
    // The permission arrives after the first render, so the menu is opened only once it has been
    // asked for.
    await waitFor(() => expect(authStore.fetchPermission).toHaveBeenCalledWith('CHANGE_OWNERSHIP'));
    await openMainMenu();
    expect(screen.queryByTestId(IDS.ACTIONS_MENU) !== null).toBe(offered);
    if (!offered) return;
    await userEvent.hover(screen.getByTestId(IDS.ACTIONS_MENU));
    await userEvent.click(await screen.findByTestId(IDS.GENERATE_OWNERSHIP));
    expect(uiStore.modal?.componentName).toBe('GenerateOwnership');
  });

  it('counts a waiting update on the connection settings entry', async () => {
    const { appUpdateStore } = renderHeader({ pendingVersion: '1.30.0' });
    await openMainMenu();
    const entry = await screen.findByTestId(IDS.CONNECT_SETTINGS);
    // Looks for the badge number that antd marks as shown and whose title carries the count; an
    // element kept for its closing animation does not match.
    const shownCount = () => entry.querySelector('.ant-scroll-number[data-show="true"]');
    expect(shownCount()?.getAttribute('title')).toBe('1');
    runInAction(() => {
      appUpdateStore.state = null;
    });
    await waitFor(() => expect(shownCount()).toBeNull());
  });

  it('exports the logs from the Diagnose submenu', async () => {
    renderHeader();
    await openMainMenu();
    await userEvent.hover(screen.getByTestId(IDS.DIAGNOSE_MENU));
    await userEvent.click(await screen.findByTestId(IDS.LOGS));
    expect(sent('zipLogs')).toEqual([[]]);
  });

  // The entry opens the tour of the current page; when the page has set no tour key, null falls
  // back to the projects tour.
  it.each([
    ['a page without a tour', null, TOUR_KEYS.PROJECTS],
    ['the project page', TOUR_KEYS.PROJECT, TOUR_KEYS.PROJECT],
  ])('opens from the Help submenu the tour of %s', async (_, pageTourKey, opened) => {
    const { uiStore } = renderHeader();
    act(() => uiStore.setPageTourKey(pageTourKey));
    await openMainMenu();
    await userEvent.hover(screen.getByTestId(IDS.HELP_MENU));
    await userEvent.click(await screen.findByTestId(IDS.TOUR));
    expect([uiStore.isTourOpen, uiStore.activeTourKey]).toEqual([true, opened]);
  });

  it.each([
    [VIDEOS, true],
    ['', false],
  ])('offers the help videos in the Help submenu for the address "%s": %s', async (url, offered) => {
    await withHelpVideosUrl(url);
    double.transport.answer('shell:open-external', () => ({ opened: true }));
    renderHeader();
    await openMainMenu();
    await userEvent.hover(screen.getByTestId(IDS.HELP_MENU));
    // Waiting for the tour entry proves that the submenu is open, so a missing videos entry is
    // truly absent and not just unrendered.
    await screen.findByTestId(IDS.TOUR);
    expect(screen.queryByTestId(IDS.VIDEO_TUTORIALS) !== null).toBe(offered);
    if (!offered) return;
    await userEvent.click(screen.getByTestId(IDS.VIDEO_TUTORIALS));
    const asked = double.transport.calls.filter((call) => call.channel === 'shell:open-external');
    expect(asked.map((call) => call.args)).toEqual([[VIDEOS]]);
  });

  it('shows the version and the installation day', async () => {
    renderHeader();
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.VERSION));
    // This number comes from the version module, so it has to be changed here together with that
    // module.
    expect(screen.getByTestId(IDS.VERSION_LINE).textContent).toContain('1.29.3');
    // The bridge's answer of 2026-03-07 is shown day first, as 07/03/2026; the line appears only
    // after that answer, hence the waiting query.
    expect((await screen.findByTestId(IDS.INSTALLED_LINE)).textContent).toContain('07/03/2026');
    await userEvent.click(screen.getByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.VERSION_LINE)).toBeNull());
  });

  it('logs out after the confirmation; unsaved changes are offered for saving first', async () => {
    const clean = renderHeader();
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.LOGOUT));
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    expect(clean.authStore.logout).toHaveBeenCalledOnce();
    clean.unmount();

    const dirty = renderHeader({ project: { projectIsDirty: true } });
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.LOGOUT));
    // This first OK belongs to the logout question and only leads to the unsaved-changes dialog;
    // the second OK, under the same test id, saves and then logs out.
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    expect(dirty.authStore.logout).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(dirty.authStore.logout).toHaveBeenCalledOnce());
    expect(dirty.projectStore.saveActivePanel).toHaveBeenCalledOnce();
  });

  it('offers unsaved project changes for saving before logging out from the panel area too', async () => {
    // A clean store for the panel area, so that the two areas differ: only the project has
    // something to save.
    const panel = {
      isLoading: false,
      projectIsDirty: false,
      hasOpenProject: true,
      saveActivePanel: vi.fn(async () => undefined),
      resetLocalData: vi.fn(),
    };
    const { authStore, projectStore, uiStore } = renderHeader({ project: { projectIsDirty: true }, panel });
    act(() => uiStore.setActiveWorkingArea('Panel'));
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.LOGOUT));
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    expect(authStore.logout).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(authStore.logout).toHaveBeenCalledOnce());
    expect(projectStore.saveActivePanel).toHaveBeenCalledOnce();
    expect(panel.saveActivePanel).not.toHaveBeenCalled();
  });

  it.each(['he', 'en'])(
    'in %s speaks no English name of the arrows that open its submenus',
    async (language) => {
      // The text language is shared by the whole run, so it is remembered here and restored in the
      // finally block even when an assertion fails.
      const before = i18n.language;
      await changeTextLanguage(language);
      try {
        renderHeader({ language, grantOwnership: true });
        await openMainMenu();
        const menu = await screen.findByRole('menu');
        await waitFor(() => expect(within(menu).getByTestId(IDS.ACTIONS_MENU)).toBeTruthy());
        // Collects the labels a screen reader would speak: those inside an aria-hidden element are
        // dropped, so a labelled arrow icon counts unless it is hidden.
        const spoken = [...menu.querySelectorAll('[aria-label]')]
          .filter((element) => element.closest('[aria-hidden="true"]') === null)
          .map((element) => element.getAttribute('aria-label'));
        // Actions, Diagnose and Help; the first is there only because grantOwnership is true.
        // Counting the arrows also keeps the empty list below from passing on a menu without
        // arrows.
        expect(menu.querySelectorAll('.ant-dropdown-menu-submenu-arrow')).toHaveLength(3);
        expect(spoken).toEqual([]);
      } finally {
        await act(() => changeTextLanguage(before));
      }
    },
  );
});

describe('connection settings dialog', () => {
  it('stores the rebuilt request as the default and closes; a failed store keeps it open', async () => {
    const { uiStore } = renderHeader();
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.CONNECT_SETTINGS));
    expect(screen.getByTestId(TEST_IDS.CONNECT.USB_DEVICE_SELECT).className).toContain('disabled');

    // Fails the first write only, as a full storage would.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await userEvent.click(screen.getByTestId(IDS.CONNECT_SAVE_BTN));
    // The dialog is still the current modal, so Save can be pressed again.
    expect(uiStore.modal?.componentName).toBe('SetConnectMenu');

    // Puts the real storage back, so the second save can be read from localStorage below.
    setItem.mockRestore();
    await userEvent.click(screen.getByTestId(IDS.CONNECT_SAVE_BTN));
    expect(JSON.parse(localStorage.getItem('connectSettings') ?? 'null')).toMatchObject({ type: 'USB' });
    expect(uiStore.modal).toBeUndefined();
  });

  it.each([
    ['he', 'ממשק USB לפאנל'],
    ['en', 'USB panel interface'],
  ])(
    'in %s names the USB device kind in the interface language, which the connection state keeps as it is',
    async (language, label) => {
      const before = i18n.language;
      await changeTextLanguage(language);
      try {
        const { connectStore } = renderHeader({ language });
        await openMainMenu();
        await userEvent.click(await screen.findByTestId(IDS.CONNECT_SETTINGS));
        const select = screen.getByTestId(TEST_IDS.CONNECT.USB_DEVICE_SELECT);
        expect(select.textContent).toBe(label);
        // Only the label is translated; the store keeps the USB_DEVICE constant in both languages.
        expect(connectStore.connect.usbDevice).toBe(USB_DEVICE);
      } finally {
        await act(() => changeTextLanguage(before));
      }
    },
  );

  it('offers the waiting update and reopens its offer', async () => {
    const { appUpdateStore, uiStore } = renderHeader({ pendingVersion: '1.30.0' });
    await openMainMenu();
    await userEvent.click(await screen.findByTestId(IDS.CONNECT_SETTINGS));
    await userEvent.click(screen.getByTestId(IDS.CONNECT_UPDATE_BTN));
    expect(appUpdateStore.reopenModal).toHaveBeenCalledOnce();
    // The settings dialog has closed itself; reopening the offer is only a mock here and adds no
    // modal.
    expect(uiStore.modal).toBeUndefined();
  });
});
