/*
 * Renders the progress and outcome of an alarm simulation that its opener starts; nothing here
 * starts one. Each render reads phase, list and slot from the shared diagnostics state and picks
 * one of four bodies: a spinner, the walk along the recipients, a refusal, or a closing message.
 * Being an observer, it redraws when that state changes. Stop is offered only while the walk runs,
 * and Close, which also resets the diagnostics, only when the simulation is neither starting nor
 * running.
 */
import { SoundOutlined } from '@ant-design/icons';
import { Button, Progress, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { DIALER_PHONE_LIST } from '../../../../shared/link-types/dialer';
import { useUiStore } from '../../../core/UiStoreContext';
import { FIRST_PHONE_SLOT } from '../../model/dialerConstants';
import { PhoneNumber } from '../../model/PhoneNumber';
import { DIALER_DIAGNOSTIC_PHASE } from '../../store/dialerStoreStates';
import { rowState, terminalMessageKey } from '../kit/diagnosticRows';
import { FULL_PERCENT } from '../kit/dialerKitConstants';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/**
 * Anything other than list B, null included, gets the group A text, so callers need no null check.
 */
const groupKey = (list: string | null) =>
  list === DIALER_PHONE_LIST.B ? 'recipients.group-b' : 'recipients.group-a';

/** The alarm simulation as the dialer reports it: starting, walking the list, or its outcome. */
export const AlarmSimulationModal = observer(function AlarmSimulationModal() {
  const store = useDialerStore();
  const { closeModal } = useUiStore();
  const { t } = useDialerText();
  const { phase, walkList, walkSlot, errorKey } = store.testing.diagnostics;
  const data = store.setup.settings?.data;
  // Stays empty until both the settings and the walked list are known; the running body then
  // leaves out the progress bar and the rows.
  const recipients = data && walkList ? data.recipientsOf(walkList) : [];
  const slot = walkSlot ?? 0;
  // Slots are counted from FIRST_PHONE_SLOT and the array from zero, hence the subtraction. If no
  // recipient sits at that index, current is undefined and the dialing line names the list and
  // slot instead of a number.
  const current = recipients[slot - FIRST_PHONE_SLOT];
  const close = () => {
    closeModal();
    store.testing.resetDiagnostics();
  };

  let body: React.ReactNode;
  if (phase === DIALER_DIAGNOSTIC_PHASE.INITIATING) {
    body = (
      <div className="dialer-diagnostics__centre">
        <Spin />
        <div className="dialer-diagnostics__title">{t('alarm-simulation.initiating')}</div>
        <div className="dialer-diagnostics__line">{t('alarm-simulation.connecting')}</div>
      </div>
    );
  } else if (phase === DIALER_DIAGNOSTIC_PHASE.RUNNING) {
    // The bar is drawn only for a count above zero, which keeps the division below valid. Slot 2
    // of 5 fills two fifths; a slot beyond the recipients, say 7 of 5, is capped by Math.min at a
    // full bar.
    const count = recipients.length;
    body = (
      <>
        <div className="dialer-diagnostics__title">{t('alarm-simulation.active')}</div>
        <div className="dialer-diagnostics__line">{t('alarm-simulation.simulation-mode')}</div>
        <div className="dialer-diagnostics__dialing">
          <SoundOutlined aria-hidden />
          <span>{t('diagnostics.dialing-now-to')}</span>
          <bdi dir="ltr" className="dialer-diagnostics__number" data-testid="dialer-simulation-number">
            {current
              ? PhoneNumber.toDisplay(current.phoneNumber)
              : t('diagnostics.list-slot', { list: t(groupKey(walkList)), slot })}
          </bdi>
          {current && <bdi className="dialer-diagnostics__name">{current.name}</bdi>}
        </div>
        {count > 0 && (
          <>
            <div className="dialer-diagnostics__label">{t('diagnostics.call-progress')}</div>
            <Progress
              percent={(Math.min(slot, count) / count) * FULL_PERCENT}
              showInfo={false}
              data-testid="dialer-simulation-progress"
            />
            <ul className="dialer-diagnostics__rows">
              {recipients.map((recipient, index) => {
                // The returned state serves as CSS modifier, data attribute and last part of a
                // text key, so a new state needs a style and a translation as well.
                const state = rowState(index, slot);
                return (
                  <li
                    key={recipient.id}
                    className={`dialer-diagnostics__row dialer-diagnostics__row--${state}`}
                    data-state={state}
                    data-testid="dialer-simulation-row"
                  >
                    <span className="dialer-diagnostics__dot" />
                    <bdi className="dialer-diagnostics__name">{recipient.name}</bdi>
                    <span className="dialer-diagnostics__state">{t(`diagnostics.call.${state}`)}</span>
                  </li>
                );
              })}
            </ul>
          </>
        )}
        {store.setup.isDirty && (
          <p className="dialer-diagnostics__note">{t('alarm-simulation.uses-device-data')}</p>
        )}
      </>
    );
  } else if (phase === DIALER_DIAGNOSTIC_PHASE.REFUSED) {
    body = (
      <>
        <div className="dialer-diagnostics__title">{t('alarm-simulation.refused')}</div>
        <div className="dialer-diagnostics__line">{t(errorKey ?? 'alarm-simulation.start-failed')}</div>
      </>
    );
  } else {
    // Takes every phase not handled above. If there is no message for the phase, body is falsy and
    // React draws nothing for it, while the Close button below still appears.
    const key = terminalMessageKey(phase);
    body = key && <div className="dialer-diagnostics__title">{t(key)}</div>;
  }

  return (
    <div className="dialer-diagnostics" data-testid="dialer-alarm-simulation" data-phase={phase}>
      {body}
      <div className="dialer-diagnostics__actions">
        {phase === DIALER_DIAGNOSTIC_PHASE.RUNNING && (
          <Button
            danger
            onClick={() => void store.testing.stopAlarmSimulation()}
            data-testid="dialer-diagnostics-stop"
          >
            {t('diagnostics.stop-dialing')}
          </Button>
        )}
        {phase !== DIALER_DIAGNOSTIC_PHASE.RUNNING && phase !== DIALER_DIAGNOSTIC_PHASE.INITIATING && (
          <Button type="primary" onClick={close} data-testid="dialer-diagnostics-close">
            {t('common.close')}
          </Button>
        )}
      </div>
    </div>
  );
});
