import type { PlatformName } from '../platform/types';
import { UdevUsbSource } from './udevUsbSource';
import { InjectedUsbSource, type UsbSource } from './usbWatcher';

/**
 * udev on Linux. Elsewhere the system's hot-plug events need a native USB library that this build
 * does not carry, so only injected notices arrive there.
 */
export function chooseUsbSource(platform: PlatformName): UsbSource {
  if (platform === 'linux') return new UdevUsbSource();
  console.warn(`[usb] no USB monitoring on ${platform} in this build: devices are not detected`);
  return new InjectedUsbSource();
}
