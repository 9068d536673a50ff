import { appMessage } from '../core/appMessage';
import { bridge } from '../core/bridgeWindow';
import { i18n } from '../texts/runtime';
import { isValidUSBDevice } from './usbDevices';

export const USB_EVENT_CHANNEL = 'usb_event';
export const USB_NOTICE = Object.freeze({ ADD: 'add', REMOVE: 'remove' } as const);

/** What the USB store reaches of the root store. */
export interface UsbRoot {
  readonly connectStore: {
    readonly connect: { readonly isConnect: boolean };
    readonly isConnecting: boolean;
  };
  /** Resets everything that belongs to the panel connection. */
  disconnectStores(): void;
}

/**
 * Follows the host's USB notices for the page's life: pulling out the panel interface ends the panel
 * connection, and says so when a panel was connected or a connect was on its way. Plugging it in
 * connects nothing; the user connects on the connect screen.
 */
export class USBStore {
  constructor(readonly root: UsbRoot) {
    bridge().usbService.onUsbEvent(USB_EVENT_CHANNEL, (type, device) => {
      if (!isValidUSBDevice(device) || type !== USB_NOTICE.REMOVE) return;
      const { connect, isConnecting } = root.connectStore;
      const wasConnected = connect.isConnect || isConnecting;
      root.disconnectStores();
      if (wasConnected) appMessage.error(i18n.t('panel_connection_lost', { ns: 'errors' }));
    });
  }
}
