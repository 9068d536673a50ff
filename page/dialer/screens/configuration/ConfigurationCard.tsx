/*
 * Shows the loaded configuration as read-only fields and opens the drawer that edits it. Until
 * settings exist, the card shows placeholder rows and its edit button is disabled. An edit passes
 * a settings check, the analytics event, the unlock hook and a second settings check before the
 * drawer opens.
 */
import { SettingOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerCard } from '../kit/DialerCard';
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
  const settings = store.setup.settings;

  const edit = () => {
    // Reads the store and not the rendered value, so a click that finds no settings records no
    // event.
    if (store.setup.settings === null) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EDIT_CONFIGURATION_CLICK);
    withUnlock(() => {
      // Read afresh because time may pass before the unlock hook calls back, and the settings may
      // have been replaced or dropped by then. The record found here is the one the form starts
      // from; without one, no drawer opens.
      const configuration = store.setup.settings?.data.configuration;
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
    <DialerCard
      testId="dialer-configuration"
      kind="dialer-config"
      icon={<SettingOutlined aria-hidden />}
      title={t('configuration.title')}
      edit={{
        onClick: edit,
        disabled: settings === null || lock.isLocked,
        reason: lock.reason,
        testId: 'dialer-configuration-edit',
      }}
      loading={settings === null}
      placeholderRows={PLACEHOLDER_ROWS}
    >
      {settings !== null && <ConfigurationFields configuration={settings.data.configuration} />}
    </DialerCard>
  );
});
