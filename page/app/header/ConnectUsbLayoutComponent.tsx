import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { USB_DEVICE } from '../../core/connect/connectRequest';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The words of each USB device kind the connection state may name; the kind itself stays as it is. */
const USB_DEVICE_LABEL_KEYS: Readonly<Record<string, string>> = {
  [USB_DEVICE]: 'setConnect.usbDevice.panelInterface',
};

/** The connection type: the one USB device kind the panels speak through, shown for reference. */
export const ConnectUsbLayoutComponent = observer(function ConnectUsbLayoutComponent() {
  const { t } = useTranslation('mainMenu');
  const { connectStore } = useRootStore();
  const { usbDevice } = connectStore.connect;
  const labelKey = USB_DEVICE_LABEL_KEYS[usbDevice];
  return (
    <div className="connectTab-main">
      <Select
        className="qvl-select"
        value={usbDevice}
        options={[{ value: usbDevice, label: labelKey === undefined ? usbDevice : t(labelKey) }]}
        disabled
        {...testIdAttr(TEST_IDS.CONNECT.USB_DEVICE_SELECT)}
      />
    </div>
  );
});
