import { EditOutlined, SettingOutlined } from '@ant-design/icons';
import { Button, Skeleton, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerText } from '../kit/DialerText';
import { DIALER_DRAWER_CLASS } from '../kit/dialerKitConstants';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDialerUnlock } from '../kit/useDialerUnlock';
import { renderConfigurationDrawer } from './ConfigurationDrawer';
import { ConfigurationFields } from './ConfigurationFields';

const PLACEHOLDER_ROWS = 4;

/** The dialer's configuration, read-only, with the way into its form. */
export const ConfigurationCard = observer(function ConfigurationCard() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();
  const settings = store.settings;

  const edit = () => {
    if (store.settings === null) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EDIT_CONFIGURATION_CLICK);
    withUnlock(() => {
      const configuration = store.settings?.data.configuration;
      if (!configuration) return;
      drawer.open({
        title: <DialerText textKey="configuration.edit-title" />,
        side: 'right',
        customClass: DIALER_DRAWER_CLASS,
        component: renderConfigurationDrawer(configuration),
      });
    });
  };

  return (
    <section className="dialer-card dialer-config" data-testid="dialer-configuration">
      <div className="dialer-config__header">
        <span className="dialer-config__title">
          <SettingOutlined /> {t('configuration.title')}
        </span>
        <Tooltip title={lock.reason}>
          <Button
            icon={<EditOutlined />}
            disabled={settings === null || lock.isLocked}
            onClick={edit}
            data-testid="dialer-configuration-edit"
          >
            {t('common.edit')}
          </Button>
        </Tooltip>
      </div>
      {settings === null ? (
        <Skeleton active title={false} paragraph={{ rows: PLACEHOLDER_ROWS }} />
      ) : (
        <ConfigurationFields configuration={settings.data.configuration} />
      )}
    </section>
  );
});
