// The validation of devices on the server against the open version with its unsaved changes.
import { flow } from 'mobx-state-tree';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { type DeviceRecord, toDeviceSaveRecord } from '../project-model/index';
import type { StoreDevice } from './ProjectPanelStoreBase';
import { yieldToUi } from './panelImport';
import { DeviceValidationFailedError, type ValidationResult, validateDevicesBatch } from './projectRequests';
import type { ProjectStoreStateInstance } from './projectStoreState';
import { logError } from './storeEnvironment';

/**
 * With 45 devices on one panel the requests carry 20, 20 and 5.
 */
export const DEVICE_VALIDATION_BATCH_SIZE = 20;

/**
 * An empty list gives one empty chunk rather than none, so a panel without devices still gets its
 * one request. `size` must be above zero, or the loop would not advance.
 */
function chunksOf<T>(items: readonly T[], size: number): T[][] {
  if (items.length === 0) return [[]];
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

/** The validation of devices in batches, with its progress. */
export const devicesValidationActions = (self: ProjectStoreStateInstance) => ({
  /**
   * Validates the devices on the server in batches against the open version with the unsaved
   * changes laid over it, each device with its own panel's data (the active panel's for a device
   * without a panel); answers the first refusal, or an empty record.
   */
  validateDevices: flow(function* validateDevices(devices: readonly StoreDevice[], isEnableLoading = false) {
    self.setIsLoading(isEnableLoading);
    const project = self.activeProject;
    const records = devices.map(toDeviceSaveRecord);
    self.validationScan.reset();
    self.validationScan.setActive(true);
    try {
      // Returning inside the `try` lets `finally` end the scan that was started above.
      if (project === null) return {};
      const activeKey = project.activePanelNumber;
      // The map keeps insertion order, so panels are validated in the order of their first device,
      // which decides whose refusal is answered first.
      const byPanel = new Map<string, DeviceRecord[]>();
      for (const record of records) {
        const key = record.Panel === '' ? activeKey : record.Panel;
        byPanel.set(key, [...(byPanel.get(key) ?? []), record]);
      }
      // Without devices the active panel is still checked once, with an empty `Devices` list and
      // its unsaved edits.
      if (byPanel.size === 0) byPanel.set(activeKey, []);
      let done = 0;
      for (const [panelKey, panelRecords] of byPanel) {
        const data = self.panelDataForSave(panelKey);
        // A device under validation goes in `Devices` and is kept out of `EditDevices`, so no
        // request holds it in both. The key needs no panel number, as both lists concern one
        // panel.
        const validated = new Set(panelRecords.map((device) => `${device.Loop}-${device.Address}`));
        const editDevices = project
          .editedDevicesOf(panelKey)
          .filter((device: DeviceRecord) => !validated.has(`${device.Loop}-${device.Address}`));
        // May be undefined; the request then takes the project's own type.
        const panel = project.panels.find((candidate) => candidate.number === panelKey);
        for (const batch of chunksOf(panelRecords, DEVICE_VALIDATION_BATCH_SIZE)) {
          const answer: Awaited<ReturnType<typeof validateDevicesBatch>> = yield validateDevicesBatch({
            Name: REQUEST_NAME.DEVICE_VALIDATION,
            Source: self.source,
            Panel: panelKey,
            Type: panel?.type ?? project.type,
            ConfigurationData: data.configuration,
            Devices: batch,
            EditDevices: editDevices,
            Matrices: data.matrices,
          });
          const result = answer?.Result;
          // A text or null in `Result` means the validation itself did not run, unlike an object,
          // which lists what was refused. Null needs its own test because its `typeof` is also
          // 'object'.
          if (typeof result !== 'object' || result === null)
            throw new DeviceValidationFailedError(`The validation answered ${String(result)}`);
          // An empty object passes the batch; the first key ends both loops, and the remaining
          // batches are not sent.
          if (Object.keys(result).length > 0) return result as ValidationResult;
          done += batch.length;
          // `done` runs on across panels: 30 devices on one panel and 10 on another report 20, 30,
          // then 40 of 40.
          self.validationScan.apply(done, records.length);
          yield yieldToUi();
        }
      }
      return {};
    } catch (error) {
      logError('The devices could not be validated', error);
      // Failures caught here leave as one error class: the one thrown above passes unchanged,
      // others are wrapped and kept as `cause`.
      throw error instanceof DeviceValidationFailedError
        ? error
        : new DeviceValidationFailedError('The validation request failed', { cause: error });
    } finally {
      self.validationScan.end();
      self.setIsLoading(false);
    }
  }),
});
