import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { DrawerSide } from '../../app/shell/DrawerSide';
import { ModalHost } from '../../app/shell/ModalHost';
import { postHogService } from '../../core/analytics/index';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { ROUTES } from '../../core/shell/routes';
import { StoreContext } from '../../core/storeContext';
import { UiStoreContext } from '../../core/UiStoreContext';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { ProjectHeader } from './ProjectHeader';

export const ROOT = 'C:\\Projects';
export const PROJECT = 'Site';
export const PROJECT_DIR = `${ROOT}\\${PROJECT}`;

function RouteProbe() {
  return <output data-testid="route">{useLocation().pathname}</output>;
}

export interface HeaderBenchOptions {
  /** The version files of the project folder, as the server lists them. */
  files?: string[];
  /** Those of the files that do not read whole, which the listing marks. */
  damaged?: string[];
  /** The stamp opened before the header is shown; "" opens the newest. */
  open?: string;
  /** Shows the header while the store knows no version yet. */
  withoutStamp?: boolean;
}

/**
 * The header on the real root store over a bridge double whose panel server holds one one-panel
 * project, opened before the header is shown. Deleting versions takes them out of the listing.
 */
export async function mountHeader({
  files = ['Base.nanl'],
  damaged = [],
  open = '',
  withoutStamp = false,
}: HeaderBenchOptions = {}) {
  const double = createBridgeDouble();
  const { uninstall: uninstallSettings } = scriptSettings(double, { ui: { language: 'en' } });
  double.transport
    .answer('get-runtime-urls', () => ({ ENVIRONMENT: 'dev' }))
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null)
    .answer('display:get-status', () => ({ ok: true }));
  const server = serverDouble(
    double,
    { '1': { configuration: configurationOf('1'), devices: devicesOf('1') } },
    [{ No: '1', Type: 'Halvex' }],
  );
  server.versions.splice(0, server.versions.length, ...files);
  // As the panel server does, a listing marks the damaged files only when asked to read them all.
  server.answer('api_listProjectsFiles', (record) => ({
    Result: 'OK',
    Files: server.versions.map((path) =>
      record.MarkDamaged === true && damaged.includes(path) ? { path, damaged: true } : { path },
    ),
  }));
  server.answer('api_deleteProject', (record) => {
    const names = (record.versions as { FiletName: string }[]).map((entry) => entry.FiletName);
    const left = server.versions.filter((file) => !names.includes(file));
    server.versions.splice(0, server.versions.length, ...left);
    return { success: true, data: { Result: 'OK' } };
  });
  const toasts = captureToasts();
  const events: { event: string; properties: unknown }[] = [];
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event, properties) => {
    events.push({ event, properties });
  });

  const root = new RootStore();
  root.projectsStore.setProjectsRootUrl(ROOT);
  const store = root.activeProjectStore;
  await store.getProject(PROJECT_DIR, open);
  if (store.activeProject === null) throw new Error('the bench project did not open');
  if (withoutStamp) store.setProjectLastVersion('');

  const view = render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <MemoryRouter initialEntries={[`/project/${PROJECT}`]}>
          <DrawerSide />
          <ModalHost />
          <Routes>
            <Route
              path="/project/*"
              element={<ProjectHeader projectName={PROJECT} projectsDirUrl={ROOT} />}
            />
            <Route path={ROUTES.PROJECTS} element={<RouteProbe />} />
          </Routes>
        </MemoryRouter>
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
  const cleanup = () => {
    view.unmount();
    server.uninstall();
    uninstallSettings();
    vi.restoreAllMocks();
  };
  return { root, store, server, toasts, events, view, cleanup };
}
