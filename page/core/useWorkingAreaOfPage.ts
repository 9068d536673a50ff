import { useLayoutEffect } from 'react';
import { useRootStore } from './storeContext';
import type { ActiveWorkingArea } from './UiStore';

/**
 * Keeps the working area on the calling page's own while the page is shown, whatever set another
 * meanwhile (a reset at logout or disconnect, the area an earlier page left): the header's links,
 * the editors and the close and logout questions then all work on the store of the page in view.
 * Call it from an observer, so that a change of the area reaches it.
 */
export function useWorkingAreaOfPage(area: ActiveWorkingArea): void {
  const { uiStore } = useRootStore();
  const current = uiStore.activeWorkingArea;
  // Before the first paint, so the header never shows the other area's link as the active one.
  useLayoutEffect(() => {
    if (current !== area) uiStore.setActiveWorkingArea(area);
  }, [uiStore, current, area]);
}
