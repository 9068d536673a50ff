/*
 * Builds a dropdown of three entries and routes a click by the entry's key. Password change and
 * factory reset are disabled under the edit lock and pass through the unlock hook before their
 * modal opens, while diagnostics does neither. Each choice is recorded for analytics before its
 * modal is requested.
 */
import { SettingOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { diagnosticsModalOptions } from '../diagnostics/DiagnosticsModal';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerText } from '../kit/DialerText';
import { DIALER_MODAL_WIDTH, SETTINGS_MENU_KEY } from '../kit/dialerKitConstants';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerText } from '../kit/useDialerStore';
import { useDialerUnlock } from '../kit/useDialerUnlock';
import { ChangePasswordModal } from './ChangePasswordModal';
import { FactoryResetModal } from './FactoryResetModal';

/** The header's menu of the unlocked dialer: password change, diagnostics and factory reset. */
export const DialerSettingsMenu = observer(function DialerSettingsMenu() {
  const uiStore = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();

  // Wraps the label in a tooltip with the lock's reason, so a disabled entry can still explain
  // itself; without a lock the label is plain text.
  const lockedLabel = (key: string) =>
    lock.isLocked ? (
      <Tooltip title={lock.reason} placement="left">
        {t(key)}
      </Tooltip>
    ) : (
      t(key)
    );
  const items: MenuProps['items'] = [
    {
      key: SETTINGS_MENU_KEY.CHANGE_PASSWORD,
      label: lockedLabel('password.change-title'),
      disabled: lock.isLocked,
    },
    { key: SETTINGS_MENU_KEY.DIAGNOSTICS, label: t('diagnostics.title') },
    {
      key: SETTINGS_MENU_KEY.FACTORY_RESET,
      label: lockedLabel('factory-reset.title'),
      disabled: lock.isLocked,
      danger: true,
    },
  ];
  // Two keys are tested, and whatever falls through is handled as the password change. A new entry
  // therefore needs its own branch above that point, or choosing it would open the password form.
  const onClick: MenuProps['onClick'] = ({ key }) => {
    if (key === SETTINGS_MENU_KEY.DIAGNOSTICS) {
      captureDialerEvent(ANALYTICS_EVENTS.DIALER.SYSTEM_DIAGNOSTIC_CLICK);
      uiStore.showModal(diagnosticsModalOptions(<DialerText textKey="diagnostics.title" />));
      return;
    }
    if (key === SETTINGS_MENU_KEY.FACTORY_RESET) {
      captureDialerEvent(ANALYTICS_EVENTS.DIALER.FACTORY_RESET_CLICK);
      // The modal is requested inside the callback, so nothing is shown until the unlock hook runs
      // it.
      withUnlock(() =>
        uiStore.showModal({
          component: FactoryResetModal,
          componentName: 'DialerFactoryReset',
          title: <DialerText textKey="factory-reset.title" />,
          centered: true,
          width: DIALER_MODAL_WIDTH,
          // Goes to the UI store as the modal's callback and records the close event; the confirm
          // and cancel clicks are recorded inside FactoryResetModal.
          callback: () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.FACTORY_RESET_CLOSE_CLICK),
        }),
      );
      return;
    }
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CHANGE_PASSWORD_CLICK);
    withUnlock(() =>
      uiStore.showModal({
        component: ChangePasswordModal,
        componentName: 'DialerChangePassword',
        title: <DialerText textKey="password.change-title" />,
        centered: true,
        width: DIALER_MODAL_WIDTH,
        // Records the close event, apart from the save and cancel events that ChangePasswordModal
        // sends itself.
        callback: () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.CHANGE_PASSWORD_CLOSE_CLICK),
      }),
    );
  };

  return (
    <Dropdown
      menu={{ items, onClick }}
      trigger={['click']}
      overlayClassName="dialer-settings-menu"
      onOpenChange={(isOpen) => {
        // The handler is also called with false when the menu closes, so the test counts openings
        // alone.
        if (isOpen) captureDialerEvent(ANALYTICS_EVENTS.DIALER.SETTINGS_CLICK);
      }}
    >
      <Button icon={<SettingOutlined aria-hidden />} data-testid="dialer-settings-menu">
        {t('header.settings')}
      </Button>
    </Dropdown>
  );
});
