import type { ValueFallbackRow } from '../configuration/index';
import type { PasswordAnswer } from '../core/auth/AskPasswordStore';
import type { ProgressSource } from './progressSource';

export type { PasswordAnswer };

/** What the project and panel stores reach of the root store; every member must be supplied. */
export interface StoresRoot {
  readonly valueFallbackStore: {
    readonly records: readonly ValueFallbackRow[];
    addRecords(rows: readonly ValueFallbackRow[]): void;
    clear(): void;
  };
  /** The page's event channel; null while the page follows no server events, so no progress shows. */
  readonly eventChannelStore: ProgressSource | null;
  /** The remembered panel password, else the one the user types; any result but "OK" is a cancel. */
  askModalPassword(): Promise<PasswordAnswer>;
  /** Forgets the remembered panel password, so the next write asks again. */
  removePanelPassword(): void;
  /** Connects again after the connected panel was given a new number; settles when that has ended. */
  reconnectAfterPanelRenumber(panelNumber: number): Promise<void>;
  /**
   * Asks whether to save as the newest version although another writer saved the named version
   * (its date as shown) while the project was open; true to save, false to call the save off.
   */
  askSaveOverNewer(versionName: string): Promise<boolean>;
  /** Whether the cloud is reachable now; the builder is read and written only then. */
  isOnline(): boolean;
}
