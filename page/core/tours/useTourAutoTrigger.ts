import { compareStructural, reaction } from 'mobx';
import { useEffect } from 'react';
import { useRootStore } from '../storeContext';
import type { TourRoot } from './tourRoot';

/**
 * Names the page's tour while the page is shown, and opens it once the settings are loaded and the
 * logged-in user has not seen it yet.
 */
export function useTourAutoTrigger(tourKey: string): void {
  const { uiStore, appConfigStore, authStore }: TourRoot = useRootStore();
  useEffect(() => {
    uiStore.setPageTourKey(tourKey);
    const stop = reaction(
      () => ({ isLoaded: appConfigStore.isLoaded, userId: authStore.login.userId }),
      ({ isLoaded, userId }) => {
        if (isLoaded && userId && !appConfigStore.isTourSeen(tourKey, userId)) uiStore.openTour(tourKey);
      },
      { fireImmediately: true, equals: compareStructural },
    );
    return () => {
      stop();
      uiStore.setPageTourKey(null);
    };
  }, [tourKey, uiStore, appConfigStore, authStore]);
}
