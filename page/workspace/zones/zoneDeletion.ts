import type { ConfigurationZone, ConfigurationZones } from '../../project-model/index';
import type { StoreDevice } from '../../stores/ProjectPanelStoreBase';

/** One animation frame, then a zero-delay timer: the progress view is drawn before the work goes on. */
export function yieldToInterface(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** What the validated deletion needs of the project store. */
export interface DeletionStore {
  setIsLoading(flag: boolean): void;
  readonly validationScan: { reset(): void; setActive(flag: boolean): void; end(): void };
}

export type ValidateDevices = (
  devices: readonly StoreDevice[],
  isEnableLoading?: boolean,
) => Promise<boolean>;

/**
 * Deletes the zone only when the panel server takes its devices without it, together with the other
 * pending changes of its list; a refusal keeps the zone and its dialog says why.
 */
export async function deleteZoneValidated(
  store: DeletionStore,
  list: ConfigurationZones,
  zone: ConfigurationZone,
  validateDevices: ValidateDevices,
): Promise<void> {
  store.setIsLoading(true);
  store.validationScan.reset();
  store.validationScan.setActive(true);
  try {
    await yieldToInterface();
    const unlinked = zone.cloneDevicesWithUnlinkZone(zone.selectedDevices);
    await yieldToInterface();
    const changed = list.getChangedDevices();
    await yieldToInterface();
    const refused = await validateDevices([...unlinked, ...changed], true);
    if (!refused) zone.delete();
  } catch (error) {
    console.error(`Zone ${zone.number ?? ''} could not be deleted`, error);
  } finally {
    store.setIsLoading(false);
    store.validationScan.end();
  }
}
