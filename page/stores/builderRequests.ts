/*
 * Pairs each builder request name with its service function and fixes the types of what is sent
 * and what comes back. Every answer may be null or undefined, so callers such as `readBinding`
 * pass it through `isBuilderOk` before they trust its `data`. The access token travels as a field
 * of each request; nothing is kept here between calls.
 */
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { serviceFunction } from '../core/services/serviceFunction';
import type { BuilderComponent } from '../project-model/index';
import { typedService } from './storeEnvironment';

/** A builder project as the builder lists it; `updatedAt` is UTC without a zone mark. */
export interface BuilderProject {
  readonly id: string;
  readonly name: string;
  readonly updatedAt: string;
}

/** The builder answers with a lower-case `result`; "OK" in any letter case is success. */
export interface BuilderAnswer {
  readonly result?: string;
  readonly error?: string;
}

export interface BuilderListAnswer<T> extends BuilderAnswer {
  readonly data?: readonly T[];
}

/**
 * Each field of `data` may be missing even in a successful answer; `readBinding` then puts the
 * default id or an empty text in its place.
 */
export interface BoundProjectAnswer extends BuilderAnswer {
  readonly data?: { readonly builderId?: string; readonly name?: string; readonly technicianCode?: string };
}

/**
 * Edits and deletions travel together in one request. Both lists are required, so a side without
 * changes is sent as an empty list.
 */
export interface ComponentsUpdate {
  readonly projectId: string;
  readonly accessToken: string;
  readonly editedComponents: readonly BuilderComponent[];
  readonly deletedComponents: readonly BuilderComponent[];
}

/**
 * A missing answer counts as a failure: null gives false, `{ result: 'Ok' }` gives true, and `{
 * error: 'x' }` gives false because `result` is no string. It is no type guard, so callers still
 * read `answer?.data`.
 */
export const isBuilderOk = (answer: BuilderAnswer | null | undefined): boolean =>
  typeof answer?.result === 'string' && answer.result.toLowerCase() === 'ok';

export const fetchBuilderProjects = typedService<
  { Name: typeof REQUEST_NAME.GET_BUILDER_PROJECTS; accessToken: string },
  BuilderListAnswer<BuilderProject> | null | undefined
>(serviceFunction('getBuilderProjects', REQUEST_NAME.GET_BUILDER_PROJECTS));

export const fetchBuilderComponents = typedService<
  { Name: typeof REQUEST_NAME.GET_BUILDER_COMPONENTS; projectId: string; accessToken: string },
  BuilderListAnswer<BuilderComponent> | null | undefined
>(serviceFunction('getBuilderComponents', REQUEST_NAME.GET_BUILDER_COMPONENTS));

/** The push of device changes carries no `Name`: the builder takes it as a plain component update. */
export const sendComponentsUpdate = typedService<ComponentsUpdate, BuilderAnswer | null | undefined>(
  serviceFunction('updateBuilderComponents', REQUEST_NAME.UPDATE_BUILDER_COMPONENTS),
);

export const sendVirtualGroupUpdate = typedService<
  ComponentsUpdate & { Name: typeof REQUEST_NAME.UPDATE_VIRTUAL_GROUP_COMPONENTS },
  BuilderAnswer | null | undefined
>(serviceFunction('updateVirtualGroupComponents', REQUEST_NAME.UPDATE_VIRTUAL_GROUP_COMPONENTS));

export const sendBindProject = typedService<
  { Name: typeof REQUEST_NAME.BIND_PROJECT; builderId: string; accessToken: string },
  BuilderAnswer | null | undefined
>(serviceFunction('bindToBuilderProject', REQUEST_NAME.BIND_PROJECT));

/**
 * The request names no project, so a caller cannot ask about a particular one; `readBinding` takes
 * the answer as that of the selected version.
 */
export const fetchBoundProject = typedService<
  { Name: typeof REQUEST_NAME.BOUND_PROJECT; accessToken: string },
  BoundProjectAnswer | null | undefined
>(serviceFunction('boundToBuilderProjectId', REQUEST_NAME.BOUND_PROJECT));
