/*
 * Renders the two connectivity hooks and the indicator together over a bridge double, and checks
 * that they tell the page's own network flag apart from the host's probe. All cases share one
 * monitor, created on import, so its state carries over from one case to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { CONNECTIVITY_TEST_IDS as IDS } from './connectivityTestIds';

// The monitor is made when its module loads, so the bridge must be in place before the import.
const double = createBridgeDouble();
// Set before the import, since the monitor probes as soon as it is constructed.
double.transport.answer('check-internet', () => true);
double.install();
// Silences the probe's log during loading, which happens before `beforeEach` runs.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Static imports are hoisted above the install, so these modules have to be loaded dynamically.
 */
const { appConnectivity, getIsNetworkOnline } = await import('./connectivityMonitor');
const { useIsNetworkOnline, useIsOnline } = await import('./connectivityHooks');
const { InternetConnection } = await import('./InternetConnection');

/**
 * The flag is replaced before the event fires, because the event handler reads `navigator.onLine`
 * again instead of trusting the event's type.
 */
function setPageOnline(isOnline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);
  act(() => {
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  });
}

function Views() {
  return (
    <>
      <span data-testid="online">{String(useIsOnline())}</span>
      <span data-testid="network">{String(useIsNetworkOnline())}</span>
      <InternetConnection />
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeAll(async () => {
  // The monitor subscribes only after its first probe; a push sent earlier would be lost.
  await vi.waitFor(() => expect(double.transport.listenerCount('internet-status-changed')).toBe(1));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('connectivity views', () => {
  it('tell the page going offline apart from the cloud, which the host still reaches', () => {
    render(<Views />);
    expect([text('online'), text('network')]).toEqual(['true', 'true']);
    expect(screen.queryByTestId(IDS.ONLINE_ICON)).not.toBeNull();

    setPageOnline(false);
    // Only the page flag is false here, so `useIsOnline` stays true while the combined values turn
    // false.
    expect([text('online'), text('network'), getIsNetworkOnline(), appConnectivity.getIsOnline()]).toEqual([
      'true',
      'false',
      false,
      true,
    ]);
    expect(screen.queryByTestId(IDS.OFFLINE_ICON)).not.toBeNull();
  });

  it('follow the host pushes while shown', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    render(<Views />);
    act(() => double.transport.push('internet-status-changed', false));
    expect([text('online'), text('network')]).toEqual(['false', 'false']);
    expect(screen.queryByTestId(IDS.OFFLINE_ICON)).not.toBeNull();
    // Besides checking the recovery, this puts the shared monitor back online.
    act(() => double.transport.push('internet-status-changed', true));
    expect(screen.queryByTestId(IDS.ONLINE_ICON)).not.toBeNull();
  });
});
