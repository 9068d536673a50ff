import { ApiOutlined } from '@ant-design/icons';
import { Button, Card, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { OwnershipPrompts } from '../scan/OwnershipPrompts';
import { connectPanel } from './panelConnect';
import './mainPanel.css';

/** The panel page's connect screen: connect with the stored settings; the page shows the panels reached. */
export const MainPanelLayout = observer(function MainPanelLayout() {
  const root = useRootStore();
  const { connectStore, mirroringPanelStore } = root;
  const { t } = useTranslation('panelsMain');
  const [isConnecting, setIsConnecting] = useState(false);
  // Held from the press to the answer, so no second connect slips in before the next render.
  const connecting = useRef(false);
  const { saveDefault } = connectStore.connect;
  const { isReleasing } = mirroringPanelStore;
  // The button's connect and the claim from the no-owner prompt share one lock: one connect at a time,
  // and none while a mirror still holds the link.
  const isBusy = isConnecting || isReleasing;

  const connect = async (isWriteOwnership: boolean) => {
    if (connecting.current || mirroringPanelStore.isReleasing) return;
    connecting.current = true;
    setIsConnecting(true);
    try {
      await connectPanel(root, isWriteOwnership);
    } finally {
      connecting.current = false;
      setIsConnecting(false);
    }
  };

  const connectClicked = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL.CONNECT_TO_PANEL);
    void connect(false);
  };

  return (
    <div className="qvl-main-panel">
      <Card className="qvl-main-panel__card">
        <Flex vertical align="center" gap="middle">
          <ApiOutlined aria-hidden className="qvl-main-panel__icon" />
          <Typography.Title level={3}>{t('Connect to panel', { ns: 'translation' })}</Typography.Title>
          {isReleasing || !root.panelServerStore.isUnreachable ? (
            <Typography.Text type="secondary">
              {isReleasing ? t('releasing', { ns: 'mirroring' }) : t('please connect a panel')}
            </Typography.Text>
          ) : (
            <Typography.Text type="danger" {...testIdAttr(TEST_IDS.MAIN_PANEL.SERVER_UNREACHABLE)}>
              {t(root.panelServerStore.unreachableTextKey, { ns: 'errors' })}
            </Typography.Text>
          )}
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
            loading={isBusy}
            onClick={connectClicked}
            {...testIdAttr(TEST_IDS.MAIN_PANEL.CONNECT_BTN)}
          >
            {t('connectBtn')}
          </Button>
        </Flex>
      </Card>
      <OwnershipPrompts claim={() => void connect(true)} />
    </div>
  );
});
