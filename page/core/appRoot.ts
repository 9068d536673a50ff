import type { AppConfigStore } from './AppConfigStore';
import type { PasswordAnswer } from './auth/AskPasswordStore';
import type { AuthStore } from './auth/AuthStore';
import type { ConnectStore } from './connect/ConnectStore';
import type { DisplayStore } from './display/DisplayStore';
import type { FullDiskStore } from './full-disk/FullDiskStore';
import type { ProjectsFilterStore } from './ProjectsFilterStore';
import type { ProjectsStore } from './ProjectsStore';
import type { UiStore } from './UiStore';
import type { AppUpdateStore } from './update/AppUpdateStore';
import type { ValueFallbackStore } from './ValueFallbackStore';

/**
 * The root store as screens see it through `useRootStore()`. Core declares its own stores and the
 * root's cross-store operations here; each higher room adds its stores in an `appRoot.ts` of its own
 * folder by module augmentation, and the root store on top implements the whole, so a store left
 * unwired fails to compile.
 */
export interface AppRoot {
  readonly appConfigStore: AppConfigStore;
  readonly uiStore: UiStore;
  readonly authStore: AuthStore;
  readonly connectStore: ConnectStore;
  readonly projectsStore: ProjectsStore;
  readonly projectsFilterStore: ProjectsFilterStore;
  readonly valueFallbackStore: ValueFallbackStore;
  readonly displayStore: DisplayStore;
  /** What the host cannot write for a full disk, told from the first page on. */
  readonly fullDiskStore: FullDiskStore;
  readonly appUpdateStore: AppUpdateStore;
  /** Resets everything that belongs to a panel connection; bound, so it can be passed as a callback. */
  disconnectStores(): void;
  /** Connects again after the connected panel took a new number; bound like `disconnectStores`. */
  reconnectAfterPanelRenumber(newPanel: number, resumeMirroring?: boolean): Promise<void>;
  askModalPassword(): Promise<PasswordAnswer>;
  removePanelPassword(): void;
  isOnline(): boolean;
}
