/*
 * Renders the warning strip over a real display store, whose host and settings come from the rig.
 * The clicks therefore run through the store to the mocked services, and the strip reacts to the
 * observable state that changes in return.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { RootStore } from '../../app/RootStore';
// The strip reads the page's texts, and nothing else this test imports loads them.
import '../../texts/runtime';
import { StoreContext } from '../storeContext';
import { DisplayWarningStripComponent } from './DisplayWarningStrip';
import { started, UNSUPPORTED } from './displayRig.fixture';
import { DISPLAY_TEST_IDS as IDS } from './displayTestIds';

async function renderStrip(status: unknown) {
  // Awaiting the start before rendering means the first status is already there, so the cases can
  // look for the strip without waiting.
  const parts = await started(status);
  // The strip takes nothing but `displayStore` from the root, hence the cast of a partial object.
  const root = { displayStore: parts.store } as unknown as RootStore;
  render(
    <StoreContext.Provider value={root}>
      <DisplayWarningStripComponent />
    </StoreContext.Provider>,
  );
  return parts;
}

beforeEach(() => {
  // The kit measures the ellipsis of the message; jsdom has no layout to observe.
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
  // Stubbed globals need their own undoing; restoring the mocks does not bring them back.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DisplayWarningStripComponent', () => {
  it('names the current and required display, opens the settings, and goes once dismissed', async () => {
    const { services } = await renderStrip(UNSUPPORTED);
    const strip = screen.getByTestId(IDS.STRIP);
    expect(strip.textContent).toContain('2560');
    expect(strip.textContent).toContain('1920');

    await userEvent.click(screen.getByTestId(IDS.FIX_BTN));
    expect(services.displayService.openSettings).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByTestId(IDS.DISMISS_BTN));
    // The click handler does not wait for the dismissal, so the strip may go a little after the
    // click resolves.
    await waitFor(() => expect(screen.queryByTestId(IDS.STRIP)).toBeNull());
  });

  it('draws nothing for a display that fits', async () => {
    // The metrics still differ from the required ones; only the flag changes, which shows that the
    // host's verdict decides and not a comparison of sizes.
    await renderStrip({ ...UNSUPPORTED, isSupported: true });
    expect(screen.queryByTestId(IDS.STRIP)).toBeNull();
  });
});
