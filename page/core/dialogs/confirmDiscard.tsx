import { i18n } from '../../texts/runtime';
import type { UiStore } from '../UiStore';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Runs `close` at once when nothing is unsaved; otherwise asks first, and on OK closes the question and
 * then runs `close`. Cancel keeps everything open.
 */
export function closeConfirmingDiscard(uiStore: UiStore, dirty: boolean, close: () => void): void {
  if (!dirty) {
    close();
    return;
  }
  uiStore.showModal({
    centered: true,
    title: i18n.t('translation:CancelWithoutSaving'),
    component: () => (
      <ConfirmDialog
        onOk={() => {
          uiStore.closeModal();
          close();
        }}
      />
    ),
  });
}
