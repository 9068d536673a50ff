import { when } from 'mobx';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { useAskPassword } from '../../core/auth/AskPasswordStore';
import type { PanelAnswer } from '../../core/connect/connectService';
import type { UiStore } from '../../core/UiStore';
import type { ConnectedPanelRecord } from '../../stores/index';
import { i18n } from '../../texts/runtime';
import { showValueFallbackModal } from '../../workspace/value-fallback/ValueFallbackModal';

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
  readonly connectStore: PanelConnectRoot['connectStore'] & { readonly connectionsEnded: number };
  readonly activePanelStore: PanelConnectRoot['activePanelStore'] & {
    readonly isLoading: boolean;
    readonly activeProject: object | null;
    readonly connectedPanelRecords: readonly ConnectedPanelRecord[];
    getPanelProject(): Promise<unknown>;
  };
  readonly valueFallbackStore: { readonly hasRecords: boolean };
  readonly uiStore: Pick<UiStore, 'showModal'>;
}

/** The read of each list of connected panels, so that whoever asks for it again waits for that one. */
const reads = new WeakMap<readonly ConnectedPanelRecord[], Promise<boolean>>();

/**
 * Reads the connected panels once no other read runs and no project holds them, once for each list
 * of panels, and tells how it went: the values the page had to replace are shown for review, a failed
 * read is said (unless the connection ended meanwhile, whose loss was said), and the connect screen
 * shows again. Answers whether the panels are read.
 */
export async function readConnectedPanels(root: PanelReadRoot): Promise<boolean> {
  const store = root.activePanelStore;
  if (store.isLoading) await when(() => !store.isLoading);
  const records = store.connectedPanelRecords;
  const started = reads.get(records);
  if (started !== undefined) return started;
  if (store.activeProject !== null || records.length === 0) return store.activeProject !== null;
  const read = readAndReport(root);
  reads.set(records, read);
  return read;
}

async function readAndReport(root: PanelReadRoot): Promise<boolean> {
  const connectionsEnded = root.connectStore.connectionsEnded;
  try {
    await root.activePanelStore.getPanelProject();
  } catch (error) {
    console.error('The connected panels could not be read:', error);
    if (root.connectStore.connectionsEnded === connectionsEnded)
      appMessage.error(i18n.t('communication_error', { ns: 'errors' }));
    return false;
  }
  if (root.valueFallbackStore.hasRecords)
    showValueFallbackModal(root.uiStore, i18n.t('title', { ns: 'valueFallback' }));
  return root.activePanelStore.activeProject !== null;
}

/**
 * Connects again and reads the panels reached, so that work cut off by a lost link can start again
 * where it stood; answers whether they were read. The open panel page asks for the same read when the
 * panels arrive: one read runs, told once.
 */
export async function reconnectAndReadPanels(root: PanelReadRoot): Promise<boolean> {
  if (!(await connectPanel(root, false))) return false;
  return readConnectedPanels(root);
}
