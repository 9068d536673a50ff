import { appMessage } from '../../../core/appMessage';
import { DIALER_WRITE, type DialerWriteOutcome } from '../../store/dialerStoreStates';

/**
 * A screen's word after a write: its own success text only when the dialer and the open project
 * both took the change. A write the project did not take is told by the store's one message, which
 * says what was written and what was not. True when the dialer holds the change.
 */
export function tellWritten(outcome: DialerWriteOutcome, successText: string): boolean {
  if (outcome === DIALER_WRITE.DONE) appMessage.success(successText);
  return outcome !== DIALER_WRITE.REFUSED;
}
