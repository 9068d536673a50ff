/*
 * Runs the hook in a small page beside the tour host and reads the result from the UI store: which
 * tour the page names and which one is open. projectsScreen returns only after the settings were
 * read or failed to be read, so an assertion that no tour is open is not just made too early. The
 * last group checks openPageTour on a UI store alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { vi } from 'vitest';
import { TEST_IDS } from '../testIds/index';
import { UiStore } from '../UiStore';
import { openPageTour } from './openPageTour';
import { TOUR_KEYS } from './tourKeys';
import { type TourRigOptions, tourRig } from './tourRig.fixture';
import { useTourAutoTrigger } from './useTourAutoTrigger';

let uninstall: () => void = () => undefined;

beforeEach(() => {
  // The kit's components can construct this observer, which reports no sizes. It is stubbed before
  // each test because the afterEach removes the stubbed globals.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function ProjectsPage() {
  useTourAutoTrigger(TOUR_KEYS.PROJECTS);
  return <main />;
}

/** The tour host with the projects page shown or not; settings read before it returns. */
async function projectsScreen(options: TourRigOptions) {
  // For unreadable settings the caller must have spied on console.error beforehand: isLoaded stays
  // false then, so the logged error is the signal to wait for, and toHaveBeenCalled accepts only a
  // spy.
  const rig = await tourRig(options);
  uninstall = rig.uninstall;
  const view = rig.renderWith(<ProjectsPage />);
  // The settings are read once: they load, or the store tells the console that it could not read them.
  const settingsRead = options.unreadable
    ? vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    : when(() => rig.root.appConfigStore.isLoaded);
  await act(() => settingsRead);
  // Showing null unmounts the page and so runs the hook's cleanup, while the tour host stays
  // mounted.
  const showPage = (shown: boolean) => view.rerender(rig.providerOf(shown ? <ProjectsPage /> : null));
  return { ...rig, showPage };
}

describe('useTourAutoTrigger', () => {
  it('opens the projects tour once for a new user, on the first showing after login', async () => {
    const { root, setUserId, showPage } = await projectsScreen({});
    // The settings are loaded but no user is logged in, so the hook names the page's tour without
    // opening it.
    expect([root.uiStore.isTourOpen, root.uiStore.pageTourKey]).toEqual([false, TOUR_KEYS.PROJECTS]);

    act(() => setUserId('u1'));
    expect(root.uiStore.activeTourKey).toBe(TOUR_KEYS.PROJECTS);

    // Leaving the page leaves its tour open; the page no longer names one.
    act(() => showPage(false));
    expect([root.uiStore.isTourOpen, root.uiStore.pageTourKey]).toEqual([true, null]);

    await userEvent.click(screen.getByTestId(TEST_IDS.TOUR.CLOSE_BTN));
    // The page may come back only after the tour is recorded as seen; the hook's reaction fires at
    // once on mounting and would otherwise open the tour again.
    await act(() => when(() => root.appConfigStore.isTourSeen(TOUR_KEYS.PROJECTS, 'u1')));
    act(() => showPage(true));
    expect([root.uiStore.isTourOpen, root.uiStore.pageTourKey]).toEqual([false, TOUR_KEYS.PROJECTS]);
  });

  it('opens it for a second user of the machine who has not seen it', async () => {
    // The record is kept per user: u1 has the projects tour in it, u2 has no entry, so only the
    // change of user opens the tour.
    const { root, setUserId } = await projectsScreen({
      userId: 'u1',
      settings: { appConfig: { seenTours: { u1: [TOUR_KEYS.PROJECTS] } } },
    });
    expect(root.uiStore.isTourOpen).toBe(false);
    act(() => setUserId('u2'));
    expect(root.uiStore.activeTourKey).toBe(TOUR_KEYS.PROJECTS);
  });

  it('opens nothing by itself while the settings cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root } = await projectsScreen({ userId: 'u1', unreadable: true });
    expect([root.appConfigStore.isLoaded, root.uiStore.isTourOpen]).toEqual([false, false]);
    // The help menu's way in does not look at the settings, so it still opens the tour.
    act(() => openPageTour(root.uiStore));
    expect(root.uiStore.activeTourKey).toBe(TOUR_KEYS.PROJECTS);
  });
});

describe('openPageTour', () => {
  it.each([
    { pageTourKey: TOUR_KEYS.PROJECT, opened: TOUR_KEYS.PROJECT },
    { pageTourKey: null, opened: TOUR_KEYS.PROJECTS },
  ])(
    'opens the tour of the page, the projects tour on a page without one ($pageTourKey)',
    ({ pageTourKey, opened }) => {
      // Two members of the configuration store are enough here, so neither a host nor a rendered
      // page is needed.
      const uiStore = new UiStore({
        appConfigStore: { language: 'en', saveLanguage: async () => undefined },
      });
      uiStore.setPageTourKey(pageTourKey);
      openPageTour(uiStore);
      expect([uiStore.isTourOpen, uiStore.activeTourKey]).toEqual([true, opened]);
    },
  );
});
