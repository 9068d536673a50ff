/*
 * Holds the state of the matrices map and carries out its reads, removals and saves against the
 * project store. A removal is first written as a marker into the output's matrix in the store,
 * then validated, and only after acceptance recorded in `pendingRemovals` with the marker it
 * replaced. That record is what allows an undo or a full discard later, and a successful save
 * clears it. Output reads are numbered, so that only the latest one may change the list or end the
 * loading state.
 */
import { flow, type Instance, types } from 'mobx-state-tree';
import { isOkResult, REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { type DeviceRecord, deviceKeyOf, getDeviceKeyByLoopAddress } from '../../project-model/index';
import type { ProjectStoreInstance } from '../../stores/index';
import { type InputMatricesAnswer, inputMatricesService } from './inputMatricesService';
import { revertRemovalDelta, setRemovalDelta } from './removalDeltas';

/** Answers true when the server refused the devices or could not judge them. */
export type ValidateDevices = (devices: readonly DeviceRecord[]) => Promise<boolean>;

/** One pending removal of an input from an output's matrix, with the marker its member had before. */
export const MatrixRemovalModel = types
  .model('MatrixRemovalModel', {
    outputKey: types.string,
    inputKey: types.string,
    outputLoop: types.number,
    outputAddress: types.number,
    inputLoop: types.number,
    inputAddress: types.number,
    inputZone: types.number,
    matrixClass: types.number,
    previousMarker: types.maybeNull(types.boolean),
  })
  .views((self) => ({
    // Identifies the pair of output and input: output 1-2-10 and input 1-1-5 give `1-2-10|1-1-5`.
    get key(): string {
      return `${self.outputKey}|${self.inputKey}`;
    },
    // The panel is the first part of the output key, so `1-2-10` gives `1`, as text.
    get outputPanel(): string {
      return self.outputKey.split('-')[0] ?? '';
    },
  }));
export type MatrixRemoval = Instance<typeof MatrixRemovalModel>;

/**
 * Orders by loop and uses the address only when the loops are equal, so 1-1-40 comes before
 * 1-2-10.
 */
const byPlace = (a: DeviceRecord, b: DeviceRecord) => a.Loop - b.Loop || a.Address - b.Address;

/** The matrices map of one opening: the selected input, its outputs and the removals not yet saved. */
export const MatricesMapModel = types
  .model('MatricesMapModel', { pendingRemovals: types.array(MatrixRemovalModel) })
  .volatile(() => ({
    selectedDevice: null as DeviceRecord | null,
    selectedPanel: '',
    selectedLoop: '',
    outputs: [] as readonly DeviceRecord[],
    matrixClasses: new Map<string, number>(),
    loading: false,
    saving: false,
    validatingOutputKey: null as string | null,
    // Each output read takes the next number; an answer for an earlier read is dropped.
    lastRead: 0,
  }))
  .views((self) => ({
    get hasPendingRemovals(): boolean {
      return self.pendingRemovals.length > 0;
    },
    // Gives `undefined` for an output outside the list last read.
    outputClass(device: DeviceRecord): number | undefined {
      return self.matrixClasses.get(deviceKeyOf(device));
    },
    // Both keys have to match, because one output may have removals pending for several inputs,
    // and one input for several outputs.
    pendingRemovalOf(output: DeviceRecord, input: DeviceRecord): MatrixRemoval | undefined {
      const outputKey = deviceKeyOf(output);
      const inputKey = deviceKeyOf(input);
      return self.pendingRemovals.find(
        (removal) => removal.outputKey === outputKey && removal.inputKey === inputKey,
      );
    },
  }))
  .views((self) => ({
    isRemovalPending(output: DeviceRecord, input: DeviceRecord): boolean {
      return self.pendingRemovalOf(output, input) !== undefined;
    },
  }))
  .actions((self) => ({
    clearOutputs() {
      // Taking a new number makes any read still running stale, so its answer is dropped on
      // arrival.
      self.lastRead += 1;
      self.outputs = [];
      self.matrixClasses = new Map();
    },
    setSelectedDevice(device: DeviceRecord | null) {
      self.selectedDevice = device;
    },
    selectPanelLoop(panel: string, loop: string) {
      self.selectedPanel = panel;
      self.selectedLoop = loop;
    },
    setLoading(flag: boolean) {
      self.loading = flag;
    },
    // List and classes are replaced together, so every listed output has the class from the same
    // read.
    setOutputs(outputs: readonly DeviceRecord[], classes: Map<string, number>) {
      self.outputs = outputs;
      self.matrixClasses = classes;
    },
  }))
  .actions((self) => ({
    /** Reads the outputs whose matrices hold the input; removals not yet saved keep theirs listed. */
    loadOutputs: flow(function* loadOutputs(
      store: ProjectStoreInstance,
      input: DeviceRecord,
      panel: number,
      panelType: string,
    ) {
      self.lastRead += 1;
      // If 1-1-5 starts read 1 and 1-1-6 then starts read 2, the answer to read 1 finds `lastRead`
      // at 2 and is ignored.
      const read = self.lastRead;
      self.setLoading(true);
      try {
        // Unsaved devices and matrices go along with the request, so the server can take edits
        // into account that it has not stored yet.
        const data = store.activePanelDataForSave;
        const answer: InputMatricesAnswer | null | undefined = yield inputMatricesService({
          Name: REQUEST_NAME.INPUT_MATRICES,
          Panel: panel,
          Input: { Panel: Number(input.Panel), Loop: Number(input.Loop), Address: Number(input.Address) },
          PanelType: panelType,
          DraftDevices: data.devices,
          DraftMatrices: data.matrices,
        });
        // The `finally` block still runs on this return, but its own check keeps it from ending
        // the loading state of the newer read.
        if (read !== self.lastRead) return;
        const devices = store.activeProject?.deviceMap ?? new Map<string, DeviceRecord>();
        const listed = new Map<string, DeviceRecord>();
        const classes = new Map<string, number>();
        // Skips outputs that the project does not contain and keeps the first entry for a key.
        // Answers of class 1 and then class 2 for 1-2-10 therefore leave one output with class 1.
        const list = (key: string, matrixClass: number) => {
          const device = devices.get(key);
          if (device === undefined || listed.has(key)) return;
          listed.set(key, device);
          classes.set(key, matrixClass);
        };
        for (const output of answer?.OutputDevices ?? [])
          list(`${output.Panel}-${output.Loop}-${output.Address}`, Number(output.Class));
        const inputKey = deviceKeyOf(input);
        // An output whose removal is pending may no longer be in the answer, since the drafts
        // already carry the removal. Listing it again keeps it on screen, unticked, so the removal
        // can still be undone.
        for (const removal of self.pendingRemovals)
          if (removal.inputKey === inputKey) list(removal.outputKey, removal.matrixClass);
        self.setOutputs([...listed.values()].sort(byPlace), classes);
      } catch {
        // A failed read keeps the list shown before.
      } finally {
        if (read === self.lastRead) self.setLoading(false);
      }
    }),

    /**
     * Takes the input out of the output's matrix after the server accepted the change; `unreadable`
     * tells that the output's matrix could not be read, and nothing was removed.
     */
    removeInputFromMatrix: flow(function* removeInputFromMatrix(
      store: ProjectStoreInstance,
      output: DeviceRecord,
      input: DeviceRecord,
      validate: ValidateDevices,
      unreadable: () => void,
    ) {
      // Only one removal runs at a time, whichever output it concerns; a second call is turned
      // down with `false`, not queued.
      if (self.validatingOutputKey !== null) return false;
      const matrixClass = self.outputClass(output) ?? DevicesMatrixTypes.GENERAL;
      // A missing or non-numeric zone becomes 0, which stands for no zone.
      const inputZone = Number(input.Zone) || 0;
      // Outside a device matrix the removal needs the input's zone, so an input without one has
      // nothing that could be taken out.
      if (matrixClass !== DevicesMatrixTypes.DEVICE_MATRIX && inputZone === 0) return false;
      const outputKey = deviceKeyOf(output);
      self.validatingOutputKey = outputKey;
      try {
        // A matrix not opened since the project was opened is read first: a save writes its count
        // along with its members, so a matrix made bare here would overwrite the stored count.
        if (!store._activeMatrixes.has(outputKey)) {
          const loaded: boolean = yield store.loadAvailableMatrix(matrixClass, output);
          if (!loaded) {
            unreadable();
            return false;
          }
        }
        // Fetched from the store after the possible load, since an output without a loaded matrix
        // had no entry before it.
        const matrix = store._activeMatrixes.get(outputKey);
        if (matrix === undefined) return false;
        const target = { matrixClass, inputLoop: input.Loop, inputAddress: input.Address, inputZone };
        // The marker is set before validation because `validate` receives only the output, not the
        // change. The returned previous marker is kept so that a refusal or an undo can restore
        // exactly that state, including null.
        const previousMarker = setRemovalDelta(matrix, target, false);
        store.setActiveMatrix(matrix);
        const refused: boolean = yield validate([output]);
        if (refused) {
          // Restores the marker the member had, not simply "present", so a change made before this
          // removal survives the refusal.
          setRemovalDelta(matrix, target, previousMarker);
          store.setActiveMatrix(matrix);
          return false;
        }
        // Only in a device matrix is the input itself the member, so only then is the pair of
        // output and input updated in the project's own record.
        if (matrixClass === DevicesMatrixTypes.DEVICE_MATRIX)
          store.activeProject?.updateDeviceInMatrices(
            getDeviceKeyByLoopAddress(output.Loop, output.Address),
            getDeviceKeyByLoopAddress(input.Loop, input.Address),
            false,
            String(output.Panel),
          );
        // Recorded only after acceptance, so a refused removal does not enable Save. The places
        // are copied as plain values, so reverting does not depend on the device records still
        // being there.
        self.pendingRemovals.push({
          outputKey,
          inputKey: deviceKeyOf(input),
          outputLoop: Number(output.Loop),
          outputAddress: Number(output.Address),
          inputLoop: input.Loop,
          inputAddress: input.Address,
          inputZone,
          matrixClass,
          previousMarker,
        });
        return true;
      } finally {
        // Runs on every way out, early returns and exceptions included; otherwise one failure
        // would block all later removals.
        self.validatingOutputKey = null;
      }
    }),

    undoRemoval(store: ProjectStoreInstance, output: DeviceRecord, input: DeviceRecord) {
      const removal = self.pendingRemovalOf(output, input);
      if (removal === undefined) return;
      // The revert reads the record, so it has to come before the record is removed from the tree.
      revertRemovalDelta(store, removal);
      self.pendingRemovals.remove(removal);
    },

    discardAll(store: ProjectStoreInstance) {
      // Every marker is put back first and the list cleared afterwards, because the list is the
      // only place that remembers the earlier markers.
      for (const removal of self.pendingRemovals) revertRemovalDelta(store, removal);
      self.pendingRemovals.clear();
    },

    /** Saves every changed panel of the project; the removals stay pending unless the save succeeded. */
    commitRemovals: flow(function* commitRemovals(store: ProjectStoreInstance) {
      self.saving = true;
      try {
        const answer: unknown = yield store.saveActivePanel();
        if (!isOkResult(answer)) return false;
        // Cleared without reverting, since the markers have now been saved. On a failed save this
        // line is not reached, and the removals can be saved again or discarded.
        self.pendingRemovals.clear();
        return true;
      } finally {
        self.saving = false;
      }
    }),
  }));
export type MatricesMap = Instance<typeof MatricesMapModel>;
