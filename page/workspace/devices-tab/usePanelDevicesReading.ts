import { useEffect, useRef } from 'react';
import { useRootStore } from '../../core/storeContext';
import { ActiveWorkingArea } from '../../core/UiStore';
import { WORKING_AREA_TAB } from '../../core/workingAreaTabs';
import type { ProjectModel, ProjectPanel } from '../../project-model/index';

/**
 * On the panel page, reads the devices of a panel the project holds none of, once the devices tab shows
 * it. A failed reading is tried again on the next change of panel or tab; one under way is not repeated.
 */
export function usePanelDevicesReading(panel: ProjectPanel, project: ProjectModel | null): void {
  const { uiStore, activePanelStore } = useRootStore();
  const area = uiStore.activeWorkingArea;
  const panelTab = uiStore.uiWorkingAreaPanel.activeTab;
  const panelNumber = panel.number;
  const reading = useRef<string | null>(null);

  useEffect(() => {
    if (project === null || area !== ActiveWorkingArea.Panel || panelTab !== WORKING_AREA_TAB.DEVICES) return;
    if (reading.current === panelNumber || project.devices.some((device) => device.Panel === panelNumber))
      return;
    reading.current = panelNumber;
    void activePanelStore.loadDevicesByPanel(project, panelNumber).finally(() => {
      if (reading.current === panelNumber) reading.current = null;
    });
  }, [project, area, panelTab, panelNumber, activePanelStore]);
}
