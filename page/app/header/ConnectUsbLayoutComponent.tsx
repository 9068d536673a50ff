import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { USB_DEVICE } from '../../core/connect/connectRequest';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The connection type: the one USB device kind the panels speak through, shown for reference. */
export const ConnectUsbLayoutComponent = observer(function ConnectUsbLayoutComponent() {
  const { t } = useTranslation('mainMenu');
  const { connectStore } = useRootStore();
  const { usbDevice } = connectStore.connect;
  // The connection state keeps the kind's identifier; the one kind the panels speak through has words.
  const label = usbDevice === USB_DEVICE ? t('setConnect.usbDevice.panelInterface') : usbDevice;
  return (
    <div className="connectTab-main">
      <Select
        className="qvl-select"
        value={usbDevice}
        options={[{ value: usbDevice, label }]}
        disabled
        {...testIdAttr(TEST_IDS.CONNECT.USB_DEVICE_SELECT)}
      />
    </div>
  );
});
