import type { EventChannelStore } from './EventChannelStore';
import type { UpdateFirmwareStore } from './firmware/UpdateFirmwareStore';
import type { PanelEventsStore } from './history/PanelEventsStore';
import type { ScanPanelsStore } from './scan/ScanPanelsStore';
import type { USBStore } from './USBStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly usbStore: USBStore;
    readonly eventChannelStore: EventChannelStore;
    readonly scanPanelsStore: ScanPanelsStore;
    readonly updateFirmwareStore: UpdateFirmwareStore;
    readonly panelEventsStore: PanelEventsStore;
  }
}
