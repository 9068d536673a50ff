import type { TFunction } from 'i18next';
import { FIRST_PHONE_SLOT } from '../../model/dialerConstants';
import type { AlarmView } from '../../store/DialerAlarms';
import { DIALER_DIAGNOSTIC_PHASE, type DialerDiagnosticPhase } from '../../store/dialerStoreStates';
import { ALARM_ROW_STATE, type AlarmRowState } from './dialerKitConstants';

/** The state of a recipient row while the device calls the given slot. */
export function rowState(index: number, calledSlot: number): AlarmRowState {
  const slot = index + FIRST_PHONE_SLOT;
  if (slot < calledSlot) return ALARM_ROW_STATE.DONE;
  return slot === calledSlot ? ALARM_ROW_STATE.CALLING : ALARM_ROW_STATE.WAITING;
}

/** The message a finished diagnostic shows, or null while it runs. */
export function terminalMessageKey(phase: DialerDiagnosticPhase): string | null {
  if (phase === DIALER_DIAGNOSTIC_PHASE.FINISHED) return 'alarm-simulation.finished';
  if (phase === DIALER_DIAGNOSTIC_PHASE.STOPPED) return 'alarm-simulation.stopped';
  if (phase === DIALER_DIAGNOSTIC_PHASE.NO_FEEDBACK) return 'diagnostics.no-feedback';
  return null;
}

export function cycleCaption(view: AlarmView, t: TFunction): string {
  return view.cycle === null
    ? t('alarm.cycles', { cycles: view.dialCycles })
    : t('alarm.cycle', { cycle: view.cycle, cycles: view.dialCycles });
}
