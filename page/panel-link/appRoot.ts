import type { EventChannelStore } from './EventChannelStore';
import type { UpdateFirmwareStore } from './firmware/UpdateFirmwareStore';
import type { PanelEventsStore } from './history/PanelEventsStore';
import type { PanelServerStore } from './PanelServerStore';
import type { ScanPanelsStore } from './scan/ScanPanelsStore';
import type { USBStore } from './USBStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly usbStore: USBStore;
    readonly eventChannelStore: EventChannelStore;
    readonly panelServerStore: PanelServerStore;
    readonly scanPanelsStore: ScanPanelsStore;
    readonly updateFirmwareStore: UpdateFirmwareStore;
    readonly panelEventsStore: PanelEventsStore;
  }
}
