/*
 * Shows a notice whose visibility follows one session flag, with no open state of its own. The
 * button and the modal's own cancel both call dismissUsbInterrupted, so the notice goes away when
 * the session clears the flag. A click on the mask does not dismiss it.
 */
import { DisconnectOutlined } from '@ant-design/icons';
import { Button, Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { DIALER_MODAL_WIDTH, DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';

/**
 * The notice that the USB link to the dialer was lost. It stands outside the UI store's modal stack,
 * which the loss itself clears.
 */
export const UsbInterruptedModal = observer(function UsbInterruptedModal() {
  const store = useDialerStore();
  const { t } = useDialerText();
  // The hook gets the same flag that opens the modal, and its z-index is passed on by hand because
  // the modal stack does not order this notice.
  const zIndex = useFrontLayer(store.session.isUsbInterrupted);
  return (
    <Modal
      open={store.session.isUsbInterrupted}
      zIndex={zIndex}
      centered
      width={DIALER_MODAL_WIDTH}
      wrapClassName="dialer-usb-lost"
      footer={null}
      maskClosable={false}
      onCancel={() => store.session.dismissUsbInterrupted()}
    >
      <div className="dialer-usb-lost__body">
        <DisconnectOutlined aria-hidden className="dialer-usb-lost__icon" />
        <h3>{t('connection.usb-lost-title')}</h3>
        <p>{t('connection.usb-lost-hint')}</p>
        <Button
          type="primary"
          onClick={() => store.session.dismissUsbInterrupted()}
          data-testid={IDS.USB_LOST_OK}
        >
          {t('connection.usb-lost-acknowledge')}
        </Button>
      </div>
    </Modal>
  );
});
