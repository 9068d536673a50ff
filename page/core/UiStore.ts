import { makeAutoObservable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { changeTextLanguage } from '../texts/runtime';
import { UiDrawerStore } from './UiDrawerStore';

export const ActiveWorkingArea = Object.freeze({ Project: 'Project', Panel: 'Panel' } as const);
export type ActiveWorkingArea = (typeof ActiveWorkingArea)[keyof typeof ActiveWorkingArea];

export const DEFAULT_WIDTH = 520;
export const PROJECT_DEFAULT_TAB_KEY = 'configuration';
export const PANEL_DEFAULT_TAB_KEY = 'configuration';

export type ModalType = 'error' | 'warning' | 'info' | 'success';

/** The loop sections a devices tab shows open: their keys, under the panel they belong to. */
export interface OpenLoops {
  readonly panel: string;
  readonly keys: readonly string[];
}

const NO_OPEN_LOOPS: OpenLoops = { panel: '', keys: [] };

export interface ModalRecord {
  component: ComponentType;
  componentName: string;
  fullscreen: boolean;
  width: number | string;
  title?: ReactNode;
  centered: boolean;
  closable: boolean;
  className?: string;
  /** Runs when the dialog's own close icon is used. */
  callback?: () => void;
  type?: ModalType;
}

export type ModalOpening = Pick<ModalRecord, 'component'> & Partial<Omit<ModalRecord, 'component'>>;

/** What the UI store needs of the application settings store. */
export interface LanguageSettings {
  readonly language: string;
  saveLanguage(language: string): Promise<void>;
}

export interface UiRoot {
  readonly appConfigStore: LanguageSettings;
}

/** Interface state shared by all screens: dialogs, the drawer, working areas, tours and language. */
export class UiStore {
  modals: ModalRecord[] = [];
  readonly drawer = new UiDrawerStore();
  activeWorkingArea: ActiveWorkingArea = ActiveWorkingArea.Project;
  // The open loops outlive the devices tab: a save reads the project again, which redraws the tab.
  uiProjectWorkingArea = { activeTab: PROJECT_DEFAULT_TAB_KEY, openLoops: NO_OPEN_LOOPS };
  uiWorkingAreaPanel = { activeTab: PANEL_DEFAULT_TAB_KEY, openLoops: NO_OPEN_LOOPS };
  isTourOpen = false;
  activeTourKey: string | null = null;
  pageTourKey: string | null = null;

  constructor(readonly root: UiRoot) {
    makeAutoObservable(this, { root: false, drawer: false, modals: observableShallow }, { autoBind: true });
  }

  showModal({
    componentName = '',
    fullscreen = false,
    width = DEFAULT_WIDTH,
    centered = false,
    closable = true,
    ...rest
  }: ModalOpening): void {
    this.modals.push({ componentName, fullscreen, width, centered, closable, ...rest });
  }

  closeModal(): void {
    this.modals.pop();
  }

  /** The dialog on top; a dialog opened from a dialog hides the first until it is closed. */
  get modal(): ModalRecord | undefined {
    return this.modals.at(-1);
  }

  setTopModalFullscreen(fullscreen: boolean): void {
    const top = this.modal;
    if (top) this.modals[this.modals.length - 1] = { ...top, fullscreen };
  }

  setActiveWorkingArea(area: ActiveWorkingArea): void {
    this.activeWorkingArea = area;
  }

  setProjectTab(tabKey: string): void {
    this.uiProjectWorkingArea.activeTab = tabKey;
  }

  setPanelTab(tabKey: string): void {
    this.uiWorkingAreaPanel.activeTab = tabKey;
  }

  /** A project opened anew shows its configuration tab, every loop closed. */
  resetProjectWorkingArea(): void {
    this.uiProjectWorkingArea = { activeTab: PROJECT_DEFAULT_TAB_KEY, openLoops: NO_OPEN_LOOPS };
  }

  /** A panel connected anew shows its configuration tab, every loop closed. */
  resetPanelWorkingArea(): void {
    this.uiWorkingAreaPanel = { activeTab: PANEL_DEFAULT_TAB_KEY, openLoops: NO_OPEN_LOOPS };
  }

  private get activeWorkingAreaState(): { activeTab: string; openLoops: OpenLoops } {
    return this.activeWorkingArea === ActiveWorkingArea.Panel
      ? this.uiWorkingAreaPanel
      : this.uiProjectWorkingArea;
  }

  /** The loops open in the devices tab of the active working area. */
  get openLoops(): OpenLoops {
    return this.activeWorkingAreaState.openLoops;
  }

  setOpenLoops(openLoops: OpenLoops): void {
    this.activeWorkingAreaState.openLoops = openLoops;
  }

  get activeWorkingAreaTab(): string {
    return this.activeWorkingAreaState.activeTab;
  }

  openTour(tourKey: string): void {
    this.activeTourKey = tourKey;
    this.isTourOpen = true;
  }

  closeTour(): void {
    this.isTourOpen = false;
    this.activeTourKey = null;
  }

  setPageTourKey(tourKey: string | null): void {
    this.pageTourKey = tourKey;
  }

  get currentLang(): string {
    return this.root.appConfigStore.language;
  }

  get lang(): string {
    return this.currentLang;
  }

  /**
   * Switches the texts, then saves the choice, which moves direction and locale. When the save
   * fails the texts go back, so texts and direction never disagree; the failure reaches the caller.
   */
  async switchLanguage(language: string): Promise<void> {
    const previous = this.currentLang;
    await changeTextLanguage(language);
    try {
      await this.root.appConfigStore.saveLanguage(language);
    } catch (error) {
      await changeTextLanguage(previous);
      throw error;
    }
  }

  resetUiElements(): void {
    this.drawer.close();
    this.modals = [];
  }
}
