import { appMessage } from '../../core/appMessage';
import type { AppRoot } from '../../core/appRoot';
import { i18n } from '../../texts/runtime';
import { panelRecordsOf } from '../connect/panelConnect';

type ScanRoot = Pick<AppRoot, 'scanPanelsStore' | 'connectStore' | 'activePanelStore'>;

function reportFailure(what: string, error: unknown): void {
  console.error(`The ${what} failed:`, error);
  appMessage.error(i18n.t('communication_error', { ns: 'errors' }));
}

/**
 * Scans the selected panel numbers: the panels the user may work on become the connected
 * installation, or the current one stays when none answered; then the panel store reads them again.
 * Returns false when the scan itself failed, so the scan screen stays open for another try.
 */
export async function scanNetwork({ scanPanelsStore, connectStore, activePanelStore }: ScanRoot) {
  scanPanelsStore.setIsLoading(true);
  try {
    const found = await scanPanelsStore.scan();
    if (found.length > 0) {
      connectStore.setConnectedPanels(found);
      activePanelStore.setProjectPanels(panelRecordsOf(found));
    } else {
      activePanelStore.setProjectPanels(activePanelStore.connectedPanelRecords);
    }
  } catch (error) {
    reportFailure('network scan', error);
    scanPanelsStore.setIsLoading(false);
    return false;
  }
  try {
    await activePanelStore.getPanelProject();
  } catch (error) {
    reportFailure('reading of the scanned panels', error);
  } finally {
    scanPanelsStore.setIsLoading(false);
  }
  return true;
}
