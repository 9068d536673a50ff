import { action, observable } from 'mobx';

/** The output protocol of the configuration on view, page-wide; null until one is known. */
const activeOutputProtocol = observable.box<string | null>(null);

export const setActiveOutputProtocol = action((protocol: string | null) => {
  activeOutputProtocol.set(protocol);
});

export function getActiveOutputProtocol(): string | null {
  return activeOutputProtocol.get();
}
