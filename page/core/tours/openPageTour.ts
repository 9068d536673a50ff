import { TOUR_KEYS } from './tourKeys';
import type { TourRoot } from './tourRoot';

/** The help menu's tour entry: the tour of the page on view, the projects tour on a page without one. */
export function openPageTour(uiStore: TourRoot['uiStore']): void {
  uiStore.openTour(uiStore.pageTourKey ?? TOUR_KEYS.PROJECTS);
}
