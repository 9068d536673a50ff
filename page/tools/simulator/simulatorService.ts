/*
 * Builds the message for a simulator run and offers the typed service that sends it. Ticked device
 * keys are parsed into numeric places, which travel with the draft devices and matrices handed in
 * by the caller. Sending is a separate step: the builder only returns the request.
 */
import {
  type NetworkPlace,
  REQUEST_NAME,
  type SimulatorLists,
} from '../../../shared/link-types/serverContract';
import { serviceFunction } from '../../core/services/serviceFunction';
import type { DeviceRecord, MatrixSaveEntry } from '../../project-model/index';
import { typedService } from '../../stores/storeEnvironment';
import type { SimulatorTypeKey } from './simulatorTypes';

export interface SimulatorRequest {
  readonly Name: typeof REQUEST_NAME.SIMULATOR;
  readonly Type: SimulatorTypeKey;
  readonly InputsCount: number;
  readonly Inputs: readonly NetworkPlace[];
  readonly PanelType: string;
  readonly DraftDevices: readonly DeviceRecord[];
  readonly DraftMatrices: readonly MatrixSaveEntry[];
}

/** Either list may be missing from an answer; `Result` is not examined. */
export type SimulatorAnswer = Partial<SimulatorLists> & { readonly Result?: unknown };

export const simulatorService = typedService<SimulatorRequest, SimulatorAnswer | null | undefined>(
  serviceFunction('simulator', 'Simulator'),
);

/** The places of ticked device keys "Panel-Loop-Address". */
export function prepareSimulatorDevicesRequest(keys: readonly string[]): NetworkPlace[] {
  return keys.map((key) => {
    // The key "2-1-15" gives Panel 2, Loop 1 and Address 15. A part that is absent becomes NaN,
    // and parts after the third are dropped.
    const [Panel, Loop, Address] = key.split('-');
    return { Panel: Number(Panel), Loop: Number(Loop), Address: Number(Address) };
  });
}

export function createSimulatorRequest(
  type: SimulatorTypeKey,
  keys: readonly string[],
  panelType: string,
  devices: readonly DeviceRecord[],
  matrices: readonly MatrixSaveEntry[],
): SimulatorRequest {
  // The count and the places come from the same keys, so they agree. Both draft lists are passed
  // on by reference, not copied.
  return {
    Name: REQUEST_NAME.SIMULATOR,
    Type: type,
    InputsCount: keys.length,
    Inputs: prepareSimulatorDevicesRequest(keys),
    PanelType: panelType,
    DraftDevices: devices,
    DraftMatrices: matrices,
  };
}
