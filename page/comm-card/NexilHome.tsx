/*
 * Runs the connect sequence behind a single HomeCard: connect through nexilStore, check that the
 * card is supported, look up its record, then open the wizard if there is none and tell the page.
 * The order matters, since the support check and the lookup concern the card that connect() has
 * just reached. The isConnecting flag spans the whole run and blocks a second one.
 */
import { LoadingOutlined, UsbOutlined } from '@ant-design/icons';
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useRootStore } from '../core/storeContext';
import { HomeCard } from './HomeCard';
import { DEVICE_STATE } from './NexilStore';
import { openNexilWizard } from './NexilWizardContent';
import { NEXIL_TEST_IDS as IDS } from './nexilTestIds';

const GENERAL_FAILURE_KEY = 'connection-error';

/** Connects the card: a registered card turns the page to its details. */
export const NexilHome = observer(function NexilHome({ onConnected }: { onConnected: () => void }) {
  const { t } = useTranslation('nexil');
  const { nexilStore, uiStore } = useRootStore();
  const [isConnecting, setIsConnecting] = useState(false);
  // Only chooses the heading; the card can be clicked without a cable too.
  const isPlugged = nexilStore.deviceState !== DEVICE_STATE.DISCONNECTED;

  const connect = async () => {
    if (isConnecting) return;
    setIsConnecting(true);
    // Not awaited and with its own catch, so slow or failed reporting neither delays the connect
    // nor lands in its error handling.
    postHogService
      .captureEvent(ANALYTICS_EVENTS.NEXIL.CONNECT)
      .catch((error: unknown) => console.error('The connect click could not be reported:', error));
    try {
      await nexilStore.connect();
      if (!nexilStore.isSupportedCard) {
        appMessage.error(t('old-version-card'));
        // The finally block still runs on this return and enables the card again.
        return;
      }
      await nexilStore.loadNexil();
      // An unregistered card goes straight to its registration.
      if (nexilStore.nexil === null) openNexilWizard(uiStore, false);
      onConnected();
    } catch (error) {
      console.error('[nexil] connect failed', error);
      // The store's own key gives the more exact text; the general one steps in when no key is
      // set.
      appMessage.error(t(nexilStore.errorKey || GENERAL_FAILURE_KEY));
    } finally {
      setIsConnecting(false);
    }
  };

  return (
    <div className="qvl-nexil-home">
      <Typography.Title level={3}>
        {t(isPlugged ? 'connect-card-title' : 'connect-usb-cable')}
      </Typography.Title>
      <HomeCard
        icon={isConnecting ? <LoadingOutlined aria-hidden spin /> : <UsbOutlined aria-hidden />}
        title={t('connect-card-title')}
        isPrimary
        isDisabled={isConnecting}
        onClick={() => void connect()}
        DATA_TEST_ID={IDS.CONNECT_BTN}
      />
    </div>
  );
});
