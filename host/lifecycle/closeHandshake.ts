import type { AppWindow, Ipc, Unsubscribe } from '../platform/types';

export const CLOSE_IPC = { TRY_TO_CLOSE: 'try-to-close', CAN_CLOSE: 'can-close' } as const;

/** How long a close request may stay unanswered before the host checks that the page still runs. */
export const CLOSE_ANSWER_GRACE_MS = 5000;
/** How long the page may take to answer that check. */
export const PAGE_CHECK_TIMEOUT_MS = 2000;
const PAGE_CHECK_KEY = 'varnox-close-check';

export type PageState = 'loading' | 'loaded' | 'failed';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A close request is refused and the page is asked with "try-to-close"; the first "can-close" true
 * closes the window, false leaves it open. A page that never loaded is not asked, and one that no
 * longer runs (crashed or hung) is found out after a grace period, so the window can always close.
 * A running page may take as long as it needs, e.g. while its unsaved-changes dialog is open.
 */
export function wireCloseHandshake(window: AppWindow, ipc: Ipc, pageState: () => PageState): Unsubscribe {
  let unanswered = 0;
  let stopListening: Unsubscribe | null = null;
  let check: NodeJS.Timeout | null = null;

  const stopWaiting = () => {
    unanswered = 0;
    stopListening?.();
    stopListening = null;
    if (check) clearTimeout(check);
    check = null;
  };

  const closeNow = () => {
    stopWaiting();
    if (window.isDestroyed()) return;
    window.removeAllCloseListeners();
    window.close().catch((error: unknown) => console.error('the window could not be closed:', error));
  };

  const checkPage = async () => {
    check = null;
    if (unanswered === 0) return;
    try {
      await withTimeout(window.readLocalStorage(PAGE_CHECK_KEY), PAGE_CHECK_TIMEOUT_MS);
    } catch (error) {
      console.warn(
        `the page does not answer the close request (${(error as Error).message}); closing the window`,
      );
      closeNow();
    }
  };

  // Every close callback of the page answers each request, so a false from one of them must not
  // stop the host hearing a later true from another: the listener stays until the window closes.
  const onAnswer = (answer: unknown) => {
    if (answer === true) return closeNow();
    unanswered = Math.max(0, unanswered - 1);
    if (unanswered === 0 && check) {
      clearTimeout(check);
      check = null;
    }
  };

  const stopRequests = window.onCloseRequested((event) => {
    if (pageState() === 'failed') return;
    event.preventDefault();
    unanswered += 1;
    stopListening ??= ipc.on(CLOSE_IPC.CAN_CLOSE, (sender, answer) => {
      if (sender.window.id === window.id) onAnswer(answer);
    });
    check ??= setTimeout(() => void checkPage(), CLOSE_ANSWER_GRACE_MS);
    window.send(CLOSE_IPC.TRY_TO_CLOSE);
  });

  return () => {
    stopRequests();
    stopWaiting();
  };
}
