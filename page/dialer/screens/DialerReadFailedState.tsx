/*
 * Offers the two ways out of a failed settings read, both by calling the shared store. It keeps no
 * state of its own, so it goes away when the page derives another state from that store.
 */
import { ExclamationCircleOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';

/** An unlocked dialer whose settings could not be read and nothing else to show: read again, or leave. */
export const DialerReadFailedState = observer(function DialerReadFailedState() {
  const store = useDialerStore();
  const { t } = useDialerText();
  // Neither handler waits for a result. The retry discards its promise with void, so progress is
  // seen through the store: once isLoadingSettings is true, the page swaps this section for the
  // loading state.
  return (
    <section className="dialer-read-failed" data-testid={IDS.READ_FAILED}>
      <ExclamationCircleOutlined aria-hidden className="dialer-read-failed__icon" />
      <h4>{t('connection.read-failed-title')}</h4>
      <p>{t('connection.read-failed-hint')}</p>
      <div className="dialer-read-failed__actions">
        <Button onClick={() => store.session.disconnectAndReset()}>{t('connection.disconnect')}</Button>
        <Button type="primary" onClick={() => void store.setup.loadFromDevice(true)}>
          {t('common.retry')}
        </Button>
      </div>
    </section>
  );
});
