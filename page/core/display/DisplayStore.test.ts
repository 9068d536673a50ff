/*
 * Drives the display store through the scripted host of the rig, from the first status to
 * detaching. A case awaits `started`, which hands over a store that has already read its first
 * status, and then feeds it pushes, resizes or a dismissal. The outcome is read back from the
 * store's warning flag, the names of the captured events and the number of status queries.
 */
import { vi } from 'vitest';
import { RESIZE_DEBOUNCE_MS } from './DisplayStore';
import { metrics, SUPPORTED, started, UNSUPPORTED } from './displayRig.fixture';

// A failed dismissal makes the store log through `console.error`; the empty mock keeps that out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Fake timers are undone here and not in the cases, so a case that fails halfway does not leave
// them to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DisplayStore', () => {
  // The third answer has a string where a boolean is required, so `readDisplayStatus` turns it
  // into null and it ends like no status.
  it.each([
    ['no status', null],
    ['a supported display', SUPPORTED],
    ['an answer that is no status', { isSupported: 'no' }],
  ])('shows no warning and reports nothing for %s', async (_, status) => {
    const { store, events } = await started(status);
    expect([store.isWarningVisible, events()]).toEqual([false, []]);
  });

  it('shows, hides and shows the warning again with the pushes, and reports the showing once', async () => {
    const { store, push, events } = await started(UNSUPPORTED);
    expect(store.isWarningVisible).toBe(true);
    push(SUPPORTED);
    expect(store.isWarningVisible).toBe(false);
    push(UNSUPPORTED);
    expect(store.isWarningVisible).toBe(true);
    // The second unsupported push shows the warning but adds no event, because `shownReported`
    // stays true once it is set.
    expect(events()).toEqual(['app_display_warning_shown']);
    expect(store.analyticsPayload).toEqual({
      curWidth: 2560,
      curHeight: 1440,
      curScale: 100,
      reqWidth: 1920,
      reqHeight: 1080,
      reqScale: 100,
    });
  });

  it('reports the dismissal, then hides the warning once it is recorded', async () => {
    const { store, events, appConfigStore, push } = await started(UNSUPPORTED);
    await store.dismiss();
    expect(appConfigStore.dismissDisplayWarningStrip).toHaveBeenCalledOnce();
    expect(events()).toEqual(['app_display_warning_shown', 'app_display_warning_dismissed']);
    // Still unsupported, but with other metrics: the dismissal hides the warning whatever display
    // comes next, not just the one it was given for.
    push({ ...UNSUPPORTED, current: metrics(1366, 768, 125) });
    expect(store.isWarningVisible).toBe(false);
  });

  it('keeps the warning when the dismissal cannot be saved', async () => {
    const { store } = await started(UNSUPPORTED, { dismissFails: true });
    // The store catches the rejection itself, so this await resolves and the flag stays false.
    await store.dismiss();
    expect(store.isWarningVisible).toBe(true);
  });

  it('asks once, 300 ms after the last of several resizes', async () => {
    const { store, services, resize } = await started(SUPPORTED);
    vi.useFakeTimers();
    services.displayService.getStatus.mockResolvedValue(UNSUPPORTED);
    resize();
    // The resizes fall at 0 and 250 ms. The next step ends at 549 ms, past the 300 ms of the first
    // timer, so a count still at 1, the query made at start, proves that the second resize
    // cancelled it.
    vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS - 50);
    resize();
    vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS - 1);
    expect(services.displayService.getStatus).toHaveBeenCalledTimes(1);
    // The async form also lets the promise of `getStatus` settle, so the new status is applied
    // before the warning is checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(services.displayService.getStatus).toHaveBeenCalledTimes(2);
    expect(store.isWarningVisible).toBe(true);
  });

  it('stops following the host and the window when detached', async () => {
    const { store, pushes, resizes, services, resize } = await started(SUPPORTED);
    vi.useFakeTimers();
    // Leaves a recheck pending, so that `detach` has a timer to cancel; the count of 1 below is
    // the query made at start.
    resize();
    store.detach();
    vi.advanceTimersByTime(RESIZE_DEBOUNCE_MS);
    expect([pushes.size, resizes.size, services.displayService.getStatus.mock.calls.length]).toEqual([
      0, 0, 1,
    ]);
  });
});
