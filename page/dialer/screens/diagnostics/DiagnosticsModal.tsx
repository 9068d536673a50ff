/*
 * Offers two tiles, one leading to the alarm simulation and one to the test call. Neither tile
 * starts a call: each records the click, closes this dialog and opens the next one, where the user
 * makes a choice first. The options builder at the end lets other screens open this dialog, and
 * the simulation's back action uses it too, to return here.
 */
import { NotificationOutlined, PhoneOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import type { ModalOpening } from '../../../core/UiStore';
import { useUiStore } from '../../../core/UiStoreContext';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DiagnosticTile } from '../kit/DiagnosticTile';
import { DialerText } from '../kit/DialerText';
import { DIALER_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { eventSimulationModalOptions } from './EventSimulationModal';
import { TestCallModal } from './TestCallModal';

/** The two diagnostics of an unlocked dialer: an alarm simulation and a test call. */
export const DiagnosticsModal = observer(function DiagnosticsModal() {
  const store = useDialerStore();
  const { showModal, closeModal } = useUiStore();
  const { t } = useDialerText();
  // One flag serves both tiles: while any diagnostic runs, or without a connected session, neither
  // dialog can be opened from here.
  const isDisabled = !store.session.isConnected || store.testing.isDiagnosticRunning;

  const simulate = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.SIMULATE_EVENT_CLICK);
    closeModal();
    showModal(
      eventSimulationModalOptions(() => {
        // Handed on as the back action: it closes the simulation choice and opens a new copy of
        // this dialog with the standard title.
        closeModal();
        showModal(diagnosticsModalOptions(<DialerText textKey="diagnostics.title" />));
      }),
    );
  };
  const testCall = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_NUMBER_CALL_CLICK);
    // The test call starts from the channel and SMS choice the dialer holds.
    store.testing.setTestCallChannel(null);
    // Null drops a choice left over from an earlier visit. This has to happen before the dialog
    // opens, because its controls show these store values from the first render.
    store.testing.setTestSms(null);
    closeModal();
    showModal({
      title: <DialerText textKey="diagnostics.test-call" />,
      component: TestCallModal,
      componentName: 'DialerTestCall',
      centered: true,
      closable: true,
      width: DIALER_MODAL_WIDTH,
      callback: () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_CALL_CLOSE_CLICK),
    });
  };

  return (
    <div className="dialer-diagnostics dialer-diagnostics__tiles" data-testid="dialer-diagnostics">
      <DiagnosticTile
        icon={<NotificationOutlined aria-hidden />}
        title={t('diagnostics.simulate-alarm')}
        hint={t('diagnostics.simulate-alarm-hint')}
        isDisabled={isDisabled}
        onClick={simulate}
      />
      <DiagnosticTile
        icon={<PhoneOutlined aria-hidden />}
        title={t('diagnostics.test-call')}
        hint={t('diagnostics.test-call-hint')}
        isDisabled={isDisabled}
        onClick={testCall}
      />
    </div>
  );
});

/**
 * The title is a parameter since the opener supplies it; the rest stays the same for each opening.
 */
export function diagnosticsModalOptions(title: ReactNode): ModalOpening {
  return {
    title,
    component: DiagnosticsModal,
    componentName: 'DialerDiagnostics',
    centered: true,
    closable: true,
    width: DIALER_MODAL_WIDTH,
    className: 'dialer-diagnostics-modal',
    callback: () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.DIAGNOSTICS_CLOSE_CLICK),
  };
}
