/*
 * Follows USB notices from udev text to the window: the splitter cuts the text into blocks, the
 * parser turns a block into a notice or null, and the watcher pushes the notices. The same sample
 * output is fed in directly as small chunks and then printed by a child process. Further tests
 * cover the child's end when its host is killed, and a source with injected notices.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { endingWithHost, parseUdevEvent, UdevEventSplitter, UdevUsbSource } from './udevUsbSource';
import {
  InjectedUsbSource,
  USB_EVENT_CHANNEL,
  type UsbDevice,
  type UsbNoticeType,
  UsbWatcher,
} from './usbWatcher';

/**
 * Holds four blocks: the banner, an add, a bind and a remove. Header lines contain no `=`, so the
 * parser ignores them. The remove block has no ID_ properties, which forces the fallback to
 * PRODUCT. The blank line at the end matters, as it is what releases the last block.
 */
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
/**
 * PRODUCT=1fc9/a/100 gives vendor 0x1fc9 and product 0xa, and DEVNUM=007 is read as decimal 7.
 */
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
  // The two nulls are the banner, which has no ACTION, and the bind event.
  expect(notices).toEqual([null, { type: 'add', device: DIALER }, null, { type: 'remove', device: REMOVED }]);
});

it('turns the output of a running monitor into pushes, in order', async () => {
  // The interval keeps the child alive after printing, so it is the watcher that ends it, as with
  // a real monitor.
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

describe('a monitor that ends with its host', () => {
  it('runs under setpriv, which ends it when the host ends; as it is where setpriv is missing', () => {
    expect(endingWithHost('udevadm', ['monitor'], '/usr/bin/setpriv')).toEqual([
      '/usr/bin/setpriv',
      ['--pdeathsig', 'TERM', '--', 'udevadm', 'monitor'],
    ]);
    // Null means setpriv is known to be missing; leaving the option undefined makes `start` search
    // the PATH instead.
    expect(endingWithHost('udevadm', ['monitor'], null)).toEqual(['udevadm', ['monitor']]);
  });

  /** Alive and not a zombie waiting for a parent that reaps it. */
  const isRunning = (pid: number) => {
    const stat = `/proc/${pid}/stat`;
    // The state letter follows the name in parentheses: `42 (node) Z 1` splits at `) ` into `42
    // (node` and `Z 1`, whose first letter marks a zombie.
    return existsSync(stat) && readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
  };

  it.runIf(process.platform === 'linux')('ends when the host is killed outright', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'usb-monitor-'));
    const pidFile = join(folder, 'monitor.pid');
    // The script passes through two levels of source text, so `JSON.stringify` quotes the path
    // here and the whole script again inside `hostScript`.
    const monitorScript = `require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`;
    const hostScript = [
      `import { UdevUsbSource } from ${JSON.stringify(join(import.meta.dirname, 'udevUsbSource.ts'))};`,
      `new UdevUsbSource({ command: process.execPath, args: ['-e', ${JSON.stringify(monitorScript)}] }).start(() => undefined);`,
      'setInterval(() => {}, 1000);',
    ].join('\n');
    const host = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', hostScript], {
      stdio: 'ignore',
    });
    // Listening starts before the kill, so the exit event cannot be missed.
    const hostExited = new Promise((done) => host.once('exit', done));
    let monitor = 0;
    try {
      await vi.waitFor(() => expect(existsSync(pidFile) && readFileSync(pidFile, 'utf8')).toMatch(/^\d+$/), {
        timeout: 15_000,
      });
      monitor = Number(readFileSync(pidFile, 'utf8'));
      // SIGKILL cannot be caught, so the host gets no chance to call `stop`; the monitor has to
      // end through setpriv's parent-death signal.
      host.kill('SIGKILL');
      await hostExited;
      await vi.waitFor(() => expect(isRunning(monitor)).toBe(false), { timeout: 5_000 });
    } finally {
      host.kill('SIGKILL');
      // `monitor` stays 0 until a pid was read, and `process.kill(0)` would signal this test's own
      // process group, so the check for 0 must come first.
      if (monitor && isRunning(monitor)) process.kill(monitor, 'SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

it('pushes injected notices only while detection runs', () => {
  const source = new InjectedUsbSource();
  const watcher = new UsbWatcher(source);
  const target = window();
  const notices: Array<[UsbNoticeType, UsbDevice]> = [
    ['add', REMOVED],
    ['remove', REMOVED],
  ];
  // No listener is set before the start or after the stop, so both DIALER notices are dropped and
  // just the two REMOVED ones arrive.
  source.inject('add', DIALER);
  watcher.startUsbDetection(target);
  for (const [type, device] of notices) source.inject(type, device);
  watcher.stopUsbDetection();
  source.inject('add', DIALER);
  expect(target.pushes).toEqual(notices.map(([type, device]) => [USB_EVENT_CHANNEL, type, device]));
});
