/*
 * Switches the page between a connect card and the list of connected panels, following `isConnect`
 * in the connect store. The connect button runs `connectPanel` with the whole root store, and the
 * view changes once the store reports a connection. The scan opens as a modal through the UI
 * store, while the ownership prompts stay mounted beside either view.
 */
import { ApiOutlined } from '@ant-design/icons';
import { Button, Card, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../RootStoreProvider';
import { OwnershipPrompts } from '../scan/OwnershipPrompts';
import { ScanPanelsComponent } from '../scan/ScanPanelsComponent';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { ConnectedPanels } from './ConnectedPanels';
import { connectPanel } from './panelConnect';
import './mainPanel.css';

/** The panel page's connect screen: connect with the stored settings, then the panels reached. */
export const MainPanelLayout = observer(function MainPanelLayout() {
  const root = useRootStore();
  const { connectStore, uiStore } = root;
  const { t } = useTranslation('panelsMain');
  // Drives only the button's spinner; antd ignores clicks on a loading button, so a second connect
  // cannot start from it meanwhile.
  const [isConnecting, setIsConnecting] = useState(false);
  // Reading both during render is what lets `observer` switch the view and update the checkbox.
  const { isConnect, saveDefault } = connectStore.connect;

  const connect = async () => {
    setIsConnecting(true);
    try {
      await connectPanel(root, false);
    } finally {
      // Runs after a failure too; otherwise a rejected connect would leave the button loading and
      // unusable.
      setIsConnecting(false);
    }
  };
  // The modal gets the component itself, not an element, and a title translated at the moment of
  // the click.
  const openScan = () =>
    uiStore.showModal({
      component: ScanPanelsComponent,
      componentName: 'ScanPanels',
      title: t('SelectPanelsForScan', { ns: 'panelConfiguration' }),
    });

  return (
    <div className="qvl-main-panel">
      {isConnect ? (
        <ConnectedPanels onScan={openScan} onDisconnect={root.disconnectStores} />
      ) : (
        <Card className="qvl-main-panel__card">
          <Flex vertical align="center" gap="middle">
            <ApiOutlined className="qvl-main-panel__icon" />
            <Typography.Title level={3}>{t('Connect to panel', { ns: 'translation' })}</Typography.Title>
            <Typography.Text type="secondary">{t('please connect a panel')}</Typography.Text>
            <Checkbox
              checked={saveDefault}
              onChange={connectStore.toggleSaveDefault}
              {...testIdAttr(TEST_IDS.CONNECT.SAVE_DEFAULT_CHECK)}
            >
              {t('Save as Default')}
            </Checkbox>
            <Button
              type="primary"
              size="large"
              loading={isConnecting}
              onClick={() => void connect()}
              {...testIdAttr(TEST_IDS.MAIN_PANEL.CONNECT_BTN)}
            >
              {t('connectBtn')}
            </Button>
          </Flex>
        </Card>
      )}
      <OwnershipPrompts />
    </div>
  );
});
