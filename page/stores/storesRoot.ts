import type { ValueFallbackRow } from '../configuration/index';
import type { ProgressSource } from './progressSource';

/** The answer of the panel-password prompt: "OK" with the password, any other result when cancelled. */
export interface PasswordAnswer {
  readonly result: string;
  readonly password: string;
}

/**
 * What the project and panel stores reach of the root store. The prompt, the remembered password and
 * the renumber reconnect belong to stores that join the root later; a panel write refuses to run
 * without the prompt.
 */
export interface StoresRoot {
  readonly valueFallbackStore: {
    readonly records: readonly ValueFallbackRow[];
    addRecords(rows: readonly ValueFallbackRow[]): void;
    clear(): void;
  };
  readonly eventChannelStore?: ProgressSource;
  askModalPassword?(): Promise<PasswordAnswer>;
  removePanelPassword?(): void;
  reconnectAfterPanelRenumber?(panelNumber: number): Promise<void>;
}
