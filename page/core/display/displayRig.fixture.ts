/*
 * Builds a real display store over fake services, for the tests of the store and of the strip. The
 * fake host and window keep their listeners in sets, which `push` and `resize` call and whose
 * sizes show whether the store is attached. The settings are observable, so a recorded dismissal
 * reaches the store's computed warning as it would in the page.
 */
import { observable, runInAction } from 'mobx';
import { vi } from 'vitest';
import { type DisplayServices, DisplayStore } from './DisplayStore';

export const metrics = (width: number, height: number, scale = 100) => ({ width, height, scale });
export const REQUIRED = metrics(1920, 1080);
export const UNSUPPORTED = { isSupported: false, current: metrics(2560, 1440), required: REQUIRED };
export const SUPPORTED = { isSupported: true, current: REQUIRED, required: REQUIRED };

/** A display store over scripted host answers, settings and window resizes. */
export function rig(firstStatus: unknown, { dismissFails = false } = {}) {
  // Removal goes by function identity, so a set empties only if the store removes the very
  // callback it registered.
  const pushes = new Set<(status: unknown) => void>();
  const resizes = new Set<() => void>();
  const settings = observable({ isDisplayWarningDismissed: false });
  const services = {
    displayService: {
      getStatus: vi.fn(async () => firstStatus),
      openSettings: vi.fn(async () => undefined),
      onStatusChanged: (callback: (status: unknown) => void) => pushes.add(callback),
      removeStatusListener: (callback: (status: unknown) => void) => pushes.delete(callback),
    },
    captureEvent: vi.fn(async (_event: string, _properties: unknown) => undefined),
    window: {
      addEventListener: (_: string, listener: () => void) => resizes.add(listener),
      removeEventListener: (_: string, listener: () => void) => resizes.delete(listener),
    },
  };
  const appConfigStore = {
    // A getter, so that each read goes to the observable and is tracked; a copied value would stay
    // false after the dismissal.
    get isDisplayWarningDismissed() {
      return settings.isDisplayWarningDismissed;
    },
    dismissDisplayWarningStrip: vi.fn(async () => {
      // Thrown before the flag is set: the caller gets a rejected promise and the warning stays
      // undismissed.
      if (dismissFails) throw new Error('disk full');
      runInAction(() => {
        settings.isDisplayWarningDismissed = true;
      });
    }),
  };
  // The constructor starts `init` without waiting, so the store returned here has no status yet;
  // use `started` when a case needs one.
  const store = new DisplayStore({ appConfigStore }, services as unknown as DisplayServices);
  const push = (status: unknown) => {
    for (const callback of pushes) callback(status);
  };
  const resize = () => {
    for (const listener of resizes) listener();
  };
  // Just the event names, in the order captured; the payloads are left out.
  const events = () => services.captureEvent.mock.calls.map(([event]) => event);
  return { store, services, settings, appConfigStore, push, resize, events, pushes, resizes };
}

/** The rig once the store has read the first status and follows the pushes. */
export async function started(firstStatus: unknown, options?: { dismissFails?: boolean }) {
  const parts = rig(firstStatus, options);
  // `init` registers for pushes only after the first query has settled, so one listener means the
  // status is applied. The resize listener is added in the same synchronous run and is in place
  // too.
  await vi.waitFor(() => expect(parts.pushes.size).toBe(1));
  return parts;
}
