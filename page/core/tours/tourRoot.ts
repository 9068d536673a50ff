import { isProjectAnHalvType } from '../../catalogue/index';
import type { AppConfigStore } from '../AppConfigStore';
import type { UiStore } from '../UiStore';

/** What the tours reach of the root store; while no project is open the project tour has no Halvex steps. */
export interface TourRoot {
  readonly uiStore: Pick<
    UiStore,
    | 'activeTourKey'
    | 'isTourOpen'
    | 'pageTourKey'
    | 'currentLang'
    | 'openTour'
    | 'closeTour'
    | 'setPageTourKey'
  >;
  readonly appConfigStore: Pick<AppConfigStore, 'isLoaded' | 'isTourSeen' | 'markTourSeen'>;
  readonly authStore: { readonly login: { readonly userId?: string } };
  readonly activeProjectStore: { readonly activeProject: { readonly type: string } | null };
}

export function isHalvexProjectOpen(root: TourRoot): boolean {
  return isProjectAnHalvType(root.activeProjectStore.activeProject?.type);
}
