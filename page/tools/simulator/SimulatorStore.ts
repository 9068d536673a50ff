import { makeAutoObservable, runInAction } from 'mobx';
import {
  type NetworkPlace,
  type ReachedOutputPlace,
  SIMULATOR_ALARM_TYPE,
} from '../../../shared/link-types/serverContract';
import { LOGIC_LOOP } from '../../catalogue/index';
import type { ProjectStoreInstance } from '../../stores/index';
import { createSimulatorRequest, simulatorService } from './simulatorService';
import { getKeyByValue, SimulatorTypes } from './simulatorTypes';

/** What the simulator needs of the root store: it always works on the open project. */
export interface SimulatorRoot {
  readonly activeProjectStore: ProjectStoreInstance;
}

/** The ticked inputs of the outputs simulator and the last answer for them. */
export class SimulatorStore {
  readonly root: SimulatorRoot;
  simulateType: string = SimulatorTypes.Alarm;
  inputsDevices: string[] = [];
  /** The outputs of the last simulation; undefined when its answer carried no outputs list. */
  outputsList: readonly ReachedOutputPlace[] | undefined = [];
  logicDevices: readonly NetworkPlace[] = [];
  isIncludingLogicDevices = false;
  // Each request takes the next number; an answer that is not the latest is dropped.
  private lastRequest = 0;

  constructor(root: SimulatorRoot) {
    this.root = root;
    makeAutoObservable<SimulatorStore, 'lastRequest'>(
      this,
      { root: false, lastRequest: false },
      { autoBind: true },
    );
  }

  /** The outputs, and the logic devices as loop 9 devices while they are included. */
  get outputsDevices(): readonly NetworkPlace[] | undefined {
    if (this.outputsList === undefined || !this.isIncludingLogicDevices) return this.outputsList;
    return [...this.outputsList, ...this.logicDevices.map((device) => ({ ...device, Loop: LOGIC_LOOP }))];
  }

  setSimulateType(value: string): void {
    this.simulateType = value;
  }

  setInputsDevices(value: readonly string[]): void {
    this.inputsDevices = [...value];
  }

  setOutputsDevices(value: readonly ReachedOutputPlace[] | undefined): void {
    this.outputsList = value;
  }

  setLogicDevices(value: readonly NetworkPlace[]): void {
    this.logicDevices = value;
  }

  setIsIncludingLogicDevices(value: boolean): void {
    this.isIncludingLogicDevices = value;
  }

  clearAll(): void {
    this.lastRequest += 1;
    this.inputsDevices = [];
    this.outputsList = [];
    this.logicDevices = [];
    this.isIncludingLogicDevices = false;
  }

  /**
   * Asks which outputs the ticked inputs drive, with the active panel's unsaved changes. A failure of
   * the latest request is thrown; an answer or a failure overtaken by a newer request is dropped.
   */
  async refreshSimulator(): Promise<void> {
    this.lastRequest += 1;
    const request = this.lastRequest;
    if (this.inputsDevices.length === 0) {
      this.outputsList = [];
      this.logicDevices = [];
      return;
    }
    const store = this.root.activeProjectStore;
    const project = store.activeProject;
    if (project === null) return;
    const data = store.activePanelDataForSave;
    const panelType = project.activePanel.current?.type ?? project.type;
    const type = getKeyByValue(this.simulateType) ?? SIMULATOR_ALARM_TYPE;
    try {
      const answer = await simulatorService(
        createSimulatorRequest(type, this.inputsDevices, panelType, data.devices, data.matrices),
      );
      if (request !== this.lastRequest) return;
      runInAction(() => {
        this.outputsList = answer?.Outputs;
        this.logicDevices = answer?.LogicDevices ?? [];
      });
    } catch (error) {
      if (request === this.lastRequest) throw error;
    }
  }
}
