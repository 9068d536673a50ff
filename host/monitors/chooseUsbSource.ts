import type { PlatformName } from '../platform/types';
import { UdevUsbSource } from './udevUsbSource';
import { CombinedUsbSource, type InjectedUsbSource, type UsbSource } from './usbWatcher';

/**
 * udev on Linux beside the injected notices (the simulated panel cable). Elsewhere the system's
 * hot-plug events need a native USB library that this build does not carry, so only injected
 * notices arrive there.
 */
export function chooseUsbSource(platform: PlatformName, injected: InjectedUsbSource): UsbSource {
  if (platform === 'linux') return new CombinedUsbSource([new UdevUsbSource(), injected]);
  console.warn(`[usb] no USB monitoring on ${platform} in this build: devices are not detected`);
  return injected;
}
