import { useEffect, useRef } from 'react';

/** A dialog or drawer of the kit shown now: it stands above the tour, and the keys are its own. */
function isDialogShown(): boolean {
  const modalShown = [...document.querySelectorAll('.ant-modal-wrap')].some(
    (wrap) => getComputedStyle(wrap).display !== 'none',
  );
  return modalShown || document.querySelector('.ant-drawer-open') !== null;
}

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export interface TourKeyActions {
  close(): void;
  previous(): void;
  next(): void;
}

/**
 * Escape closes the open tour and the arrow keys step through it, as the kit's own keys would, but
 * only while nothing stands above it: Escape over a dialog opened during the tour closes the dialog
 * alone, and the arrows move in it, not in the tour beneath.
 */
export function useTourKeys(isOpen: boolean, actions: TourKeyActions): void {
  // The latest actions, read when a key comes: the listener stays the same while the tour is open.
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (isDialogShown() || isTyping(event.target)) return;
      if (event.key === 'Escape') latest.current.close();
      else if (event.key === 'ArrowLeft') latest.current.previous();
      else if (event.key === 'ArrowRight') latest.current.next();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);
}
