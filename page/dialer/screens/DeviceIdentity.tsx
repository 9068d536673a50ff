import { observer } from 'mobx-react-lite';
import { DIALER_DEVICE_NAME } from '../model/dialerConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';

/** The dialer's model name and the site it is programmed for. */
export const DeviceIdentity = observer(function DeviceIdentity() {
  const store = useDialerStore();
  const { t } = useDialerText();
  const siteName = store.settings?.data.projectName ?? '';
  return (
    <div className="dialer-identity">
      <div className="dialer-identity__name">{DIALER_DEVICE_NAME}</div>
      <div className="dialer-identity__site">{siteName || t('header.site-name-empty')}</div>
    </div>
  );
});
