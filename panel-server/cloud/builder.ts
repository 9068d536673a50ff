/*
 * Answers the builder operations of the local cloud from one JSON file that holds each tenant's
 * projects under its client id. A call is first identified by its authorization, then waits its
 * turn on the file, loads the state, seeds two projects if the tenant has none, runs the handler
 * and writes back if something changed. Handlers edit the project list in place, and the wrapper
 * finds changes by comparing its JSON before and after. Bindings live elsewhere: a small file in
 * the selected project folder names the builder project it belongs to.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BuilderDeviceEnum } from '../../shared/link-types/enumerations/builder';
import type { OperationContext, OperationHandler, OperationHandlers } from '../operations/types';
import { projectStoreFor } from '../projects/storeRegistry';
import { loadJsonState, writeJsonState } from '../state/jsonState';
import { worldAt } from '../world/openWorlds';
import { requireIdentity } from './identity';

/**
 * Relative to the state folder, whereas the binding file name below is relative to the selected
 * project's folder.
 */
export const BUILDER_FILE = join('cloud', 'builder.json');
export const BINDING_FILE = 'builder-binding.json';

/**
 * Fields other than uniqueId stay open, since edits from the page are merged in as they come.
 */
type Component = Record<string, unknown> & { uniqueId: string };

/**
 * Stored as is in the builder file. The technician code is left out of the project list and is
 * given out by the bound-project answer.
 */
export interface BuilderProject {
  id: string;
  name: string;
  updatedAt: string;
  technicianCode: string;
  components: Component[];
}

/** The builder projects of every tenant, by the tenant's client id. */
type BuilderState = Record<string, BuilderProject[]>;

/**
 * Arrays are ruled out because typeof calls them objects too. The check covers the outer shape
 * alone, not the projects inside.
 */
const isState = (value: unknown): value is BuilderState =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The builder's time stamps: UTC to the second, without a zone mark. */
const builderNow = () => new Date().toISOString().slice(0, 19);

/**
 * The given fields are spread last, so they replace the blank defaults. The random id is separate
 * from uniqueId, which is what edits and group children refer to.
 */
const component = (uniqueId: string, fields: Record<string, unknown>): Component => ({
  id: randomUUID(),
  uniqueId,
  description: '',
  groupName: '',
  virtualGroupChildren: [],
  fireAlarmControlPanelId: '',
  loop: '',
  address: '',
  ...fields,
});

/** A tenant's first look at the builder finds two projects, the first with a few manual operations. */
function seedProjects(): BuilderProject[] {
  const now = builderNow();
  // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999: six digits
  // without a leading zero.
  const code = () => String(randomInt(100000, 1000000));
  return [
    {
      id: randomUUID(),
      name: 'North campus',
      updatedAt: now,
      technicianCode: code(),
      components: [
        component('damper-1-1-10', {
          type: BuilderDeviceEnum.DRAWABLE_DAMPER,
          description: 'Lobby damper',
          fireAlarmControlPanelId: '1',
          loop: '1',
          address: '10',
        }),
        component('blower-1-1-11', {
          type: BuilderDeviceEnum.DRAWABLE_BLOWER,
          description: 'Garage fan',
          fireAlarmControlPanelId: '1',
          loop: '1',
          address: '11',
        }),
        component('vg-lobby', {
          type: BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP,
          description: 'Lobby doors',
          groupName: '1',
          virtualGroupChildren: ['damper-1-1-10'],
        }),
        component('vg-garage', {
          type: BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP,
          description: 'Garage fans',
          groupName: '1',
          virtualGroupChildren: ['blower-1-1-11'],
        }),
      ],
    },
    { id: randomUUID(), name: 'South tower', updatedAt: now, technicianCode: code(), components: [] },
  ];
}

const loadBuilderState = (path: string, log: (line: string) => void) =>
  loadJsonState<BuilderState>(
    path,
    (value) => (isState(value) ? value : null),
    () => ({}),
    log,
  );

/** A tenant's builder project as it stands, or null; a tenant that never looked holds the seeded ones. */
export async function builderProjectOf(
  stateDir: string,
  clientId: string,
  projectId: string,
  log: (line: string) => void,
): Promise<BuilderProject | null> {
  // Reads the file without taking a turn and without seeding. A client id that has no entry yields
  // an empty list and therefore null.
  const state = await loadBuilderState(join(stateDir, BUILDER_FILE), log);
  return (state[clientId] ?? []).find((project) => project.id === projectId) ?? null;
}

/** The last builder operation queued on each builder file; the next one waits for it. */
const queues = new Map<string, Promise<unknown>>();

/** Runs the work after every earlier one on the same file, so no two read and write it at once. */
function inTurn<T>(path: string, work: () => Promise<T>): Promise<T> {
  // Passing work for both outcomes lets a turn start even if the one before it failed. With A
  // failing and B queued behind it, B still runs and A's caller alone sees the error.
  const turn = (queues.get(path) ?? Promise.resolve()).then(work, work);
  // The queue keeps a version that cannot reject, so the clean-up chained to it raises no
  // unhandled rejection; the caller gets the original promise.
  const settled = turn.catch(() => undefined);
  queues.set(path, settled);
  void settled.then(() => {
    // Removes the entry only if no later operation has queued behind this one. Otherwise the next
    // arrival would find no queue and run beside the one still waiting.
    if (queues.get(path) === settled) queues.delete(path);
  });
  return turn;
}

/**
 * Runs one builder operation for the caller's tenant; a change is written back at once. Operations
 * take turns: two first calls at once would otherwise each seed the tenant's projects, and the later
 * write would replace the projects the earlier answer named.
 */
function forTenant(
  work: (
    projects: BuilderProject[],
    body: Record<string, unknown>,
    context: OperationContext,
  ) => Promise<unknown> | unknown,
): OperationHandler {
  return async (body, context) => {
    // Checked before queueing, so a refused caller neither waits for a turn nor gets projects
    // seeded.
    const identity = requireIdentity(worldAt(context.stateDir).cloud, context.authorization, body);
    const path = join(context.stateDir, BUILDER_FILE);
    return inTurn(path, async () => {
      const state = await loadBuilderState(path, context.log);
      const projects = state[identity.clientId] ?? seedProjects();
      // The snapshot must be taken before the work, which changes these same objects.
      const before = JSON.stringify(projects);
      const answer = await work(projects, body, context);
      // The first condition stores freshly seeded projects even when the operation merely read
      // them; without it the next call would seed again with other ids. A plain read by a known
      // tenant writes nothing, and a work function that throws leaves the file as it was.
      if (state[identity.clientId] === undefined || JSON.stringify(projects) !== before) {
        await writeJsonState(path, { ...state, [identity.clientId]: projects });
      }
      return answer;
    });
  };
}

/**
 * Strict comparison lets a raw body value be passed in: a missing or non-string id matches no
 * project.
 */
const projectOf = (projects: BuilderProject[], id: unknown) => projects.find((project) => project.id === id);

/**
 * Entries without a string uniqueId are dropped silently, and a value that is not an array counts
 * as an empty list.
 */
const componentsOf = (value: unknown): Component[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is Component =>
          typeof item === 'object' && item !== null && typeof item.uniqueId === 'string',
      )
    : [];

/**
 * A missing file, broken JSON and a builderId that is not a string give the same fallback, so a
 * folder that was never bound needs no special case.
 */
async function boundIdOf(folder: string): Promise<string> {
  try {
    const binding: unknown = JSON.parse(await readFile(join(folder, BINDING_FILE), 'utf8'));
    return typeof binding === 'object' &&
      binding !== null &&
      typeof (binding as { builderId?: unknown }).builderId === 'string'
      ? (binding as { builderId: string }).builderId
      : '';
  } catch {
    return '';
  }
}

/** The local cloud builder: the tenant's builder projects, their components and the project bindings. */
export const BUILDER_HANDLERS: OperationHandlers = {
  api_getProjects: forTenant((projects) => ({
    result: 'OK',
    data: projects.map(({ id, name, updatedAt }) => ({ id, name, updatedAt })),
  })),
  api_getComponents: forTenant((projects, body) => {
    const project = projectOf(projects, body.projectId);
    return project ? { result: 'OK', data: project.components } : { result: 'NOT_FOUND' };
  }),
  api_setComponents: forTenant((projects, body, context) => {
    const project = projectOf(projects, body.projectId);
    if (!project) return { result: 'NOT_FOUND' };
    for (const edit of [...componentsOf(body.editedComponents), ...componentsOf(body.deletedComponents)]) {
      const at = project.components.findIndex((candidate) => candidate.uniqueId === edit.uniqueId);
      // An unknown component is logged and skipped while the other edits go through, and the
      // answer is still OK. The virtual group operation instead refuses the whole request.
      if (at < 0) context.log(`builder: an edit of the unknown component ${edit.uniqueId} was ignored`);
      else project.components[at] = { ...project.components[at], ...edit, id: project.components[at]?.id };
    }
    project.updatedAt = builderNow();
    return { result: 'OK' };
  }),
  api_setVirtualGroupComponents: forTenant((projects, body) => {
    const project = projectOf(projects, body.projectId);
    if (!project) return { result: 'NOT_FOUND' };
    // Children may refer to any component of this project, so the lookup covers all of them and
    // not just groups.
    const known = new Set(project.components.map((candidate) => candidate.uniqueId));
    const edits = componentsOf(body.editedComponents);
    // All errors are gathered before anything is merged, so a refusal leaves the project
    // untouched. For children damper-1-1-10 and ghost, with the damper known, the list holds one
    // entry, for ghost.
    const errors = edits.flatMap((edit) => {
      if (!known.has(edit.uniqueId))
        return [{ uniqueId: edit.uniqueId, field: 'uniqueId', message: 'Unknown component' }];
      // An edit without a children array has nothing to check, and the merge below then keeps the
      // stored children.
      const children = Array.isArray(edit.virtualGroupChildren) ? edit.virtualGroupChildren : [];
      return children
        .filter((child) => typeof child !== 'string' || !known.has(child))
        .map((child) => ({
          uniqueId: edit.uniqueId,
          field: 'virtualGroupChildren',
          message: `Unknown child ${String(child)}`,
        }));
    });
    if (errors.length > 0) return { result: 'ERROR', error: JSON.stringify(errors) };
    for (const edit of edits) {
      // Always finds a component, because an unknown uniqueId has already been refused above.
      const at = project.components.findIndex((candidate) => candidate.uniqueId === edit.uniqueId);
      // Fields absent from the edit keep their stored value. The id is set last so that an edit
      // cannot replace it.
      project.components[at] = { ...project.components[at], ...edit, id: project.components[at]?.id };
    }
    project.updatedAt = builderNow();
    return { result: 'OK' };
  }),
  api_bindProject: forTenant(async (projects, body, context) => {
    const folder = projectStoreFor(context).selectedFolder();
    if (folder === null) return { result: 'NO_PROJECT_SELECTED' };
    // Looks among the caller's own projects, so another tenant's project id answers NOT_FOUND. It
    // also proves the id is a string before it is written.
    if (!projectOf(projects, body.builderId)) return { result: 'NOT_FOUND' };
    // Changes no builder project, so the wrapper sees equal JSON and rewrites the builder file
    // only if the tenant was just seeded.
    await writeJsonState(join(folder, BINDING_FILE), { builderId: body.builderId });
    return { result: 'OK' };
  }),
  api_boundProject: forTenant(async (projects, _body, context) => {
    const folder = projectStoreFor(context).selectedFolder();
    if (folder === null) return { result: 'NO_PROJECT_SELECTED' };
    // A binding to a project this tenant does not hold finds nothing. The answer is still OK, with
    // the fallback values below.
    const bound = projectOf(projects, await boundIdOf(folder));
    return {
      result: 'OK',
      data: {
        builderId: bound?.id ?? '',
        name: bound?.name ?? '',
        technicianCode: bound?.technicianCode ?? '',
      },
    };
  }),
};
