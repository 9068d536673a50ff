/*
 * Draws a dialog's header row from what ModalHost passes on from the dialog's record. The close
 * mark runs the caller's handler and then closes the top dialog of the UI store's stack.
 */
import {
  CheckCircleFilled,
  ExclamationCircleFilled,
  InfoCircleFilled,
  WarningFilled,
} from '@ant-design/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import type { ModalType } from '../../core/UiStore';
import './ModalHeader.css';

/**
 * Keyed by every ModalType, so a new type does not compile until it has an icon here.
 */
const TYPE_ICONS: Readonly<Record<ModalType, ReactNode>> = {
  error: <ExclamationCircleFilled aria-hidden className="qvl-modal-header__icon--error" />,
  warning: <WarningFilled aria-hidden className="qvl-modal-header__icon--warning" />,
  info: <InfoCircleFilled aria-hidden className="qvl-modal-header__icon--info" />,
  success: <CheckCircleFilled aria-hidden className="qvl-modal-header__icon--success" />,
};

export interface ModalHeaderProps {
  /**
   * A string is looked up as a text key in "common"; any other node is drawn as it is.
   */
  title: ReactNode;
  type?: ModalType;
  onClose?: () => void;
}

/** The header row of a dialog of the stack: the type's icon, the title and, at the row's end, the close mark. */
export function ModalHeader({ title, type, onClose }: ModalHeaderProps) {
  const { t } = useTranslation('common');
  const { uiStore } = useRootStore();
  return (
    <div className="qvl-modal-header">
      {type && TYPE_ICONS[type]}
      <div className="qvl-modal-header__title">{typeof title === 'string' ? t(title) : title}</div>
      <DialogCloseMark
        size="small"
        label={t('close')}
        onClose={() => {
          // The handler runs first, while the dialog is still on the stack, and is not awaited. If
          // it throws, the dialog stays open.
          onClose?.();
          uiStore.closeModal();
        }}
        DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
      />
    </div>
  );
}
