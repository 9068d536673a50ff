import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import type { UiStore } from '../../core/UiStore';
import { i18n } from '../../texts/runtime';

interface SaveOverNewerQuestionProps {
  readonly versionName: string;
  answer(save: boolean): void;
}

function SaveOverNewerQuestion({ versionName, answer }: SaveOverNewerQuestionProps) {
  const { t } = useTranslation('project');
  return (
    <>
      <p>{t('newerVersionSavedText', { version: versionName })}</p>
      <ConfirmDialog
        okText={t('saveAsNewestVersion')}
        onOk={() => answer(true)}
        onCancel={() => answer(false)}
      />
    </>
  );
}

/**
 * Asks whether a save goes on as the newest version although another writer saved the named version
 * while the project was open. Settles true to save; its cancel, close mark and Escape settle false.
 */
export function askSaveOverNewer(uiStore: UiStore, versionName: string): Promise<boolean> {
  return new Promise((settle) => {
    const answer = (save: boolean) => {
      uiStore.closeModal();
      settle(save);
    };
    uiStore.showModal({
      centered: true,
      closable: false,
      type: 'warning',
      title: i18n.t('project:newerVersionSavedTitle'),
      callback: () => settle(false),
      component: () => <SaveOverNewerQuestion versionName={versionName} answer={answer} />,
    });
  });
}
