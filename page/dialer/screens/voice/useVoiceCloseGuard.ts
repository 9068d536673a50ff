/*
 * Decides what a request to close the voice modal does: close either closes it or raises a flag,
 * and while the flag is up, warning carries the texts and handlers of the question.
 */
import { useState } from 'react';
import { useUiStore } from '../../../core/UiStoreContext';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import type { CloseWarningProps } from '../kit/CloseWarning';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/** Leaving a list without any voice message asks first; a list that has one closes at once. */
export function useVoiceCloseGuard(list: DialerPhoneList): {
  close: () => void;
  warning: CloseWarningProps | null;
} {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t } = useDialerText();
  const [isWarning, setIsWarning] = useState(false);
  const close = () => {
    if (store.voices.hasVoiceMessage(list)) uiStore.closeModal();
    else setIsWarning(true);
  };
  // Null while no question is open, so a caller can show the warning simply when there is one.
  const warning: CloseWarningProps | null = isWarning
    ? {
        title: t('voice.close-empty-title'),
        message: t('voice.close-empty-hint'),
        backText: t('voice.close-empty-back'),
        // Lowers the flag only; the modal stays open.
        onBack: () => setIsWarning(false),
        onCloseAnyway: () => uiStore.closeModal(),
      }
    : null;
  return { close, warning };
}
