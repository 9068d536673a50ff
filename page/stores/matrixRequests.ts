/*
 * Maps a matrix class to the request name and the service that ask the server what a matrix of
 * that class may hold. The entry's `name` belongs in the request's `Name`, and the request then
 * goes to the same entry's `service`. All entries share one request and answer shape, so callers
 * need no branch per class. A class without an entry, such as `GENERAL`, gives undefined on
 * lookup, though the type does not show it.
 */
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { DevicesMatrixTypes } from '../catalogue/index';
import {
  getMatrixAvlDevicesService,
  getMatrixAvlGlobalZonesService,
  getMatrixAvlLocalZonesService,
} from '../core/services/index';
import type { DeviceRecord, MatrixSaveEntry } from '../project-model/index';
import { typedService } from './storeEnvironment';

export interface MatrixAvailabilityRequest {
  /**
   * A plain string, so the compiler does not check that it fits `Class`.
   */
  readonly Name: string;
  readonly Source: string;
  readonly Panel: string;
  readonly Loop: number;
  readonly Address: number;
  readonly PanelType: string;
  readonly Class: number;
  readonly Device: DeviceRecord | null;
  readonly DraftDevices: readonly DeviceRecord[];
  readonly DraftMatrices: readonly MatrixSaveEntry[];
}

/** A matrix as the server answers it: its members and what it may hold, with `Result`. */
export type MatrixAvailabilityAnswer = Record<string, unknown> & { readonly Result?: string };

type MatrixService = (request: MatrixAvailabilityRequest) => Promise<MatrixAvailabilityAnswer>;

/** The request name and service of each matrix class. */
export const MATRIX_AVAILABILITY: Readonly<Record<number, { name: string; service: MatrixService }>> = {
  [DevicesMatrixTypes.DEVICE_MATRIX]: {
    name: REQUEST_NAME.GET_MATRIX_AVL_DEVICES,
    service: typedService(getMatrixAvlDevicesService),
  },
  [DevicesMatrixTypes.ZONE_MATRIX]: {
    name: REQUEST_NAME.GET_MATRIX_AVL_LOCAL_ZONES,
    service: typedService(getMatrixAvlLocalZonesService),
  },
  [DevicesMatrixTypes.GLOBAL_ZONE_MATRIX]: {
    name: REQUEST_NAME.GET_MATRIX_AVL_GLOBAL_ZONES,
    service: typedService(getMatrixAvlGlobalZonesService),
  },
};
