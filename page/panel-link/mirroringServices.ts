import { SourceType } from '../../shared/api/operations';
import { apiMethod } from '../core/bridgeWindow';
import { serviceFunction } from '../core/services/serviceFunction';

const startMirroringService = serviceFunction('startMirroring', 'StartMirroring');
const stopMirroringService = serviceFunction('stopMirroring', 'StopMirroring');

/** Asks the server to send the panel's front; a start while another panel mirrors replaces it. */
export function startMirroring(panel: number, panelType: string): Promise<unknown> {
  return startMirroringService({ Source: SourceType.PANEL, Panel: panel, PanelType: panelType });
}

/** Ends the server's mirroring, whichever panel it shows. */
export function stopMirroring(): Promise<unknown> {
  return stopMirroringService({ Source: SourceType.PANEL });
}

/** One key press on the mirrored panel; not logged here, as keys come in quick runs. */
export function sendMirroringButton(panel: number, buttonCode: number): Promise<unknown> {
  return apiMethod('sendMirroringButton')({ Source: SourceType.PANEL, Panel: panel, ButtonCode: buttonCode });
}
