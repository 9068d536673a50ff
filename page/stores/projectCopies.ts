// The copies the server makes as a new version of the open project: a device's parameters onto
// other devices, and a loop's devices onto other loops.
import { flow } from 'mobx-state-tree';
import { isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import {
  deviceKeyOf,
  importDeviceRecord,
  type ResultAnswer,
  toDeviceSaveRecord,
} from '../project-model/index';
import type { StoreDevice } from './ProjectPanelStoreBase';
import { fetchPanelDevices } from './panelRead';
import { joinProjectPath, versionFileNameOf } from './projectPaths';
import {
  copyDeviceParameters,
  copyLoop,
  type DeviceAddressRecord,
  type LoopDestinations,
  type SelectProjectAnswer,
} from './projectRequests';
import type { ProjectStoreStateInstance } from './projectStoreState';
import { logError, translate } from './storeEnvironment';

/** What became of a copy of device parameters: made, or not, with the server's refusal when it gave one. */
export interface DeviceCopyOutcome {
  readonly copied: boolean;
  readonly result?: unknown;
}
const COPIED: DeviceCopyOutcome = Object.freeze({ copied: true });
const NOT_COPIED: DeviceCopyOutcome = Object.freeze({ copied: false });

/** The read again of a panel's devices after a copy into it. */
export const panelRefreshActions = (self: ProjectStoreStateInstance) => ({
  /** Reads a loaded panel's devices again from the selected version; the panel's edits are dropped. */
  refreshPanelDevices: flow(function* refreshPanelDevices(panelKey: string) {
    const project = self.activeProject;
    const entry = self.currentProjectPanels.find((slot) => slot.No === panelKey);
    if (project === null || entry === undefined || !project.panelExists(panelKey)) return;
    const read: Awaited<ReturnType<typeof fetchPanelDevices>> = yield fetchPanelDevices(self.source, entry);
    const imported = read.devices.map((record) => importDeviceRecord(record, translate));
    project.replacePanelDevices(
      panelKey,
      imported.map((result) => result.device),
    );
    self.root.valueFallbackStore.addRecords(imported.flatMap((result) => result.fallbacks));
  }),
});

/** What the copies ask of the store. */
type CopyingStore = ProjectStoreStateInstance & {
  saveActivePanel(): Promise<ResultAnswer | undefined>;
  getLastProjectVersion(folder: string): Promise<string | null>;
  getProject(directory: string, stamp: string, continueForMorePanels?: boolean): Promise<void>;
  selectProject(path: string): Promise<SelectProjectAnswer | null>;
  refreshPanelDevices(panelKey: string): Promise<void>;
};

/** The copies of a device's parameters and of a loop's devices. */
export const projectCopyActions = (self: CopyingStore) => ({
  /**
   * Has the server copy chosen parameters of a device onto other devices as a new version, after the
   * pending changes are saved; then opens that version and reads every destination panel again.
   * Answers whether the copy was made, and the server's refusal of the copy itself.
   */
  copyDevice: flow(function* copyDevice(
    source: StoreDevice,
    destinations: readonly DeviceAddressRecord[],
    parameterKeys: readonly string[],
    language: string,
    folder: string,
    panelType: string,
  ) {
    self.setIsLoading(true);
    try {
      const saved: ResultAnswer | undefined = yield self.saveActivePanel();
      if (!isOkResult(saved)) return NOT_COPIED;
      // Without a stamp the opening lists the folder and opens its newest version.
      yield self.getProject(folder, '');
      if (self.error !== null) return NOT_COPIED;
      self.setIsLoading(true);
      const [panel = '', loop = '', address = ''] = deviceKeyOf(source).split('-');
      const project = self.activeProject;
      const edited = project?.activePanelEditedDevices.find(
        (device) => String(device.Loop) === loop && String(device.Address) === address,
      );
      const answer: ResultAnswer | null | undefined = yield copyDeviceParameters({
        Name: REQUEST_NAME.COPY_DEVICE,
        SourceDevice: {
          panel,
          loop,
          address,
          properties: parameterKeys,
          device: edited === undefined ? null : toDeviceSaveRecord(edited),
        },
        DestinationDevices: destinations,
        Language: language,
        Type: panelType,
      });
      if (!isOkResult(answer)) return { copied: false, result: answer?.Result };
      yield self.getLastProjectVersion(folder);
      const selected: SelectProjectAnswer | null = yield self.selectProject(
        joinProjectPath(folder, versionFileNameOf(self.lastVersion)),
      );
      if (!selected?.success) return NOT_COPIED;
      for (const key of new Set(destinations.map((destination) => destination.panel)))
        yield self.refreshPanelDevices(key);
      return COPIED;
    } catch (error) {
      logError('The device parameters could not be copied', error);
      return NOT_COPIED;
    } finally {
      self.setIsLoading(false);
    }
  }),
  /**
   * Has the server copy a loop's devices to the destination loops as a new version, with the active
   * panel's unsaved device edits applied first. Answers the server's answer; a failed request throws.
   */
  copyLoop: flow(function* copyLoopDevices(
    source: { panel: string; loop: number },
    destinations: LoopDestinations,
  ) {
    const answer: ResultAnswer | null | undefined = yield copyLoop({
      Name: REQUEST_NAME.COPY_LOOP,
      SourcePanelLoop: source,
      DestinationPanelsLoops: destinations,
      EditDevices: self.activePanelDataForSave.devices,
    });
    return answer;
  }),
});
