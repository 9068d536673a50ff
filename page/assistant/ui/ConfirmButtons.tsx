/*
 * Draws the yes and no buttons, which report true and false through one callback. Both are
 * disabled once the question is resolved, and the spinner needs both flags: an open question shows
 * none, even while a command runs.
 */
import { Button, Spin } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

const IDS = TEST_IDS.AI_CHAT;

export interface ConfirmButtonsProps {
  onConfirm: (isAccepted: boolean) => void;
  /**
   * Comes from the parent, since the buttons don't remember that they were pressed.
   */
  isConfirmResolved: boolean;
  isLoading: boolean;
}

export function ConfirmButtons({ onConfirm, isConfirmResolved, isLoading }: ConfirmButtonsProps) {
  const { t } = useTranslation('aiChat');
  return (
    <div className="qvl-ai-chat__confirm-buttons">
      <Button
        size="small"
        type="primary"
        disabled={isConfirmResolved}
        onClick={() => onConfirm(true)}
        {...testIdAttr(IDS.CONFIRM_YES_BTN)}
      >
        {t('confirmYes')}
      </Button>
      <Button
        size="small"
        disabled={isConfirmResolved}
        onClick={() => onConfirm(false)}
        {...testIdAttr(IDS.CONFIRM_NO_BTN)}
      >
        {t('confirmNo')}
      </Button>
      {isConfirmResolved && isLoading && <Spin size="small" />}
    </div>
  );
}
