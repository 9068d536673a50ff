import type { AppWindow } from '../platform/types';

/** The part of the window a monitor pushes to. */
export type PushTarget = Pick<AppWindow, 'isDestroyed' | 'send'>;

/** Pushes to the window unless it is gone; the monitors keep their state either way. */
export function pushTo(window: PushTarget | null, channel: string, ...args: unknown[]): void {
  if (window && !window.isDestroyed()) window.send(channel, ...args);
}
