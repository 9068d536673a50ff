import { getEnv, hasEnv, type IAnyStateTreeNode } from 'mobx-state-tree';
import { RESULT_CODE } from '../../shared/link-types/serverContract';

/** The panel server's answer to a write: "OK" (in any case) on success. */
export interface ResultAnswer {
  readonly Result: string;
}

/** A request that names one panel of a project file or of the connected network. */
export interface PanelRequest {
  readonly Name: string;
  readonly Panel: string;
  readonly Source: string;
  readonly Type: string;
}

export interface ZonesRequest extends PanelRequest {
  readonly IsGlobal: boolean;
}

export interface StoredZone {
  readonly No: number;
  readonly Description: string;
}

export interface ZonesAnswer extends ResultAnswer {
  readonly Zones?: readonly StoredZone[];
}

export interface SetZonesRequest extends ZonesRequest {
  readonly Password: string;
  readonly PanelVersion: number | undefined;
  readonly Count: number;
  readonly Zones: readonly StoredZone[];
}

export type GroupsRequest = PanelRequest;

export interface StoredGroup {
  readonly Name: string;
  readonly Number: number;
  readonly Count: number;
  readonly GroupMembers: readonly { readonly Loop: number; readonly Address: number }[] | null;
}

export interface GroupsAnswer extends ResultAnswer {
  readonly Count?: number;
  readonly Groups?: readonly StoredGroup[];
}

export interface SetGroupsRequest extends GroupsRequest {
  readonly Password: string;
  readonly PanelVersion: number | undefined;
  readonly Count: number;
  readonly Groups: readonly StoredGroup[];
}

export interface ConfigurationAnswer extends ResultAnswer {
  readonly Configuration?: unknown;
}

export interface DevicesAnswer extends ResultAnswer {
  readonly Devices?: readonly unknown[];
}

/** The requests the models make; the store that creates a project model hands them over. */
export interface ProjectModelServices {
  getConfiguration(request: PanelRequest): Promise<ConfigurationAnswer>;
  getDevices(request: PanelRequest): Promise<DevicesAnswer>;
  getZones(request: ZonesRequest): Promise<ZonesAnswer>;
  setZones(request: SetZonesRequest): Promise<ResultAnswer>;
  getGroups(request: GroupsRequest): Promise<GroupsAnswer>;
  setGroups(request: SetGroupsRequest): Promise<ResultAnswer>;
}

export type NoticeKind = 'success' | 'warning' | 'error';

/** The environment a project model is created with. */
export interface ProjectModelEnvironment {
  readonly services?: ProjectModelServices;
  /** Looks a text up, "namespace:key", in the language of the moment. */
  readonly translate?: (key: string) => string;
  readonly notify?: (kind: NoticeKind, text: string) => void;
  readonly logError?: (message: string, failure: unknown) => void;
}

export class MissingServiceError extends Error {
  constructor() {
    super('The project model was created without its panel-server services');
    this.name = 'MissingServiceError';
  }
}

export function environmentOf(node: IAnyStateTreeNode): ProjectModelEnvironment {
  return hasEnv(node) ? (getEnv<ProjectModelEnvironment>(node) ?? {}) : {};
}

export function servicesOf(node: IAnyStateTreeNode): ProjectModelServices {
  const services = environmentOf(node).services;
  if (services === undefined) throw new MissingServiceError();
  return services;
}

export function translateIn(node: IAnyStateTreeNode, key: string): string {
  return environmentOf(node).translate?.(key) ?? key;
}

/**
 * The text of a write of project files that failed: a full disk is named, since only the user can
 * mend it; any other failure keeps the operation's own text.
 */
export function writeFailureIn(node: IAnyStateTreeNode, result: unknown, failureText: string): string {
  return result === RESULT_CODE.DISK_FULL
    ? translateIn(node, `errors:${RESULT_CODE.DISK_FULL}`)
    : failureText;
}

/** True for a `Result` that means success, whatever its letter case. */
