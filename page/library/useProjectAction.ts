import { useState } from 'react';
import { isOkCode } from '../../shared/link-types/serverContract';
import { appMessage } from '../core/appMessage';
import { writeFailureText } from '../core/connect/resultText';
import { useRootStore } from '../core/storeContext';

export interface ActionTexts {
  success: string;
  failure: string;
  /** A failed rename leaves the list as it was; the other actions refresh it either way. */
  refreshOnFailure: boolean;
  /** True for a refusal the dialog answers itself, under its field: it stays open, without a toast. */
  isHeldByDialog?: (result: unknown) => boolean;
}

/**
 * Runs one row action: the toast of its outcome, the list refreshed, the dialog closed. A bridge
 * failure, or a refusal the dialog holds, leaves the dialog open, so the user can try again.
 */
export function useProjectAction(send: (directory: string) => Promise<unknown>, texts: ActionTexts) {
  const { projectsStore, uiStore } = useRootStore();
  const [busy, setBusy] = useState(false);

  const run = async () => {
    setBusy(true);
    try {
      const result = await send(projectsStore.projectsDirUrl);
      const ok = isOkCode(result);
      if (!ok && texts.isHeldByDialog?.(result)) return;
      if (ok) appMessage.success(texts.success);
      else appMessage.error(writeFailureText(result, texts.failure));
      if (ok || texts.refreshOnFailure) await projectsStore.updateProjectsList();
      uiStore.closeModal();
    } catch (error) {
      console.error('The project action did not reach the server:', error);
    } finally {
      setBusy(false);
    }
  };

  return { busy, run, close: uiStore.closeModal };
}
