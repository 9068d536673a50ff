/*
 * Renders the card listing the connected panels, one row per panel, with scan and disconnect
 * buttons in its header. The rows come from the connect store, read while rendering inside
 * `observer`, so a change there redraws the card. The card changes nothing itself: both clicks go
 * to the callbacks the parent passes in.
 */
import { Button, Card, Flex, Space, Tag, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { panelRecordsOf } from './panelConnect';

const IDS = TEST_IDS.MAIN_PANEL;

export interface ConnectedPanelsProps {
  /**
   * Handed straight to the button, so at run time it receives the click event despite the empty
   * parameter list.
   */
  onScan: () => void;
  onDisconnect: () => void;
}

/** The panels reached, the one on the cable marked, with the network scan and the disconnect. */
export const ConnectedPanels = observer(function ConnectedPanels({
  onScan,
  onDisconnect,
}: ConnectedPanelsProps) {
  const { connectStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  // Must be read during render: `observer` tracks only what is read there.
  const panels = panelRecordsOf(connectStore.connectedPanels);

  // The USB tag compares both numbers as strings, so a panel 3 matches a stored "3". Version and
  // ownership are hidden only when undefined; a 0 or an empty text would still show its label.
  return (
    <Card
      className="qvl-main-panel__card"
      title={t('connectedPanels.title')}
      extra={
        <Space>
          <Button onClick={onScan} {...testIdAttr(IDS.SCAN_BTN)}>
            {t('Scan Panels')}
          </Button>
          <Button danger onClick={onDisconnect} {...testIdAttr(IDS.DISCONNECT_BTN)}>
            {t('disconnect')}
          </Button>
        </Space>
      }
    >
      <Flex vertical gap="small">
        {panels.map((panel) => (
          <Flex
            key={String(panel.Panel)}
            className="qvl-main-panel__panel"
            align="center"
            gap="small"
            wrap
            {...testIdAttr(`${IDS.CONNECTED_PANEL}-${panel.Panel}`)}
          >
            <Typography.Text strong>
              {t('Panel')} {panel.Panel}
            </Typography.Text>
            <Tag>{panel.type}</Tag>
            {String(panel.Panel) === String(connectStore.usbPanelNumber) && (
              <Tag color="blue">{t('updateFirmware.tag.usb')}</Tag>
            )}
            {panel.version !== undefined && (
              <Typography.Text type="secondary">
                {t('Version', { ns: 'translation' })} {panel.version}
              </Typography.Text>
            )}
            {panel.ownership !== undefined && (
              <Typography.Text type="secondary" className="qvl-main-panel__owner">
                {t('Ownership', { ns: 'panelConfiguration' })}: {panel.ownership}
              </Typography.Text>
            )}
          </Flex>
        ))}
      </Flex>
    </Card>
  );
});
