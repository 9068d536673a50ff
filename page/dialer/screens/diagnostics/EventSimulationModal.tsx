/*
 * Lets the user pick list A or B and then starts the alarm simulation on it. Starting first passes
 * the diagnostics guard; if that warns, nothing is started and this choice is put back under the
 * warning. Otherwise the dialog is replaced by AlarmSimulationModal, which follows the run through
 * the store. The chosen list lives in local state, so it survives a reopening only because it is
 * passed along as the initial list.
 */
import { ArrowLeftOutlined, SoundOutlined, WarningOutlined } from '@ant-design/icons';
import { Button, Radio } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import type { ModalOpening } from '../../../core/UiStore';
import { useUiStore } from '../../../core/UiStoreContext';
import { isRtlLang } from '../../../texts/runtime';
import type { DialerPhoneList } from '../../model/DialerSettingsModel';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerText } from '../kit/DialerText';
import { DIALER_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { AlarmSimulationModal } from './AlarmSimulationModal';
import { useDiagnosticsGuard } from './useDiagnosticsGuard';

export interface EventSimulationModalProps {
  onBack: () => void;
  initialList: DialerPhoneList;
}

/** The choice of the list an alarm simulation dials. */
export const EventSimulationModal = observer(function EventSimulationModal({
  onBack,
  initialList,
}: EventSimulationModalProps) {
  const store = useDialerStore();
  const { showModal, closeModal } = useUiStore();
  const { t, i18n } = useDialerText();
  const guard = useDiagnosticsGuard();
  // initialList counts only on mount; later changes come from the radio group alone.
  const [list, setList] = useState<DialerPhoneList>(initialList);
  const canStart = store.session.isConnected && !store.testing.isDiagnosticRunning;

  const back = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EVENT_SIMULATION_BACK_CLICK);
    onBack();
  };
  const start = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EVENT_SIMULATION_START_CLICK, { channel: list });
    // Closing the warning brings this choice back with the same list.
    const reopen = () => {
      closeModal();
      showModal(eventSimulationModalOptions(onBack, list));
    };
    // True means the guard has already run reopen and then shown its warning. With B chosen and
    // its phone book empty, the dialog is reopened with B selected, the warning appears, and no
    // simulation starts.
    if (guard(list, true, reopen)) return;
    closeModal();
    showModal({
      component: AlarmSimulationModal,
      componentName: 'DialerAlarmSimulation',
      centered: true,
      closable: false,
      width: DIALER_MODAL_WIDTH,
    });
    // Not awaited: the progress dialog is already open and learns of the start, the walk or a
    // refusal from the store's diagnostics.
    void store.testing.startAlarmSimulation(list);
  };

  return (
    <div className="dialer-diagnostics" data-testid="dialer-event-simulation">
      <p className="dialer-diagnostics__warning">
        <WarningOutlined aria-hidden /> {t('event-simulation.warning')}
      </p>
      <div className="dialer-diagnostics__label">
        <SoundOutlined aria-hidden /> {t('test-call.event-channel')}
      </div>
      <Radio.Group
        value={list}
        onChange={(event) => setList(event.target.value as DialerPhoneList)}
        data-testid="dialer-event-simulation-list"
      >
        <Radio value={DIALER_PHONE_LIST.A}>{t('test-call.channel-a')}</Radio>
        <Radio value={DIALER_PHONE_LIST.B}>{t('test-call.channel-b')}</Radio>
      </Radio.Group>
      <div className="dialer-diagnostics__actions">
        <Button
          icon={<ArrowLeftOutlined aria-hidden rotate={isRtlLang(i18n.language) ? 180 : 0} />}
          onClick={back}
        >
          {t('common.back')}
        </Button>
        <Button
          type="primary"
          disabled={!canStart}
          onClick={start}
          data-testid="dialer-event-simulation-start"
        >
          {t('event-simulation.submit')}
        </Button>
      </div>
    </div>
  );
});

/**
 * The list defaults to A for a first opening; the guard's reopen passes the user's own choice
 * instead.
 */
export function eventSimulationModalOptions(
  onBack: () => void,
  initialList: DialerPhoneList = DIALER_PHONE_LIST.A,
): ModalOpening {
  return {
    title: <DialerText textKey="event-simulation.title" />,
    // Wraps the dialog to bind its props. Each call makes a new component type, so React mounts it
    // afresh and its state starts from the initialList given here. Build the options once per
    // opening, not on every render, or the selection would be lost.
    component: () => <EventSimulationModal onBack={onBack} initialList={initialList} />,
    componentName: 'DialerEventSimulation',
    centered: true,
    closable: true,
    width: DIALER_MODAL_WIDTH,
    callback: () => captureDialerEvent(ANALYTICS_EVENTS.DIALER.EVENT_SIMULATION_CLOSE_CLICK),
  };
}
