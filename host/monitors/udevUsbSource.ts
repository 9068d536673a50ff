import { type ChildProcess, spawn } from 'node:child_process';
import { findOnPath } from '../platform/runCommand';
import type { UsbDevice, UsbListener, UsbNoticeType, UsbSource } from './usbWatcher';

/** udev's own monitor, whole devices only (no interfaces), each event as a block of KEY=VALUE lines. */
export const UDEVADM_MONITOR_ARGS = ['monitor', '--udev', '--property', '--subsystem-match=usb/usb_device'];

export interface UdevNotice {
  type: UsbNoticeType;
  device: UsbDevice;
}

const hex = (text: string | undefined) =>
  text && /^[0-9a-f]{1,4}$/i.test(text) ? Number.parseInt(text, 16) : null;
const decimal = (text: string | undefined) =>
  text && /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;

/**
 * One udev event block as a notice; null for other actions (bind, change) and devices without ids.
 * The ids come from ID_VENDOR_ID and ID_MODEL_ID, or from PRODUCT ("vendor/product/release" in hex)
 * which a removal always carries.
 */
export function parseUdevEvent(lines: readonly string[]): UdevNotice | null {
  const properties = new Map<string, string>();
  for (const line of lines) {
    const separator = line.indexOf('=');
    if (separator > 0) properties.set(line.slice(0, separator), line.slice(separator + 1));
  }
  const action = properties.get('ACTION');
  if (action !== 'add' && action !== 'remove') return null;
  const [productVendor, productModel] = (properties.get('PRODUCT') ?? '').split('/');
  const vendorId = hex(properties.get('ID_VENDOR_ID')) ?? hex(productVendor);
  const productId = hex(properties.get('ID_MODEL_ID')) ?? hex(productModel);
  if (vendorId === null || productId === null) return null;
  const device: UsbDevice = { vendorId, productId };
  const named: Array<[keyof UsbDevice, string | number | undefined]> = [
    ['deviceName', properties.get('ID_MODEL')],
    ['manufacturer', properties.get('ID_VENDOR')],
    ['serialNumber', properties.get('ID_SERIAL_SHORT')],
    ['busNumber', decimal(properties.get('BUSNUM'))],
    ['deviceAddress', decimal(properties.get('DEVNUM'))],
  ];
  for (const [key, value] of named) if (value !== undefined) Object.assign(device, { [key]: value });
  return { type: action, device };
}

/** Cuts a stream of udevadm output into event blocks at the blank lines between them. */
export class UdevEventSplitter {
  private pending = '';
  private block: string[] = [];

  constructor(private readonly onBlock: (lines: string[]) => void) {}

  push(chunk: string): void {
    const lines = (this.pending + chunk).split(/\r?\n/);
    this.pending = lines.pop() ?? '';
    for (const line of lines) {
      if (line.trim() === '') this.flush();
      else this.block.push(line);
    }
  }

  flush(): void {
    if (this.block.length > 0) this.onBlock(this.block.splice(0));
  }
}

export interface UdevSourceOptions {
  command?: string;
  args?: string[];
  /** The path of setpriv, or null where it is missing; looked up on the PATH when not given. */
  setpriv?: string | null;
}

/**
 * The monitor's command line under setpriv, which has the system end the monitor as soon as the
 * host ends: a host that is killed outright (kill -9) cannot stop its child itself, and each such
 * start would leave one more monitor running. Without setpriv the monitor runs as it is.
 */
export function endingWithHost(
  command: string,
  args: readonly string[],
  setpriv: string | null,
): [string, string[]] {
  return setpriv ? [setpriv, ['--pdeathsig', 'TERM', '--', command, ...args]] : [command, [...args]];
}

/** USB arrivals and removals on Linux, read from a running `udevadm monitor`. */
export class UdevUsbSource implements UsbSource {
  private child: ChildProcess | null = null;

  constructor(private readonly options: UdevSourceOptions = {}) {}

  start(listener: UsbListener): void {
    this.stop();
    const command = this.options.command ?? 'udevadm';
    const setpriv = this.options.setpriv === undefined ? findOnPath('setpriv') : this.options.setpriv;
    if (!setpriv) console.warn(`[usb] setpriv is missing: a host that is killed leaves ${command} running`);
    const [program, args] = endingWithHost(command, this.options.args ?? UDEVADM_MONITOR_ARGS, setpriv);
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const splitter = new UdevEventSplitter((lines) => {
      const notice = parseUdevEvent(lines);
      if (notice) listener(notice.type, notice.device);
    });
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => splitter.push(chunk));
    child.stdout?.on('end', () => splitter.flush());
    child.on('error', (error) => console.error('[usb] could not watch USB devices:', error.message));
    child.on('exit', (code, signal) => {
      if (this.child === child) {
        this.child = null;
        console.error(
          `[usb] ${command} stopped (${signal ?? `exit code ${code}`}); USB changes are no longer seen`,
        );
      }
    });
    this.child = child;
  }

  stop(): void {
    const child = this.child;
    this.child = null;
    child?.kill();
  }
}
