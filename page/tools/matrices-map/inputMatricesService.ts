/*
 * Types the `INPUT_MATRICES` request and binds it to a service function. The request carries draft
 * devices and draft matrices beside the panel and the input.
 */
import {
  type InputMatricesList,
  type NetworkPlace,
  REQUEST_NAME,
} from '../../../shared/link-types/serverContract';
import { serviceFunction } from '../../core/services/serviceFunction';
import type { DeviceRecord, MatrixSaveEntry } from '../../project-model/index';
import { typedService } from '../../stores/storeEnvironment';

export interface InputMatricesRequest {
  readonly Name: typeof REQUEST_NAME.INPUT_MATRICES;
  readonly Panel: number;
  readonly Input: NetworkPlace;
  readonly PanelType: string;
  readonly DraftDevices: readonly DeviceRecord[];
  readonly DraftMatrices: readonly MatrixSaveEntry[];
}

/**
 * Any field may be absent, and the service type also admits null or undefined, so callers must
 * check before reading.
 */
export type InputMatricesAnswer = Partial<InputMatricesList> & { readonly Result?: unknown };

export const inputMatricesService = typedService<
  InputMatricesRequest,
  InputMatricesAnswer | null | undefined
>(serviceFunction('inputMatrices', REQUEST_NAME.INPUT_MATRICES));
