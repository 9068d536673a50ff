/*
 * Mounts a library screen on a real RootStore whose host is a scripted bridge double, so a test
 * can work the screen and then inspect what was sent. mountLibrary registers the settings, the
 * projects folder and the other host answers first, then builds the store, waits for its
 * configuration and renders. The handles it returns are live: a change to the folder map or to
 * host alters later answers, while toasts and events fill as the screen runs. A test ends with
 * cleanup, which undoes the mount, the settings script and the spies.
 */
import { render } from '@testing-library/react';
import { when } from 'mobx';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../app/RootStore';
import { DrawerSide } from '../app/shell/DrawerSide';
import { ModalHost } from '../app/shell/ModalHost';
import { polyfillLayout } from '../app/shell/shellHarness.fixture';
import { postHogService } from '../core/analytics/index';
import { type MessageInstance, setMessageInstance } from '../core/appMessage';
import { type Settings, scriptSettings } from '../core/settingsDouble.fixture';
import { StoreContext } from '../core/storeContext';
import { UiStoreContext } from '../core/UiStoreContext';

export const ROOT = '/home/tester/Documents/HalvexData/Projects';

export interface ListedProject {
  ProjectName: string;
  Type: string;
  panelscount: number;
  /**
   * May be a number or a string; the delete answer converts it first, so '3' matches a FileCount
   * of 3.
   */
  versionscount: number | string;
  createdby: string;
  createdate: string;
  lastversion: string;
  basetime: string;
  damaged?: boolean;
}

/**
 * The changes are spread last and so win over the defaults: listed('A', { versionscount: 3 })
 * differs from a plain listing in that count alone.
 */
export function listed(ProjectName: string, changes: Partial<ListedProject> = {}): ListedProject {
  return {
    ProjectName,
    Type: 'Halvex',
    panelscount: 1,
    versionscount: 1,
    createdby: 'Dana Levi',
    createdate: '7_3_2024_9_5',
    lastversion: 'Base',
    basetime: '7_3_2024_9_5',
    ...changes,
  };
}

type Request = { operation: string; record: Record<string, unknown> };
type Answer = (record: Record<string, unknown>) => unknown;

/**
 * A projects folder behind the bridge double that answers as the stand-in does: names compared
 * without letter case, a delete only with the right file count.
 */
function scriptProjectsFolder(double: ReturnType<typeof createBridgeDouble>, projects: ListedProject[]) {
  // Keyed by the exact name. A lookup with get is therefore case-sensitive, while taken ignores
  // case.
  const folder = new Map(projects.map((project) => [project.ProjectName, project]));
  const requests: Request[] = [];
  const taken = (name: unknown) =>
    [...folder.keys()].some((key) => key.toLowerCase() === String(name).toLowerCase());
  const answer = (operation: string, reply: Answer) =>
    double.answerOperation(operation, (record) => {
      // Recorded before the reply is worked out, so refused requests show up in sent too.
      requests.push({ operation, record: record as Record<string, unknown> });
      return reply(record as Record<string, unknown>);
    });
  // Serves both rename and copy. A missing source is reported before a taken target, and nothing
  // changes in either case. The source is still in the map when names are compared, so moving
  // 'Site' to 'SITE' answers PROJECT_EXISTS.
  const move = (from: unknown, to: unknown, keepSource: boolean) => {
    const source = folder.get(String(from));
    if (!source) return { Result: 'PROJECT_NOT_FOUND' };
    if (taken(to)) return { Result: 'PROJECT_EXISTS' };
    if (!keepSource) folder.delete(String(from));
    folder.set(String(to), { ...source, ProjectName: String(to) });
    return { Result: 'OK' };
  };
  answer('api_listProjects', () => ({ success: true, data: { Dir: ROOT, Projects: [...folder.values()] } }));
  answer('api_renameProject', (record) => move(record.ProjectName, record.NewName, false));
  answer('api_copyProject', (record) => move(record.SourceProject, record.DestinationProject, true));
  answer('api_deleteProject', (record) => {
    const project = folder.get(String(record.ProjectName));
    // The comparison is strict, so FileCount has to arrive as a number. With two versions, 2
    // deletes the project; 1 or '2' gets the mismatch, as does an unknown name.
    if (!project || Number(project.versionscount) !== record.FileCount)
      return { success: false, data: { Result: 'FILE_COUNT_MISMATCH' } };
    folder.delete(project.ProjectName);
    return { success: true, data: { Result: 'OK' } };
  });
  answer('api_createNewProject', (record) => {
    if (taken(record.projectname)) return { Result: 'PROJECT_EXISTS' };
    const name = String(record.projectname);
    folder.set(name, listed(name, { Type: String(record.type), createdby: String(record.user) }));
    return { Result: 'OK' };
  });
  const sent = (operation: string) =>
    requests.filter((request) => request.operation === operation).map((request) => request.record);
  return { folder, requests, sent };
}

export type Toast = { kind: string; text: unknown };

/** What a toast says: the text inside the element that carries its test id. */
function toastText(arg: unknown): unknown {
  // A plain string has no props, so it is returned as it is.
  return (arg as { props?: { children?: unknown } }).props?.children ?? arg;
}

function RouteProbe() {
  // Decoded so that a test can compare readable names: '/project/My%20Site' shows as '/project/My
  // Site'.
  return <output data-testid="route">{decodeURIComponent(useLocation().pathname)}</output>;
}

/** What jsdom lacks and the kit's tables, selects and trees ask for. */
export { polyfillLayout as installDomGaps };

export type FilesAnswer = (message: string, argument: unknown) => unknown;

/** The screen on a root store whose host answers from the scripted projects folder and files. */
export async function mountLibrary(
  element: ReactElement,
  {
    projects = [],
    settings = {},
    files,
  }: { projects?: ListedProject[]; settings?: Settings; files?: FilesAnswer } = {},
) {
  const double = createBridgeDouble();
  // The spread is shallow: a test that passes its own ui settings replaces the whole default and
  // must name the language itself.
  const { settings: saved, uninstall } = scriptSettings(double, { ui: { language: 'en' }, ...settings });
  const folder = scriptProjectsFolder(double, projects);
  // Read again on each call, so a test can set chosenFolder or swap files after mounting.
  const host: { chosenFolder: unknown; files: FilesAnswer } = {
    chosenFolder: undefined,
    files: files ?? ((message) => (message === 'checkDirConfig' ? { result: 'SUCCESS' } : undefined)),
  };
  double.transport
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null)
    .answer('display:get-status', () => ({ ok: true }))
    .answer('choose-folder', () => host.chosenFolder)
    .answer('filesBrowser', (message, argument) => host.files(String(message), argument));

  const toasts: Toast[] = [];
  const record = (kind: string) => (content: unknown) => void toasts.push({ kind, text: toastText(content) });
  setMessageInstance({
    success: record('success'),
    error: record('error'),
    warning: record('warning'),
  } as unknown as MessageInstance);
  const events: { event: string; properties: unknown }[] = [];
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event, properties) => {
    events.push({ event, properties });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const root = new RootStore();
  // Rendering waits until the configuration is loaded, so the screen's first render already has
  // it.
  await when(() => root.appConfigStore.isLoaded);
  const view = render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <MemoryRouter>
          <DrawerSide />
          <ModalHost />
          <Routes>
            <Route path="/" element={element} />
            <Route path="/project/*" element={<RouteProbe />} />
          </Routes>
        </MemoryRouter>
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
  const cleanup = () => {
    // Unmounted first, so that effects clean up while the scripted settings and spies are still in
    // place.
    view.unmount();
    uninstall();
    vi.restoreAllMocks();
  };
  return { root, double, folder, host, saved, toasts, events, view, cleanup };
}
