/*
 * Builds the close handler for a phone book drawer. The handler asks the store whether the book is
 * empty: a filled book closes the drawer directly, while an empty one puts up a modal whose two
 * answers either return to the drawer or close both layers.
 */
import { useCallback } from 'react';
import { useUiStore } from '../../../core/UiStoreContext';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { closeWarningModalOptions } from '../kit/CloseWarning';
import { DialerLists } from '../kit/DialerLists';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/** Closing a drawer of an empty book first warns that nobody would be called for its event. */
export function useEmptyBookCloseGuard(list: DialerPhoneList, onBack?: () => void): () => void {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t } = useDialerText();
  return useCallback(() => {
    // Asked when the handler runs, not when it is created, so entries added in the meantime count.
    if (!store.setup.isPhoneBookEmpty(list)) {
      uiStore.drawer.close();
      return;
    }
    uiStore.showModal(
      closeWarningModalOptions({
        title: t('recipients.close-empty-title'),
        message: t('recipients.close-empty-hint', { event: t(DialerLists.eventLabelKey(list)) }),
        backText: t('recipients.close-empty-back'),
        // The drawer stays open here; the optional `onBack` runs after the modal is gone.
        onBack: () => {
          uiStore.closeModal();
          onBack?.();
        },
        // Both layers have to be closed, the modal first and then the drawer beneath it.
        onCloseAnyway: () => {
          uiStore.closeModal();
          uiStore.drawer.close();
        },
      }),
    );
  }, [store, uiStore, t, list, onBack]);
}
