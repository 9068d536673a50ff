import { Button, Modal, Space } from 'antd';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { useFrontLayer } from './frontLayer';
import { OpeningTrigger } from './OpeningTrigger';
import './ConfirmerModal.css';

const IDS = TEST_IDS.CONFIRMER_MODAL;

export interface ConfirmerModalProps {
  openElement?: ReactNode;
  title?: ReactNode;
  component?: ReactNode;
  btnConfirmText?: string;
  btnNotConfirmText?: string;
  btnCancelText?: string;
  handleConfirmFunc?: () => unknown;
  handleNotConfirmFunc?: () => unknown;
  handleCancelFunc?: () => unknown;
  disabledConfirm?: boolean;
  showOnlyConfirmBtn?: boolean;
  showCancelBtn?: boolean;
  /** Shows the not-confirm button; the Confirm button is always shown. */
  showConfirmBtn?: boolean;
}

/**
 * A confirmation with its own open state. Without a trigger it opens as soon as it is mounted, so a
 * caller shows it by mounting it; closing never unmounts it. One that shows only its confirm button
 * is answered by that button alone: neither a click beside it nor Escape puts it away unanswered.
 */
export function ConfirmerModal({
  openElement,
  title,
  component,
  btnConfirmText,
  btnNotConfirmText,
  btnCancelText,
  handleConfirmFunc,
  handleNotConfirmFunc,
  handleCancelFunc,
  disabledConfirm = false,
  showOnlyConfirmBtn = false,
  showCancelBtn = true,
  showConfirmBtn = false,
}: ConfirmerModalProps) {
  const { t } = useTranslation();
  // Without a trigger it is open from its first render; once closed it stays closed while mounted.
  const [isOpen, setIsOpen] = useState(() => !openElement);
  const zIndex = useFrontLayer(isOpen);

  const closeAfter = (handler?: () => unknown) => () => {
    void handler?.();
    setIsOpen(false);
  };
  const cancel = closeAfter(handleCancelFunc);

  return (
    <>
      {openElement && (
        <OpeningTrigger onOpen={() => setIsOpen(true)} style={{ cursor: 'pointer' }}>
          {openElement}
        </OpeningTrigger>
      )}
      <Modal
        open={isOpen}
        zIndex={zIndex}
        title={title}
        closable={false}
        footer={null}
        maskClosable={!showOnlyConfirmBtn}
        keyboard={!showOnlyConfirmBtn}
        destroyOnHidden
        onCancel={cancel}
        centered
      >
        {component}
        <div className="qvl-confirmer-modal__footer">
          <Space>
            <Button
              type="primary"
              className="qvl-button"
              disabled={disabledConfirm}
              onClick={closeAfter(handleConfirmFunc)}
              {...testIdAttr(IDS.CONFIRM_BTN)}
            >
              {btnConfirmText || t('ok')}
            </Button>
            {!showOnlyConfirmBtn && showConfirmBtn && (
              <Button onClick={closeAfter(handleNotConfirmFunc)} {...testIdAttr(IDS.NOT_CONFIRM_BTN)}>
                {btnNotConfirmText || t('dont.save')}
              </Button>
            )}
            {!showOnlyConfirmBtn && showCancelBtn && (
              <Button onClick={cancel} {...testIdAttr(IDS.CANCEL_BTN)}>
                {btnCancelText || t('cancel')}
              </Button>
            )}
          </Space>
        </div>
      </Modal>
    </>
  );
}
