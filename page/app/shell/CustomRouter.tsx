/*
 * Joins the root store to the screens: it runs the login checks, starts the analytics queue, shows
 * failures nobody handled and lays out the route table. Control enters at the root route, which
 * ProtectedRoutes guards, and the index route leads on to the projects page. The window-wide hosts
 * stand beside the routes, inside the same router, and join after the first paint.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { MemoryRouter, Navigate, Route, Routes } from 'react-router';
import { AnalyticsTracker, postHogService } from '../../core/analytics/index';
import { HEADER_ROUTES, PROJECT_PAGE_ROUTE } from '../../core/header/headerRoutes';
import { LoginPage } from '../../core/login/LoginPage';
import { ROUTES } from '../../core/shell/routes';
import { showUnhandledFailure } from '../../core/shell/unhandledFailures';
import { useRootStore } from '../../core/storeContext';
import { UiStoreContext } from '../../core/UiStoreContext';
import { type WorkingAreaStores, WorkingAreaStoresContext } from '../header/workingAreaStores';
import { AnalyticsProvider } from './AnalyticsProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppShell } from './AppShell';
import { LaterScreens, useFirstPaintDone } from './laterScreens';
import { LoginChecks } from './loginChecks';
import { ProtectedRoutes } from './ProtectedRoutes';

/** The root of the screens: login checks, providers, the global hosts and the route table. */
export const CustomRouter = observer(function CustomRouter() {
  const { authStore, uiStore, activeProjectStore, activePanelStore } = useRootStore();
  // Keeps one object while both stores stay the same; a new one at each render would redraw every
  // reader of the context.
  const workingAreaStores = useMemo<WorkingAreaStores>(
    () => ({ project: activeProjectStore, panel: activePanelStore }),
    [activeProjectStore, activePanelStore],
  );
  // One instance for the component's whole life, so the stop in the effect below reaches the
  // checks that its restart began.
  const [checks] = useState(() => new LoginChecks(authStore));
  // Read inside the observer, so a login or logout renders this component again and the effect
  // below sees the new flag.
  const { isAuth } = authStore.login;
  const painted = useFirstPaintDone();

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the login flag starts a new cycle of checks.
  useEffect(() => {
    checks.restart();
    // Runs before the next restart as well as on unmount, so two cycles never overlap.
    return () => checks.stop();
  }, [checks, isAuth]);

  // Runs once after mount. The rejection is caught here because otherwise the window listener
  // below would show it to the user as an unhandled failure.
  useEffect(() => {
    postHogService
      .initOfflineQueue()
      .catch((error: unknown) => console.error('The analytics queue could not be started:', error));
  }, []);

  useEffect(() => {
    // Held in a constant because removing the listener needs the same function that was added.
    const onRejection = (event: PromiseRejectionEvent) => {
      console.error('A failure reached no handler:', event.reason);
      showUnhandledFailure(uiStore, event.reason);
    };
    window.addEventListener('unhandledrejection', onRejection);
    return () => window.removeEventListener('unhandledrejection', onRejection);
  }, [uiStore]);

  // The error boundary stands inside AppShell, so its fallback page keeps the direction and
  // locale; a failure in AppShell itself is outside its reach. The hosts and the routes have a
  // Suspense each, so a host still loading does not blank the page.
  return (
    <AnalyticsProvider>
      <AppShell>
        <AppErrorBoundary>
          <UiStoreContext.Provider value={uiStore}>
            <WorkingAreaStoresContext.Provider value={workingAreaStores}>
              {/* A change of page is drawn in one go, never as a transition that gives way to typing: keys
                  typed meanwhile reach no field, and a logout showed an empty screen before the login. */}
              <MemoryRouter initialEntries={[ROUTES.ROOT]} useTransitions={false}>
                <AnalyticsTracker />
                {/* The window-wide hosts show what their stores hold, so they join once the first page is painted. */}
                {painted && (
                  <Suspense fallback={null}>
                    <LaterScreens.DrawerSide />
                    <LaterScreens.PasswordModal />
                    <LaterScreens.ModalHost />
                    <LaterScreens.AddDeviceModalComponent />
                    <LaterScreens.AppUpdateModalComponent />
                    <LaterScreens.InWindowFileChooser />
                    <LaterScreens.FullDiskNotice />
                    <LaterScreens.WelcomeTour />
                  </Suspense>
                )}
                <Suspense fallback={null}>
                  <Routes>
                    <Route path={ROUTES.LOGIN} element={<LoginPage />} />
                    <Route path={ROUTES.ROOT} element={<ProtectedRoutes />}>
                      <Route index element={<Navigate to={ROUTES.PROJECTS} replace />} />
                      <Route path={ROUTES.PROJECTS} element={<LaterScreens.ProjectsPage />} />
                      <Route path={PROJECT_PAGE_ROUTE} element={<LaterScreens.ProjectPage />} />
                      <Route path={ROUTES.PANEL} element={<LaterScreens.PanelPage />} />
                      <Route path={ROUTES.PANEL_HISTORY} element={<LaterScreens.PanelEvents />} />
                      <Route path={HEADER_ROUTES.NEXIL} element={<LaterScreens.NexilPage />} />
                      <Route path={HEADER_ROUTES.DIALER} element={<LaterScreens.DialerPage />} />
                    </Route>
                  </Routes>
                </Suspense>
              </MemoryRouter>
            </WorkingAreaStoresContext.Provider>
          </UiStoreContext.Provider>
        </AppErrorBoundary>
      </AppShell>
    </AnalyticsProvider>
  );
});
