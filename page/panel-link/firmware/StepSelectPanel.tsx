/*
 * Lists the panels offered for the update, each with its tick. Ticks and the up-to-date mark are
 * asked from the firmware store for each panel, so this step holds no selection itself.
 */
import { Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { PanelConnectItem } from './PanelConnectItem';

export const StepSelectPanel = observer(function StepSelectPanelComponent() {
  const { t } = useTranslation('panelsMain');
  // The note that the USB panel goes last appears from two panels on, since order means nothing
  // for one.
  const { updateFirmwareStore: store } = useRootStore();
  return (
    <Flex vertical gap="middle">
      {store.updatePanels.map((item) => (
        <PanelConnectItem
          key={item.panel}
          panelNumber={item.panel}
          version={item.version}
          connect={item.connect}
          selected={store.isChosen(item)}
          setSelected={() => store.toggleToUpdate(item)}
          isUsbPanel={item.isUsbPanel}
          isUpToDate={store.isAtCloudVersion(item)}
        />
      ))}
      {store.updatePanels.length > 1 && (
        <Typography.Text type="secondary">{t('updateFirmware.usbLast')}</Typography.Text>
      )}
    </Flex>
  );
});
