import type { BridgeDouble } from '../../bridge/testing/bridgeDouble';

export type Settings = Record<string, Record<string, unknown>>;

/**
 * Scripts the host's settings store on a bridge double: every read and write takes a turn of the
 * event loop, as over the real bridge, and every write pushes the whole new store as a change notice.
 */
export function scriptSettings(double: BridgeDouble, initial: Settings = {}) {
  const settings: Settings = structuredClone(initial);
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 1));
  double.transport
    .answer('store:get-all', () => later(() => structuredClone(settings)))
    .answer('store:get', (section) => later(() => structuredClone(settings[String(section)])))
    .answer('store:set', (section, value) =>
      later(() => {
        settings[String(section)] = structuredClone(value) as Record<string, unknown>;
        double.transport.push('store:changed', { newValue: structuredClone(settings), oldValue: {} });
      }),
    )
    .answer('filesBrowser', () => ({ result: 'SUCCESS' }));
  return { double, settings, uninstall: double.install() };
}
