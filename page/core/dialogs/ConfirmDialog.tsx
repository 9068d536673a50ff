/*
 * Builds a row of up to three buttons for the foot of a dialog. A button without its own handler
 * calls `closeModal` from the UI store, and the flags decide which buttons show and in what order.
 */
import { Button, Space } from 'antd';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { useUiStore } from '../UiStoreContext';

const IDS = TEST_IDS.CONFIRM_DIALOG;

export interface ConfirmDialogProps {
  DATA_TEST_ID?: string;
  isShowCancelButton?: boolean;
  isShowMiddleButton?: boolean;
  /**
   * Replaces the closing instead of adding to it: a caller that passes a handler must close the
   * dialog itself. The same holds for the other two handlers.
   */
  onOk?: () => void;
  okText?: string;
  isOkDanger?: boolean;
  okClassName?: string;
  /**
   * Has no translated fallback, unlike the ok and cancel texts, so a shown middle button needs it.
   */
  middleButtonText?: string;
  middleButtonOnClick?: () => void;
  cancelText?: string;
  cancelIcon?: ReactNode;
  isCancelFirst?: boolean;
  onCancel?: () => void;
}

/** The button row at the foot of a dialog; each button closes the top dialog unless told otherwise. */
export function ConfirmDialog({
  DATA_TEST_ID,
  isShowCancelButton = true,
  isShowMiddleButton = false,
  onOk,
  okText = '',
  isOkDanger = false,
  okClassName = '',
  middleButtonText = '',
  middleButtonOnClick,
  cancelText = '',
  cancelIcon,
  isCancelFirst = false,
  onCancel,
}: ConfirmDialogProps) {
  const { t } = useTranslation('common');
  const { closeModal } = useUiStore();
  const ok = (
    <Button
      key="ok"
      type="primary"
      danger={isOkDanger}
      className={`qvl-button ${okClassName}`.trim()}
      onClick={onOk ?? closeModal}
      {...testIdAttr(IDS.OK_BTN)}
    >
      {okText || t('ok')}
    </Button>
  );
  // Is false when hidden, which React renders as nothing.
  const middle = isShowMiddleButton && (
    <Button key="middle" onClick={middleButtonOnClick ?? closeModal} {...testIdAttr(IDS.MIDDLE_BTN)}>
      {middleButtonText}
    </Button>
  );
  const cancel = isShowCancelButton && (
    <Button
      key="cancel"
      className="qvl-button"
      icon={cancelIcon}
      onClick={onCancel ?? closeModal}
      {...testIdAttr(IDS.CANCEL_BTN)}
    >
      {cancelText || t('cancel')}
    </Button>
  );
  // The buttons sit in arrays, hence their keys. The default order is ok, middle, cancel;
  // `isCancelFirst` gives cancel, ok, middle.
  return (
    <div className="qvl-confirm-dialog" {...testIdAttr(DATA_TEST_ID)}>
      <Space>{isCancelFirst ? [cancel, ok, middle] : [ok, middle, cancel]}</Space>
    </div>
  );
}
