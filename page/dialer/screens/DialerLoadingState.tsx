/*
 * Fills the page with a spinner, a title and a hint while the dialer is being read; it holds no
 * state and offers no action.
 */
import { Spin } from 'antd';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerText } from './kit/useDialerStore';

export function DialerLoadingState() {
  const { t } = useDialerText();
  return (
    <section className="dialer-loading" data-testid={IDS.LOADING}>
      <Spin size="large" />
      <h4 className="dialer-loading__title">{t('connection.loading-title')}</h4>
      <p className="dialer-loading__hint">{t('connection.loading-hint')}</p>
    </section>
  );
}
