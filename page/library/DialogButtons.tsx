/*
 * Draws the button pair that ends a library dialog; the caller owns all state and passes it in as
 * props.
 */
import { Button, Flex } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';

export interface DialogButtonsProps {
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  cancelTestId: string;
  confirmTestId?: string;
  /**
   * Also puts Confirm into antd's loading state, in which the button ignores clicks, so an action
   * cannot be started twice from here.
   */
  busy?: boolean;
  /**
   * Blocks Confirm alone: a dialog with an unusable name can still be cancelled.
   */
  confirmDisabled?: boolean;
}

/** Confirm (primary) and Cancel (text) of the library's dialogs; Cancel waits while the dialog is busy. */
export function DialogButtons({
  confirmText,
  onConfirm,
  onCancel,
  cancelTestId,
  confirmTestId = TEST_IDS.PROJECT_ROW.CONFIRM_BTN,
  busy = false,
  confirmDisabled = false,
}: DialogButtonsProps) {
  const { t } = useTranslation();
  return (
    <Flex gap={8} justify="flex-end">
      <Button type="text" disabled={busy} onClick={onCancel} {...testIdAttr(cancelTestId)}>
        {t('cancel')}
      </Button>
      <Button
        type="primary"
        loading={busy}
        disabled={confirmDisabled}
        onClick={onConfirm}
        {...testIdAttr(confirmTestId)}
      >
        {confirmText}
      </Button>
    </Flex>
  );
}
