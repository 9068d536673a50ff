import { SourceType } from '../../../shared/api/operations';
import { apiMethod } from '../../core/bridgeWindow';
import { serviceFunction } from '../../core/services/serviceFunction';

const startMirroringService = serviceFunction('startMirroring', 'StartMirroring');
const stopMirroringService = serviceFunction('stopMirroring', 'StopMirroring');

/**
 * Asks the server to send the panel's front under the caller's session name; a start while another
 * panel mirrors replaces it.
 */
export function startMirroring(panel: number, panelType: string, session: string): Promise<unknown> {
  return startMirroringService({
    Source: SourceType.PANEL,
    Panel: panel,
    PanelType: panelType,
    Session: session,
  });
}

/**
 * Ends the server's mirroring, whichever panel it shows: only when it is still the session named, or
 * whatever runs when no session is named.
 */
export function stopMirroring(session?: string): Promise<unknown> {
  return stopMirroringService({
    Source: SourceType.PANEL,
    ...(session !== undefined && { Session: session }),
  });
}

/** One key press on the mirrored panel; not logged here, as keys come in quick runs. */
export function sendMirroringButton(panel: number, buttonCode: number): Promise<unknown> {
  return apiMethod('sendMirroringButton')({ Source: SourceType.PANEL, Panel: panel, ButtonCode: buttonCode });
}
