import { parseUdevEvent, UdevEventSplitter, UdevUsbSource } from './udevUsbSource';
import {
  InjectedUsbSource,
  USB_EVENT_CHANNEL,
  type UsbDevice,
  type UsbNoticeType,
  UsbWatcher,
} from './usbWatcher';

const UDEV_OUTPUT = `monitor will print the received events for:
UDEV - the event which udev sends out after rule processing

UDEV  [8123.441020] add      /devices/pci0000:00/0000:00:14.0/usb1/1-2 (usb)
ACTION=add
DEVPATH=/devices/pci0000:00/0000:00:14.0/usb1/1-2
SUBSYSTEM=usb
DEVNAME=/dev/bus/usb/001/007
DEVTYPE=usb_device
PRODUCT=483/5740/200
BUSNUM=001
DEVNUM=007
ID_VENDOR=Halvex_Systems
ID_VENDOR_ID=0483
ID_MODEL=Dialer_Port
ID_MODEL_ID=5740
ID_SERIAL_SHORT=00A17

UDEV  [8124.002113] bind     /devices/pci0000:00/0000:00:14.0/usb1/1-2 (usb)
ACTION=bind
DEVPATH=/devices/pci0000:00/0000:00:14.0/usb1/1-2
PRODUCT=483/5740/200

UDEV  [8130.900551] remove   /devices/pci0000:00/0000:00:14.0/usb1/1-2 (usb)
ACTION=remove
DEVPATH=/devices/pci0000:00/0000:00:14.0/usb1/1-2
SUBSYSTEM=usb
DEVTYPE=usb_device
PRODUCT=1fc9/a/100
BUSNUM=001
DEVNUM=007

`;

const DIALER: UsbDevice = {
  vendorId: 0x0483,
  productId: 0x5740,
  deviceName: 'Dialer_Port',
  manufacturer: 'Halvex_Systems',
  serialNumber: '00A17',
  busNumber: 1,
  deviceAddress: 7,
};
const REMOVED: UsbDevice = { vendorId: 0x1fc9, productId: 0x000a, busNumber: 1, deviceAddress: 7 };

function window() {
  const pushes: unknown[][] = [];
  return {
    pushes,
    isDestroyed: () => false,
    send: (channel: string, ...args: unknown[]) => pushes.push([channel, ...args]),
  };
}

it('reads udev blocks as notices: ids from the id properties or from PRODUCT, other actions skipped', () => {
  const notices: unknown[] = [];
  const splitter = new UdevEventSplitter((lines) => notices.push(parseUdevEvent(lines)));
  // Chunks split mid-line, as a pipe delivers them.
  for (let start = 0; start < UDEV_OUTPUT.length; start += 37)
    splitter.push(UDEV_OUTPUT.slice(start, start + 37));
  expect(notices).toEqual([null, { type: 'add', device: DIALER }, null, { type: 'remove', device: REMOVED }]);
});

it('turns the output of a running monitor into pushes, in order', async () => {
  const script = `process.stdout.write(${JSON.stringify(UDEV_OUTPUT)}); setInterval(() => {}, 1000);`;
  const watcher = new UsbWatcher(new UdevUsbSource({ command: process.execPath, args: ['-e', script] }));
  const target = window();
  watcher.startUsbDetection(target);
  await vi.waitFor(() => expect(target.pushes).toHaveLength(2));
  watcher.stopUsbDetection();
  expect(target.pushes).toEqual([
    [USB_EVENT_CHANNEL, 'add', DIALER],
    [USB_EVENT_CHANNEL, 'remove', REMOVED],
  ]);
});

it('pushes injected notices only while detection runs', () => {
  const source = new InjectedUsbSource();
  const watcher = new UsbWatcher(source);
  const target = window();
  const notices: Array<[UsbNoticeType, UsbDevice]> = [
    ['add', REMOVED],
    ['remove', REMOVED],
  ];
  source.inject('add', DIALER);
  watcher.startUsbDetection(target);
  for (const [type, device] of notices) source.inject(type, device);
  watcher.stopUsbDetection();
  source.inject('add', DIALER);
  expect(target.pushes).toEqual(notices.map(([type, device]) => [USB_EVENT_CHANNEL, type, device]));
});
