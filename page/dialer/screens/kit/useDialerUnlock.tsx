import { useCallback } from 'react';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useRootStore } from '../../../core/storeContext';
import { captureDialerEvent } from './captureDialerEvent';
import { DialerText } from './DialerText';
import { DIALER_MODAL_WIDTH } from './dialerKitConstants';
import { PASSWORD_GATE_MODAL, PasswordGateModal } from './PasswordGateModal';

const closeClick = () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.PASSWORD_CLOSE_CLICK);

/** The password prompt as a modal of the UI store, with an optional follow-up once unlocked. */
export function showPasswordPrompt(
  uiStore: ReturnType<typeof useRootStore>['uiStore'],
  titleKey: string,
  onUnlocked?: () => void,
): void {
  uiStore.showModal({
    component: () => <PasswordGateModal onUnlocked={onUnlocked} />,
    componentName: PASSWORD_GATE_MODAL,
    title: <DialerText textKey={titleKey} />,
    centered: true,
    width: DIALER_MODAL_WIDTH,
    callback: closeClick,
  });
}

/** Runs a protected action at once on an unlocked dialer, else after the password prompt unlocks it. */
export function useDialerUnlock(): (action: () => void) => void {
  const { dialerStore, uiStore } = useRootStore();
  return useCallback(
    (action: () => void) => {
      if (dialerStore.session.isUnlocked) action();
      else showPasswordPrompt(uiStore, 'password.dialer-locked', action);
    },
    [dialerStore, uiStore],
  );
}
