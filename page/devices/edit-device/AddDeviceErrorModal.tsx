/*
 * Provides the body of the modal that explains why a device was refused, with a text picked by
 * device type and a button that closes the modal.
 */
import { Button } from 'antd';
import { useTranslation } from 'react-i18next';
import { DeviceConfigurationType } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { useUiStore } from '../../core/UiStoreContext';

const T = DeviceConfigurationType;

/**
 * Keyed by the device type's stored value. Both supervisory inputs, switch and input line, share
 * one text.
 */
const MESSAGE_KEYS: Readonly<Record<string, string>> = {
  [T.FIREPHONEJACKMODEL]: 'FPJ.modal.error.description',
  [T.FIREPHONELAMPMODEL]: 'FPL.modal.error.description',
  [T.SWITCHMODEL]: 'supervisoryInput.modal.error.description',
  [T.INPUTLINEMODEL]: 'supervisoryInput.modal.error.description',
  [T.SUPERVISORYOUTMODEL]: 'supervisoryOut.modal.error.description',
};
const GENERAL_MESSAGE_KEY = 'addDevice.modal.error.description';

/**
 * Looks the type up and falls back to the general text, so an unlisted type still gets a message:
 * SWITCHMODEL gives the supervisoryInput key, a type outside the table gives
 * addDevice.modal.error.description.
 */
export function addDeviceErrorMessageKey(deviceType: string): string {
  return MESSAGE_KEYS[deviceType] ?? GENERAL_MESSAGE_KEY;
}

/** Why a device cannot take a type, enter a zone or leave one. */
export function AddDeviceErrorModal({ deviceType }: { deviceType: string }) {
  const { t } = useTranslation('devices');
  // Taken off the store and used directly as the click handler, so it has to work without the
  // store as its this.
  const { closeModal } = useUiStore();
  return (
    <div className="qvl-add-device-error">
      <h3>{t('addDeviceError.heading')}!</h3>
      <p style={{ whiteSpace: 'pre-line' }}>{t(addDeviceErrorMessageKey(deviceType))}</p>
      <div className="qvl-modal-footer" style={{ textAlign: 'center' }}>
        <Button type="primary" onClick={closeModal} {...testIdAttr(TEST_IDS.ADD_DEVICE.SUBMIT_BTN)}>
          {t('ok')}
        </Button>
      </div>
    </div>
  );
}
