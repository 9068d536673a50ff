import { type MouseEvent as ReactMouseEvent, useCallback, useLayoutEffect, useRef } from 'react';
import type { PanelPosition } from './defaultPosition';

/** Presses on these start no drag, so the header's buttons keep working. */
const NO_DRAG_SELECTOR = 'button, a, input, textarea, [role="button"]';

interface DragOrigin {
  readonly startX: number;
  readonly startY: number;
}

/**
 * Moves the element by its header. The position lives outside the render state and is written to the
 * element directly, so a drag re-renders nothing. The element takes the given place when it is first
 * shown (the window may have changed size since it mounted) and again whenever the reset key changes.
 */
export function useDraggable(initialPosition: PanelPosition, resetKey: unknown, isShown: boolean) {
  const panelRef = useRef<HTMLDivElement>(null);
  const position = useRef<PanelPosition>(initialPosition);
  const origin = useRef<DragOrigin | null>(null);
  const initial = useRef(initialPosition);
  initial.current = initialPosition;
  const wasShown = useRef(false);
  wasShown.current ||= isShown;
  const hasBeenShown = wasShown.current;

  const place = useCallback(() => {
    const element = panelRef.current;
    if (element === null) return;
    element.style.left = `${position.current.x}px`;
    element.style.top = `${position.current.y}px`;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset key is the trigger, not a value read
  useLayoutEffect(() => {
    if (!hasBeenShown) return;
    position.current = initial.current;
    place();
  }, [resetKey, hasBeenShown, place]);

  const onHeaderMouseDown = useCallback(
    (event: ReactMouseEvent) => {
      if (event.target instanceof Element && event.target.closest(NO_DRAG_SELECTOR) !== null) return;
      origin.current = {
        startX: event.clientX - position.current.x,
        startY: event.clientY - position.current.y,
      };
      const onMove = (move: MouseEvent) => {
        const from = origin.current;
        if (from === null || panelRef.current === null) return;
        position.current = { x: move.clientX - from.startX, y: move.clientY - from.startY };
        place();
      };
      const onUp = () => {
        origin.current = null;
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    },
    [place],
  );

  return { panelRef, onHeaderMouseDown };
}
