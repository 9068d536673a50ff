import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { useAskPassword } from '../../core/auth/AskPasswordStore';
import type { PanelAnswer } from '../../core/connect/connectService';
import type { ConnectedPanelRecord } from '../../stores/index';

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
 */
export async function connectPanel(root: PanelConnectRoot, isWriteOwnership: boolean): Promise<void> {
  const answer = await root.connectStore.connectToPanel({ isWriteOwnership });
  if (answer.Result !== RESULT_CODE.OK) return;
  root.activePanelStore.setProjectPanels(panelRecordsOf([answer]));
  useAskPassword.clearTypedPassword();
}
