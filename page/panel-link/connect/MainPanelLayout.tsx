import { ApiOutlined } from '@ant-design/icons';
import { Button, Card, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { OwnershipPrompts } from '../scan/OwnershipPrompts';
import { connectPanel } from './panelConnect';
import './mainPanel.css';

/** The panel page's connect screen: connect with the stored settings; the page shows the panels reached. */
export const MainPanelLayout = observer(function MainPanelLayout() {
  const root = useRootStore();
  const { connectStore } = root;
  const { t } = useTranslation('panelsMain');
  const [isConnecting, setIsConnecting] = useState(false);
  const { saveDefault } = connectStore.connect;

  const connect = async () => {
    setIsConnecting(true);
    try {
      await connectPanel(root, false);
    } finally {
      setIsConnecting(false);
    }
  };

  return (
    <div className="qvl-main-panel">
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
      <OwnershipPrompts />
    </div>
  );
});
