import { useUiStore } from '../../../core/UiStoreContext';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { closeWarningModalOptions } from '../kit/CloseWarning';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

export type DiagnosticsGuard = (
  list: DialerPhoneList,
  isRecipientsChecked: boolean,
  beforeWarn?: () => void,
) => boolean;

/**
 * The check before a diagnostic starts: true when it warned instead. A voice message held only on the
 * dialer, or still being read from it, counts as there.
 */
export function useDiagnosticsGuard(): DiagnosticsGuard {
  const store = useDialerStore();
  const { showModal, closeModal } = useUiStore();
  const { t } = useDialerText();
  return (list, isRecipientsChecked, beforeWarn) => {
    let prefix = '';
    if (isRecipientsChecked && store.setup.isPhoneBookEmpty(list)) prefix = 'diagnostics.no-recipients';
    else if (!store.voices.hasVoiceMessage(list)) prefix = 'diagnostics.no-voice';
    if (prefix === '') return false;
    beforeWarn?.();
    showModal(
      closeWarningModalOptions({
        title: t(`${prefix}-title`),
        message: t(`${prefix}-hint`, { event: list }),
        onBack: closeModal,
      }),
    );
    return true;
  };
}
