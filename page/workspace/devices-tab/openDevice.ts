import { PanelConfigurationSourceType } from '../../configuration/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import type { AppRoot } from '../../core/appRoot';
import { openEditDeviceDrawer } from '../../devices/edit-device/AddDevices';
import type { DeviceRecord, ProjectModel } from '../../project-model/index';

/**
 * Opens the edit-device form on a clicked device, in the store it edits on: the project store when the
 * project's first panel is read from its file, else the panel store.
 */
export function openDevice(root: AppRoot, project: ProjectModel, device: DeviceRecord): void {
  void postHogService.captureEvent(ANALYTICS_EVENTS.DEVICES.DEVICE_ROW_SELECTED, {
    device_type: device.DeviceType,
    loop: device.Loop,
    address: device.Address,
  });
  const fromFile = project.panels[0]?.source === PanelConfigurationSourceType.FILE;
  const store = fromFile ? root.activeProjectStore : root.activePanelStore;
  store.setActiveDevice(device);
  openEditDeviceDrawer(root.uiStore, store);
}
