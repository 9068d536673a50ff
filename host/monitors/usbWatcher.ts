import type { Unsubscribe } from '../platform/types';
import { type PushTarget, pushTo } from './pushTarget';

export const USB_EVENT_CHANNEL = 'usb_event';

export type UsbNoticeType = 'add' | 'remove';

/** A USB device as the system reports it; the page compares the numeric vendor and product ids. */
export interface UsbDevice {
  vendorId: number;
  productId: number;
  deviceName?: string;
  manufacturer?: string;
  serialNumber?: string;
  busNumber?: number;
  deviceAddress?: number;
}

export type UsbListener = (type: UsbNoticeType, device: UsbDevice) => void;

/** Where arrivals and removals come from: the system's USB monitoring, or notices injected by hand. */
export interface UsbSource {
  start(listener: UsbListener): void;
  stop(): void;
}

/**
 * A source whose notices are injected: tests use it, and the host relays the stand-in's simulated
 * cables through it (benchCable.ts).
 */
export class InjectedUsbSource implements UsbSource {
  private listener: UsbListener | null = null;

  start(listener: UsbListener): void {
    this.listener = listener;
  }

  stop(): void {
    this.listener = null;
  }

  inject(type: UsbNoticeType, device: UsbDevice): void {
    this.listener?.(type, device);
  }
}

/** Notices of several sources as one: the system's monitoring and the simulated cable side by side. */
export class CombinedUsbSource implements UsbSource {
  constructor(private readonly sources: readonly UsbSource[]) {}

  start(listener: UsbListener): void {
    for (const source of this.sources) source.start(listener);
  }

  stop(): void {
    for (const source of this.sources) source.stop();
  }
}

/** Pushes every arrival and removal, unfiltered and in order, to the window while detection runs. */
export class UsbWatcher {
  private running = false;

  constructor(private readonly source: UsbSource) {}

  startUsbDetection(window: PushTarget): Unsubscribe {
    this.stopUsbDetection();
    this.source.start((type, device) => pushTo(window, USB_EVENT_CHANNEL, type, device));
    this.running = true;
    return () => this.stopUsbDetection();
  }

  stopUsbDetection(): void {
    if (!this.running) return;
    this.running = false;
    this.source.stop();
  }
}
