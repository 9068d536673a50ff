/*
 * Drives the guided tours through a rendered rig whose settings store is scripted on a bridge
 * double. Each test opens a tour with openedTour, acts as a user would, and then checks the UI
 * store, the page's body and what reached the settings. Recording a tour as seen is asynchronous
 * while closing is not, so closing is asserted at once and recording is waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal } from 'antd';
import { when } from 'mobx';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { changeTextLanguage } from '../../texts/runtime';
import { TEST_IDS } from '../testIds/index';
import { TOUR_KEYS } from './tourKeys';
import { tourRig } from './tourRig.fixture';
import { TOUR_TARGET_IDS as TARGETS } from './tourTargets';
import { TOUR_LAYER_CLASS, TOUR_RTL_BODY_CLASS } from './WelcomeTour';

/**
 * Does nothing until a rig exists, so the cleanup can run even when a test fails before that.
 */
let uninstall: () => void = () => undefined;

beforeEach(() => {
  // The kit's bubble follows its size; jsdom has no layout to observe.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(async () => {
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The text language is shared between tests, and one of them switches to English; the tests that
  // follow expect to start in Hebrew.
  await changeTextLanguage('he');
});

/**
 * Draws the rig, with `page` as extra content, and opens the tour once the settings have loaded.
 * The order matters: `page` has to be drawn before the opening, because steps are filtered by the
 * controls found in the document.
 */
async function openedTour(
  options: Parameters<typeof tourRig>[0],
  tourKey: string = TOUR_KEYS.PROJECTS,
  page?: ReactNode,
) {
  const rig = await tourRig(options);
  // Kept before anything is drawn, so a failure further down still removes the double.
  uninstall = rig.uninstall;
  rig.renderWith(page);
  await act(() => when(() => rig.root.appConfigStore.isLoaded));
  act(() => rig.root.uiStore.openTour(tourKey));
  return rig;
}

/**
 * Counts only layers that are direct children of the body, which is where the tour appends its
 * own; 0 after closing shows that it was removed.
 */
const bodyState = () => ({
  rtl: document.body.classList.contains(TOUR_RTL_BODY_CLASS),
  layers: document.body.querySelectorAll(`:scope > .${TOUR_LAYER_CLASS}`).length,
});

/**
 * Walks to the end by clicking, one indicator dot standing for one step. Two dots mean one click
 * on next and then one on finish; the patterns accept either language.
 */
async function finish() {
  const user = userEvent.setup();
  const stepCount = document.querySelectorAll('.ant-tour-indicator').length;
  for (let step = 1; step < stepCount; step += 1) {
    await user.click(screen.getByRole('button', { name: /next|הבא/i }));
  }
  await user.click(screen.getByRole('button', { name: /finish|סיום/i }));
}

describe('WelcomeTour', () => {
  it('draws the named tour in the interface language, the mirroring class on the body only in Hebrew', async () => {
    const { root } = await openedTour({ userId: 'u1' });
    expect(screen.getByText('ברוכים הבאים ל-Varnox')).toBeTruthy();
    expect(bodyState()).toEqual({ rtl: true, layers: 1 });

    await act(() => root.uiStore.switchLanguage('en'));
    expect(screen.getByText('Welcome to Varnox')).toBeTruthy();
    expect(bodyState()).toEqual({ rtl: false, layers: 1 });
  });

  it.each([
    { how: 'close icon', end: () => userEvent.click(screen.getByTestId(TEST_IDS.TOUR.CLOSE_BTN)) },
    { how: 'last step', end: finish },
  ])('records the tour as seen once for the user when it ends by its $how', async ({ end }) => {
    // Another user's record is seeded so that the final comparison also shows it survives the
    // write.
    const { root, settings, setCalls } = await openedTour({
      userId: 'u2',
      settings: { appConfig: { seenTours: { u1: ['project'] } } },
    });
    await end();
    expect(root.uiStore.isTourOpen).toBe(false);
    expect(bodyState()).toEqual({ rtl: false, layers: 0 });
    await waitFor(() => expect(root.appConfigStore.isTourSeen(TOUR_KEYS.PROJECTS, 'u2')).toBe(true));
    // Finishing reports both a finish and a close, yet a single write is expected: the second
    // report finds no active tour key.
    expect(setCalls()).toHaveLength(1);
    expect(settings.appConfig?.seenTours).toEqual({ u1: ['project'], u2: ['projects'] });
  });

  it('closes without recording anything while the login holds no user id', async () => {
    const { root, settings, setUserId, setCalls } = await openedTour({});
    await finish();
    expect([root.uiStore.isTourOpen, root.uiStore.activeTourKey]).toEqual([false, null]);
    // The next user's recording queues behind anything the first close wrote, so it shows what that was.
    setUserId('u1');
    act(() => root.uiStore.openTour(TOUR_KEYS.PROJECTS));
    await finish();
    await waitFor(() => expect(root.appConfigStore.isTourSeen(TOUR_KEYS.PROJECTS, 'u1')).toBe(true));
    expect(setCalls()).toHaveLength(1);
    expect(settings.appConfig?.seenTours).toEqual({ u1: [TOUR_KEYS.PROJECTS] });
  });

  // Zero-based position of the active dot, or -1 when no dot is active.
  const stepShown = () =>
    [...document.querySelectorAll('.ant-tour-indicator')].findIndex((dot) =>
      dot.classList.contains('ant-tour-indicator-active'),
    );
  // Sent from the focused element, as a real key press would be, so it bubbles up through whatever
  // holds the focus.
  const press = (key: string) =>
    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key }));

  it('steps on with the arrow keys and closes on Escape, recorded as seen, while nothing stands above it', async () => {
    const { root } = await openedTour({ userId: 'u1' });
    // With none of the page's controls drawn, the projects tour shows its two steps without a target.
    const steps = ['ArrowRight', 'ArrowRight', 'ArrowLeft'].map((key) => {
      press(key);
      return stepShown();
    });
    // With two steps the index runs 0 to 1. The second press right would reach 2 and is held at 1;
    // the press left then gives 0.
    expect(steps).toEqual([1, 1, 0]);
    press('Escape');
    expect(root.uiStore.isTourOpen).toBe(false);
    await waitFor(() => expect(root.appConfigStore.isTourSeen(TOUR_KEYS.PROJECTS, 'u1')).toBe(true));
  });

  it('leaves Escape and the arrows to a dialog shown above it, and keeps its step', async () => {
    const { root } = await openedTour({ userId: 'u1' }, TOUR_KEYS.PROJECTS, <Modal open>dialog</Modal>);
    // The dialog has to be on the screen before the keys are pressed, or the tour would still own
    // them.
    await screen.findByText('dialog');
    press('ArrowRight');
    press('Escape');
    expect([root.uiStore.isTourOpen, stepShown()]).toEqual([true, 0]);
  });

  it('closes at once when recording fails, and tells the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rig = await openedTour({ userId: 'u1' });
    // Set only after the tour is open, so loading runs normally and just the write on closing is
    // refused.
    rig.double.transport.answer('store:set', () => Promise.reject(new Error('disk full')));
    await userEvent.click(screen.getByTestId(TEST_IDS.TOUR.CLOSE_BTN));
    expect(rig.root.uiStore.isTourOpen).toBe(false);
    await waitFor(() => expect(errors).toHaveBeenCalledOnce());
    // The first console argument is the message with the quoted tour key; the error itself comes
    // second.
    expect(String(errors.mock.calls[0]?.[0])).toContain('"projects"');
    expect(rig.root.appConfigStore.isTourSeen(TOUR_KEYS.PROJECTS, 'u1')).toBe(false);
  });

  const projectControls = [
    TARGETS.PROJECT_BACK_LINK,
    TARGETS.PROJECT_ACTION_BAR,
    TARGETS.BIND_PROJECT,
    TARGETS.EDIT_PROJECT,
    TARGETS.WORKING_AREA_TABS,
  ];
  const withoutBindAndEdit = projectControls.filter(
    (id) => id !== TARGETS.BIND_PROJECT && id !== TARGETS.EDIT_PROJECT,
  );

  // With no controls drawn, 2 steps remain, so those have no target. The five controls add 5,
  // giving 7; taking away the bind and edit controls leaves 5. The other project types, or none,
  // also get 5 although every control is drawn, so there the type decides and not the screen.
  it.each([
    { projectType: 'Halvex', onScreen: projectControls, count: 7 },
    { projectType: 'Trelis', onScreen: projectControls, count: 5 },
    { projectType: undefined, onScreen: projectControls, count: 5 },
    { projectType: 'Halvex', onScreen: withoutBindAndEdit, count: 5 },
    { projectType: 'Halvex', onScreen: [], count: 2 },
  ])(
    'shows the project tour of a $projectType project with $onScreen.length controls on the screen in $count steps',
    async ({ projectType, onScreen, count }) => {
      // Bare spans are enough, since a step looks its control up by element id alone.
      const page = onScreen.map((id) => <span key={id} id={id} />);
      await openedTour({ userId: 'u1', projectType }, TOUR_KEYS.PROJECT, page);
      expect(document.querySelectorAll('.ant-tour-indicator')).toHaveLength(count);
    },
  );

  // An unknown key finds no configuration, which leaves the step list empty.
  it('draws nothing for a key without a tour', async () => {
    await openedTour({ userId: 'u1' }, 'no-such-tour');
    expect(document.querySelector('.ant-tour')).toBeNull();
  });
});
