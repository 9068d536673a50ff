/*
 * Drives the close handshake with an in-memory window and IPC, under fake timers so that the grace
 * period passes at once. Each test gets a freshly wired window; answer() plays the page's reply
 * and asked() counts the requests pushed to the page.
 */
import { CLOSE_ANSWER_GRACE_MS, CLOSE_IPC, type PageState, wireCloseHandshake } from './closeHandshake';
import { FakeIpc, FakeWindow } from './fakePlatform';

let window: FakeWindow;
let ipc: FakeIpc;
let pageState: PageState;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  ipc = new FakeIpc();
  pageState = 'loaded';
  // The state is passed as a function and read at each close request, so a test can still change
  // pageState after the wiring.
  wireCloseHandshake(window, ipc, () => pageState);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const answer = (canClose: boolean) => ipc.sendFromPage(window, CLOSE_IPC.CAN_CLOSE, canClose);
const asked = () => window.pushesOf(CLOSE_IPC.TRY_TO_CLOSE).length;

describe('the close handshake', () => {
  it('asks the page every time; false keeps the window, a later true closes it', () => {
    expect(window.requestClose()).toBe(false);
    expect(asked()).toBe(1);
    answer(false);
    expect(window.isDestroyed()).toBe(false);

    window.requestClose();
    expect(asked()).toBe(2);
    answer(true);
    expect(window.isDestroyed()).toBe(true);
  });

  it('closes on the first true after unanswered requests, with one listener however many requests wait', async () => {
    window.localStorage.set('any', 'page runs');
    window.requestClose();
    window.requestClose();
    window.requestClose();
    expect(ipc.listenerCount(CLOSE_IPC.CAN_CLOSE)).toBe(1);
    // The one check runs at 5000 ms and its storage read succeeds, so the window stays open
    // through all 15000 ms.
    await vi.advanceTimersByTimeAsync(CLOSE_ANSWER_GRACE_MS * 3);
    expect(window.isDestroyed()).toBe(false);

    answer(false);
    answer(true);
    expect(window.isDestroyed()).toBe(true);
    expect(ipc.listenerCount(CLOSE_IPC.CAN_CLOSE)).toBe(0);
  });

  it('closes when a later callback of the page answers true after an earlier one answered false', () => {
    window.requestClose();
    answer(false);
    expect(window.isDestroyed()).toBe(false);
    answer(true);
    expect(window.isDestroyed()).toBe(true);
  });

  it('ignores the answer of another window', () => {
    window.requestClose();
    // The handshake compares window ids, and each FakeWindow takes the next one.
    const other = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
    ipc.sendFromPage(other, CLOSE_IPC.CAN_CLOSE, true);
    expect(window.isDestroyed()).toBe(false);
  });

  it('closes a window whose page never loaded without asking', () => {
    pageState = 'failed';
    expect(window.requestClose()).toBe(true);
    expect(asked()).toBe(0);
    expect(window.isDestroyed()).toBe(true);
  });

  it('closes a window whose page has stopped running once the grace period has passed', async () => {
    // The storage read now rejects at once, so the window closes at 5000 ms without the check's
    // own timeout.
    window.pageGone = true;
    window.requestClose();
    await vi.advanceTimersByTimeAsync(CLOSE_ANSWER_GRACE_MS - 1);
    expect(window.isDestroyed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.isDestroyed()).toBe(true);
  });

  it('closes a window whose page is hung', async () => {
    // A read that never settles runs into the check's timeout: 5000 + 2000 = 7000 ms, within the
    // 10000 ms advanced.
    window.readLocalStorage = () => new Promise(() => undefined);
    window.requestClose();
    await vi.advanceTimersByTimeAsync(CLOSE_ANSWER_GRACE_MS * 2);
    expect(window.isDestroyed()).toBe(true);
  });
});
