/*
 * Shows a fixed device name and, under it, the site name as a link button. The name comes from the
 * loaded settings in the store. A click hands the opening of the editor drawer to the unlock
 * wrapper as a callback, so the wrapper decides when the drawer opens.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useUiStore } from '../../core/UiStoreContext';
import { DIALER_DEVICE_NAME } from '../model/dialerConstants';
import { EditDeviceDetailsDrawer } from './admin/EditDeviceDetailsDrawer';
import { DialerText } from './kit/DialerText';
import { DIALER_DRAWER_CLASS } from './kit/dialerKitConstants';
import { useDialerEditLock } from './kit/useDialerEditLock';
import { useDialerStore, useDialerText } from './kit/useDialerStore';
import { useDialerUnlock } from './kit/useDialerUnlock';

/** The dialer's model name and the site it is programmed for; the site name opens its editor. */
export const DeviceIdentity = observer(function DeviceIdentity() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();
  // Settings not yet loaded and an empty name both give an empty string here, and the button then
  // shows its placeholder text.
  const siteName = store.setup.settings?.data.projectName ?? '';
  const edit = () =>
    withUnlock(() =>
      drawer.open({
        title: <DialerText textKey="header.device-details-title" />,
        side: 'right',
        customClass: DIALER_DRAWER_CLASS,
        component: EditDeviceDetailsDrawer,
      }),
    );
  // The button needs loaded settings, an open device and no edit lock. The bdi element keeps a
  // name's own writing direction from disturbing the text around it.
  return (
    <div className="dialer-identity">
      <div className="dialer-identity__name">{DIALER_DEVICE_NAME}</div>
      <Button
        type="link"
        size="small"
        className="dialer-identity__site"
        disabled={store.setup.settings === null || !store.session.isDeviceOpen || lock.isLocked}
        onClick={edit}
        data-testid="dialer-site-name-edit"
      >
        <bdi>{siteName || t('header.site-name-empty')}</bdi>
      </Button>
    </div>
  );
});
