import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The connection type: the one USB device kind the panels speak through, shown for reference. */
export const ConnectUsbLayoutComponent = observer(function ConnectUsbLayoutComponent() {
  const { connectStore } = useRootStore();
  const { usbDevice } = connectStore.connect;
  return (
    <div className="connectTab-main">
      <Select
        className="qvl-select"
        value={usbDevice}
        options={[{ value: usbDevice, label: usbDevice }]}
        disabled
        {...testIdAttr(TEST_IDS.CONNECT.USB_DEVICE_SELECT)}
      />
    </div>
  );
});
