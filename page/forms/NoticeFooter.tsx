import { Button, Flex } from 'antd';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';

export interface NoticeFooterProps {
  /** Runs before the notice closes. */
  onOk?: () => void;
  DATA_TEST_ID?: string;
}

/** The footer of a notice: one OK button that closes it. */
export function NoticeFooter({ onOk, DATA_TEST_ID }: NoticeFooterProps) {
  const { uiStore } = useRootStore();
  const { t } = useTranslation('common');
  return (
    <Flex justify="flex-end" {...testIdAttr(DATA_TEST_ID)}>
      <Button
        type="primary"
        onClick={() => {
          onOk?.();
          uiStore.closeModal();
        }}
        {...testIdAttr(TEST_IDS.CONFIRM_DIALOG.OK_BTN)}
      >
        {t('ok')}
      </Button>
    </Flex>
  );
}
