import { when } from 'mobx';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { useAskPassword } from '../../core/auth/AskPasswordStore';
import type { PanelAnswer } from '../../core/connect/connectService';
import type { ConnectedPanelRecord } from '../../stores/index';
import { i18n } from '../../texts/runtime';

export interface PanelConnectRoot {
  readonly connectStore: { connectToPanel(request: { isWriteOwnership: boolean }): Promise<PanelAnswer> };
  readonly activePanelStore: { setProjectPanels(records: readonly ConnectedPanelRecord[]): void };
}

/** A reached panel as the panel store keeps it; null for an answer that names no panel. */
export function panelRecordOf(answer: PanelAnswer): ConnectedPanelRecord | null {
  const { Panel } = answer;
  if (typeof Panel !== 'number' && typeof Panel !== 'string') return null;
  return { ...answer, Panel, type: String(answer.type ?? answer.Type ?? '') };
}

export function panelRecordsOf(answers: readonly PanelAnswer[]): ConnectedPanelRecord[] {
  return answers.flatMap((answer) => panelRecordOf(answer) ?? []);
}

/**
 * Connects to the panel on the link and hands a reached panel to the panel store; a panel newly
 * reached asks its password afresh. A refusal stays with the connection store, which shows it.
 * Answers whether a panel was reached.
 */
export async function connectPanel(root: PanelConnectRoot, isWriteOwnership: boolean): Promise<boolean> {
  const answer = await root.connectStore.connectToPanel({ isWriteOwnership });
  if (answer.Result !== RESULT_CODE.OK) return false;
  root.activePanelStore.setProjectPanels(panelRecordsOf([answer]));
  useAskPassword.clearTypedPassword();
  return true;
}

export interface PanelReadRoot extends PanelConnectRoot {
  readonly activePanelStore: PanelConnectRoot['activePanelStore'] & {
    readonly isLoading: boolean;
    readonly activeProject: object | null;
    getPanelProject(): Promise<unknown>;
  };
}

/**
 * Connects again and reads the panels reached, so that work cut off by a lost link can start again
 * where it stood; answers whether they were read. An open panel page starts the same read when the
 * panels arrive: that read is awaited, not run twice.
 */
export async function reconnectAndReadPanels(root: PanelReadRoot): Promise<boolean> {
  if (!(await connectPanel(root, false))) return false;
  const store = root.activePanelStore;
  try {
    if (store.isLoading) await when(() => !store.isLoading);
    else if (store.activeProject === null) await store.getPanelProject();
  } catch (error) {
    console.error('The reconnected panels could not be read:', error);
    appMessage.error(i18n.t('communication_error', { ns: 'errors' }));
    return false;
  }
  return store.activeProject !== null;
}
