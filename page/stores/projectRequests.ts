/*
 * Gives the request services of the core layer fixed request and answer types for the project
 * stores. Each exported function is one service passed through `typedService`, and the literal
 * type of `Name` ties a request to its operation. No state is held here and the types are erased
 * at run time, so an answer's content is for the caller to check. Answers may also be null or
 * undefined, which callers such as `saveActivePanel` and `getPanelsMap` treat as a failure.
 */
import type { REQUEST_NAME } from '../../shared/link-types/serverContract';
import type { StoredRecord } from '../configuration/index';
import {
  convertOrinFile,
  copyDeviceService,
  copyLoopService,
  deviceValidation,
  getPanelsMap,
  getProjectsFiles,
  mergeFile,
  selectProjectFile,
  setPanelService,
  setPanelsMap,
} from '../core/services/index';
import type {
  DeviceRecord,
  MatrixSaveEntry,
  PanelsMapEntry,
  ProjectFileListing,
  ResultAnswer,
} from '../project-model/index';
import { typedService } from './storeEnvironment';

/**
 * `saveActivePanel` sends one of these per written panel. `Panel` is the key the model holds the
 * panel under; a changed number travels inside `ConfigurationData` as `panelNumber`.
 */
export interface SetPanelRequest {
  readonly Name: typeof REQUEST_NAME.SET_PANEL;
  readonly Source: string;
  readonly Panel: string;
  readonly Password: string;
  /**
   * Parsed from the revision text: "5.80" gives 5.8, and a missing or unreadable revision gives 0.
   */
  readonly PanelVersion: number;
  readonly Type: string;
  /**
   * Null when the panel's configuration has no change to write; devices or matrices alone can
   * still make the panel count as changed.
   */
  readonly ConfigurationData: StoredRecord | null;
  readonly Devices: readonly DeviceRecord[];
  readonly Matrices: readonly MatrixSaveEntry[];
}

/**
 * The outcome is the `success` flag; unlike in `ResultAnswer`, `Result` sits one level down.
 */
export interface SelectProjectAnswer {
  readonly success: boolean;
  readonly data?: { readonly Result?: string };
}

export interface PanelsMapAnswer extends ResultAnswer {
  /**
   * An absent list counts as a failed read and keeps the previous map, whereas an empty list
   * replaces it. `getPanelsMap` turns each `No` into text, since panels are matched with `===` and
   * 3 would not equal "3".
   */
  readonly Panels?: readonly PanelsMapEntry[];
  readonly DevicesCount?: number;
}

/** The first refusal of a validation: an error record, or an empty record when every device passed. */
export type ValidationResult = Readonly<Record<string, unknown>>;

/** A validation whose request failed or whose answer was no record: nothing counts as passed. */
export class DeviceValidationFailedError extends Error {
  /**
   * Without this the inherited name would read "Error" in logs.
   */
  override name = 'DeviceValidationFailedError';
}

export interface DeviceValidationRequest {
  readonly Name: typeof REQUEST_NAME.DEVICE_VALIDATION;
  readonly Source: string;
  readonly Panel: string;
  readonly Type: string;
  readonly ConfigurationData: StoredRecord | null;
  readonly Devices: readonly DeviceRecord[];
  readonly EditDevices: readonly DeviceRecord[];
  readonly Matrices: readonly MatrixSaveEntry[];
}

export const listProjectFiles = typedService<
  { Name: typeof REQUEST_NAME.LIST_PROJECT_FILES; Project: string; MarkDamaged?: boolean },
  (ProjectFileListing & Partial<ResultAnswer>) | null | undefined
>(getProjectsFiles);
/**
 * The selection lasts on the server and decides which file later panel reads come from, so a
 * running background read has to end before another version is selected.
 */
export const selectVersionFile = typedService<
  { Name: typeof REQUEST_NAME.SELECT_PROJECT_FILE; FilePath: string },
  SelectProjectAnswer | null | undefined
>(selectProjectFile);
export const readPanelsMap = typedService<
  { Name: typeof REQUEST_NAME.GET_PANELS_MAP; IncludeLoops: boolean },
  PanelsMapAnswer | null | undefined
>(getPanelsMap);
export const writePanelsMap = typedService<
  {
    Name: typeof REQUEST_NAME.SET_PANELS_MAP;
    /**
     * Has to match `Panels`: `setPanelsMap` sends the length of the same rows, so three rows give
     * 3.
     */
    Count: number;
    Panels: readonly PanelsMapEntry[];
    LonPort: string;
    LonControl: string;
  },
  ResultAnswer | null | undefined
>(setPanelsMap);
/**
 * Panels are written one after another, and the first refusal ends the save; panels written before
 * it stay marked as saved.
 */
export const writePanel = typedService<SetPanelRequest, ResultAnswer | null | undefined>(setPanelService);
/**
 * `Result` can be a text as well as a record, so its type has to be checked before an empty record
 * is read as a pass.
 */
export const validateDevicesBatch = typedService<
  DeviceValidationRequest,
  { readonly Result?: ValidationResult | string } | null | undefined
>(deviceValidation);

export interface ConvertOrinFileRequest {
  readonly Name: typeof REQUEST_NAME.CONVERT_ORIN_FILE;
  readonly FullPath: string;
  readonly Directory: string;
  readonly PanelsMap: string;
  readonly User: string;
  readonly ConvertToRevisionGTE580: boolean;
}

export const convertOlderSeriesFile = typedService<ConvertOrinFileRequest, ResultAnswer | null | undefined>(
  convertOrinFile,
);

/** Panel, loop and address of a device, as texts. */
export interface DeviceAddressRecord {
  readonly panel: string;
  readonly loop: string;
  readonly address: string;
}

export interface CopyDeviceRequest {
  readonly Name: typeof REQUEST_NAME.COPY_DEVICE;
  readonly SourceDevice: DeviceAddressRecord & {
    readonly properties: readonly string[];
    readonly device: DeviceRecord | null;
  };
  readonly DestinationDevices: readonly DeviceAddressRecord[];
  readonly Language: string;
  readonly Type: string;
}
export const copyDeviceParameters = typedService<CopyDeviceRequest, ResultAnswer | null | undefined>(
  copyDeviceService,
);

/** One record per destination panel: its number and the loops chosen in it. */
export type LoopDestinations = readonly Readonly<Record<string, readonly number[]>>[];

export interface CopyLoopRequest {
  readonly Name: typeof REQUEST_NAME.COPY_LOOP;
  /**
   * The loop is a number here but a text in `DeviceAddressRecord` and `MergeRequestItem`.
   */
  readonly SourcePanelLoop: { readonly panel: string; readonly loop: number };
  /**
   * For example, `[{ "2": [1, 3] }]` names loops 1 and 3 of panel 2.
   */
  readonly DestinationPanelsLoops: LoopDestinations;
  readonly EditDevices: readonly DeviceRecord[];
}
export const copyLoop = typedService<CopyLoopRequest, ResultAnswer | null | undefined>(copyLoopService);

/** One mapping of a merge as the panel server reads it. */
export interface MergeRequestItem {
  readonly DestinationPanelLoop: { readonly panel: string; readonly loop: string };
  readonly SourcePanelLoop: { readonly panel: string; readonly loop: string };
  readonly SourceProject: string;
  readonly ImportType: number;
  readonly FromAddress: number;
  readonly ToAddress: number;
  readonly DeviceFields: Readonly<Record<string, boolean>>;
}

export interface MergeFileRequest {
  readonly Name: typeof REQUEST_NAME.MERGE_FILE;
  readonly IsNewProject: boolean;
  readonly User: string;
  readonly DestinationProject: string;
  /**
   * Each item names its own `SourceProject`, so one request can draw on several projects.
   */
  readonly MergeItems: readonly MergeRequestItem[];
  readonly ConvertToRevisionGTE580: boolean;
  readonly Standard?: string;
  readonly PanelType?: string;
}

export const mergeProjectFiles = typedService<MergeFileRequest, ResultAnswer | null | undefined>(mergeFile);
