/*
 * Shows the offline explanation with a single retry button, and leaves the login itself to the
 * caller's `onRetry`.
 */
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { ErrorDisplay } from '../errors/ErrorDisplay';
import { useUiStore } from '../UiStoreContext';

/** The notice that the login needs a network, with a retry. */
export function OfflineLoginModal({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('login');
  const { closeModal } = useUiStore();
  return (
    <>
      <ErrorDisplay title={t('offline_title')} description={t('offline_description')} />
      <ConfirmDialog
        isShowCancelButton={false}
        okText={t('offline_retry')}
        onOk={() => {
          // Closed before the retry, so that a notice opened by the new attempt is not the one
          // being closed.
          closeModal();
          onRetry();
        }}
      />
    </>
  );
}
