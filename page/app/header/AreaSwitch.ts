import { projectPagePath } from '../../core/header/headerRoutes';
import { ROUTES } from '../../core/shell/routes';
import { ActiveWorkingArea } from '../../core/UiStore';
import {
  type AreaStore,
  storeOfArea,
  storeWithUnsavedChanges,
  type WorkingAreaStores,
} from './workingAreaStores';

export interface AreaSwitchEnvironment {
  readonly ui: {
    readonly activeWorkingArea: ActiveWorkingArea;
    setActiveWorkingArea(area: ActiveWorkingArea): void;
  };
  stores(): WorkingAreaStores;
  navigate(path: string): void;
  openUnsavedChanges(): void;
  canClose(allowed: boolean): void;
}

const otherArea = (area: ActiveWorkingArea): ActiveWorkingArea =>
  area === ActiveWorkingArea.Panel ? ActiveWorkingArea.Project : ActiveWorkingArea.Panel;

/**
 * Moves between the Project and Panel areas and answers the window's close requests, both behind
 * one unsaved-changes dialog. A close request stays pending until it is answered either way.
 */
export class AreaSwitch {
  private closePending = false;
  /** The store the open dialog asks about, until one of its answers or its dismissal. */
  private asked: AreaStore | null = null;

  constructor(private readonly environment: AreaSwitchEnvironment) {}

  switchTo(target: ActiveWorkingArea): void {
    const { ui, stores } = this.environment;
    if (stores().project.isLoading) return;
    if (target !== ui.activeWorkingArea && this.currentStore().projectIsDirty) {
      this.ask(this.currentStore());
      return;
    }
    this.enter(target);
  }

  onCloseRequest(): void {
    this.closePending = true;
    const unsaved = storeWithUnsavedChanges(this.environment.stores(), this.environment.ui.activeWorkingArea);
    if (unsaved) this.ask(unsaved);
    else this.answerClose(true);
  }

  /**
   * The dialog left the stack. Its buttons answer right after it closes; when none did, it was
   * dismissed, which counts as leaving it, so a pending close does not linger to a later Save.
   */
  dialogClosed(): void {
    queueMicrotask(() => {
      if (this.asked) this.leave();
    });
  }

  /** Leaves the area only when the save went through; a failed save keeps the user and the window. */
  async save(): Promise<void> {
    const store = this.answer();
    await store.saveActivePanel();
    if (store.projectIsDirty) {
      if (this.closePending) this.answerClose(false);
      return;
    }
    const target = otherArea(this.environment.ui.activeWorkingArea);
    this.environment.ui.setActiveWorkingArea(target);
    if (this.closePending) this.answerClose(true);
    else this.environment.navigate(this.pageOf(target));
  }

  continueWithoutSaving(): void {
    const store = this.answer();
    if (this.closePending) {
      this.answerClose(true);
      return;
    }
    store.resetLocalData();
    this.enter(otherArea(this.environment.ui.activeWorkingArea));
  }

  leave(): void {
    this.asked = null;
    if (this.closePending) this.answerClose(false);
  }

  private ask(store: AreaStore): void {
    this.asked = store;
    this.environment.openUnsavedChanges();
  }

  /** The store the dialog asked about, now answered. */
  private answer(): AreaStore {
    const store = this.asked ?? this.currentStore();
    this.asked = null;
    return store;
  }

  private enter(target: ActiveWorkingArea): void {
    this.environment.ui.setActiveWorkingArea(target);
    this.environment.navigate(this.pageOf(target));
  }

  private pageOf(area: ActiveWorkingArea): string {
    return area === ActiveWorkingArea.Panel
      ? ROUTES.PANEL
      : projectPagePath(this.environment.stores().project.openProjectPage);
  }

  private currentStore() {
    return storeOfArea(this.environment.stores(), this.environment.ui.activeWorkingArea);
  }

  private answerClose(allowed: boolean): void {
    this.closePending = false;
    this.environment.canClose(allowed);
  }
}
