import { createContext, useContext } from 'react';
import type { OpenProjectPage } from '../../core/header/headerRoutes';
import { ActiveWorkingArea } from '../../core/UiStore';

/** What the header reads and asks of the store behind one working area. */
export interface AreaStore {
  readonly isLoading: boolean;
  readonly projectIsDirty: boolean;
  readonly hasOpenProject: boolean;
  /** Answers once the write has ended; the store is clean afterwards only when it succeeded. */
  saveActivePanel(): Promise<unknown>;
  resetLocalData(): void;
}

export interface ProjectAreaStore extends AreaStore {
  readonly openProjectPage: OpenProjectPage | null;
}

export interface WorkingAreaStores {
  readonly project: ProjectAreaStore;
  readonly panel: AreaStore;
}

const noOpenProject: ProjectAreaStore = {
  isLoading: false,
  projectIsDirty: false,
  hasOpenProject: false,
  openProjectPage: null,
  saveActivePanel: async () => undefined,
  resetLocalData: () => undefined,
};

/**
 * The project and panel stores as the header sees them. Until the page that opens projects provides
 * them, both areas stand with no open project.
 */
export const WorkingAreaStoresContext = createContext<WorkingAreaStores>({
  project: noOpenProject,
  panel: noOpenProject,
});

export const useWorkingAreaStores = (): WorkingAreaStores => useContext(WorkingAreaStoresContext);

export const storeOfArea = (stores: WorkingAreaStores, area: ActiveWorkingArea): AreaStore =>
  area === ActiveWorkingArea.Panel ? stores.panel : stores.project;

/**
 * The store a close or a logout asks about: the shown area's when it holds unsaved changes, else the
 * project's, whose edits must never go without a question; null when neither has any.
 */
export function storeWithUnsavedChanges(
  stores: WorkingAreaStores,
  area: ActiveWorkingArea,
): AreaStore | null {
  const shown = storeOfArea(stores, area);
  if (shown.projectIsDirty) return shown;
  return stores.project.projectIsDirty ? stores.project : null;
}
