/*
 * Builds the surroundings the tour tests run in: a scripted host, the real stores over it, and
 * WelcomeTour rendered under the store context. The host's answers are set first, then the runtime
 * configuration is read, and only then are the stores made. The caller gets the host's own handles
 * back with the rest and has to call uninstall when the test ends.
 */
import { render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { RootStore } from '../../app/RootStore';
import { AppConfigStore } from '../AppConfigStore';
import { initRuntimeEnvConfig } from '../runtimeEnvConfig';
import { type Settings, scriptSettings } from '../settingsDouble.fixture';
import { StoreContext } from '../storeContext';
import { UiStore } from '../UiStore';
import type { TourRoot } from './tourRoot';
import { WelcomeTour } from './WelcomeTour';

export interface TourRigOptions {
  settings?: Settings;
  userId?: string;
  helpVideosUrl?: string;
  projectType?: string;
  /** The settings cannot be read at all. */
  unreadable?: boolean;
}

/**
 * The tour host over the real settings and UI stores, the settings kept by a scripted host; the login
 * record and the open project are plain observables the test changes.
 */
export async function tourRig({
  settings,
  userId,
  helpVideosUrl = '',
  projectType,
  unreadable,
}: TourRigOptions = {}) {
  const host = scriptSettings(createBridgeDouble(), settings);
  host.double.transport.answer('get-runtime-urls', () => ({ HELP_VIDEOS_URL: helpVideosUrl }));
  if (unreadable) {
    // Set after scriptSettings and before the stores exist, so that their read of the settings
    // meets this rejection.
    host.double.transport.answer('store:get-all', () => Promise.reject(new Error('settings file locked')));
  }
  await initRuntimeEnvConfig();
  const appConfigStore = new AppConfigStore({ projectsStore: { setProjectsRootUrl: () => undefined } });
  // With satisfies the object is checked against TourRoot but keeps its own type, so setUserId can
  // write the userId that TourRoot declares readonly.
  const root = {
    appConfigStore,
    uiStore: new UiStore({ appConfigStore }),
    authStore: observable({ login: { userId } }),
    activeProjectStore: observable({
      activeProject: projectType === undefined ? null : { type: projectType },
    }),
  } satisfies TourRoot;
  const setUserId = (id: string | undefined) =>
    runInAction(() => {
      root.authStore.login.userId = id;
    });
  // The cast is needed because root holds only the stores the tours reach. Passing this same tree
  // to rerender keeps WelcomeTour mounted while the page beside it changes.
  const providerOf = (page?: ReactNode) => (
    <StoreContext.Provider value={root as unknown as RootStore}>
      <WelcomeTour />
      {page}
    </StoreContext.Provider>
  );
  const renderWith = (page?: ReactNode) => render(providerOf(page));
  const setCalls = () => host.double.transport.calls.filter((call) => call.channel === 'store:set');
  return { ...host, root, setUserId, providerOf, renderWith, setCalls };
}
