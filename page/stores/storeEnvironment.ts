import type { TOptions } from 'i18next';
import { appMessage } from '../core/appMessage';
import { getDevices, getProjectConfiguration } from '../core/services/index';
import { serviceFunction } from '../core/services/serviceFunction';
import type {
  ConfigurationAnswer,
  DevicesAnswer,
  GroupsAnswer,
  GroupsRequest,
  NoticeKind,
  PanelRequest,
  ProjectModelEnvironment,
  ProjectModelServices,
  ResultAnswer,
  SetGroupsRequest,
  SetZonesRequest,
  ZonesAnswer,
  ZonesRequest,
} from '../project-model/index';
import { i18n } from '../texts/runtime';

type Typed<Request, Answer> = (request: Request) => Promise<Answer>;

/** A service function with the request and answer forms its callers rely on. */
export function typedService<Request, Answer>(service: (record?: unknown) => Promise<unknown>) {
  return service as Typed<Request, Answer>;
}

// The list services of the models are not in the shared service layer yet; they log like the others.
const getZonesService = serviceFunction('getZones', 'GetZones');
const setZonesService = serviceFunction('setZones', 'SetZones');
const getGroupsService = serviceFunction('getGroups', 'GetGroups');
const setGroupsService = serviceFunction('setGroups', 'SetGroups');

export const projectModelServices: ProjectModelServices = {
  getConfiguration: typedService<PanelRequest, ConfigurationAnswer>(getProjectConfiguration),
  getDevices: typedService<PanelRequest, DevicesAnswer>(getDevices),
  getZones: typedService<ZonesRequest, ZonesAnswer>(getZonesService),
  setZones: typedService<SetZonesRequest, ResultAnswer>(setZonesService),
  getGroups: typedService<GroupsRequest, GroupsAnswer>(getGroupsService),
  setGroups: typedService<SetGroupsRequest, ResultAnswer>(setGroupsService),
};

/** A text in the language of the moment, "namespace:key". */
export function translate(key: string, options?: TOptions): string {
  return i18n.t(key, options);
}

export function notify(kind: NoticeKind, text: string): void {
  appMessage[kind](text);
}

export function logError(message: string, failure: unknown): void {
  console.error(message, failure);
}

/** The environment every project model of the stores is created with. */
export const projectModelEnvironment: ProjectModelEnvironment = {
  services: projectModelServices,
  translate,
  notify,
  logError,
};

/** True for a `Result` that means success, whatever its letter case. */
