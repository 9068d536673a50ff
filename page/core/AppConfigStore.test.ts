/*
 * Exercises the settings store against a scripted bridge: loading, queued writes, change notices
 * and a failed read. Most cases build the store through `loadedStore` and await `loaded` first,
 * since the constructor starts reading without being awaited. Expectations look both at the
 * store's own fields and at the settings the double holds after the writes.
 */
import { when } from 'mobx';
import { afterEach } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { changeTextLanguage, i18n } from '../texts/runtime';
import { AppConfigStore } from './AppConfigStore';
import { type Settings, scriptSettings } from './settingsDouble.fixture';

let uninstall: () => void = () => undefined;

// The text language is shared by the whole module, so a case that loads "en" would otherwise leak
// it into the next one.
afterEach(async () => {
  uninstall();
  await changeTextLanguage('he');
});

/**
 * Installs the bridge before building the store, whose constructor reads the settings at once.
 * `roots` records each path handed to the projects store.
 */
function loadedStore(initial: Settings = {}) {
  const bridge = scriptSettings(createBridgeDouble(), initial);
  uninstall = bridge.uninstall;
  const roots: string[] = [];
  const store = new AppConfigStore({ projectsStore: { setProjectsRootUrl: (path) => roots.push(path) } });
  return { ...bridge, store, roots, loaded: when(() => store.isLoaded) };
}

describe('AppConfigStore', () => {
  it('starts in Hebrew with nothing seen when nothing is saved', async () => {
    const { store, roots, loaded } = loadedStore();
    await loaded;
    expect([store.language, i18n.language, store.isTourSeen('welcome', 'u1'), roots]).toEqual([
      'he',
      'he',
      false,
      [],
    ]);
  });

  it('applies a saved language to the texts before it sets its own, and hands on the projects root', async () => {
    const { store, roots, loaded } = loadedStore({
      ui: { language: 'en' },
      appConfig: { projectsRootPath: '/sites' },
    });
    // Loading has not finished yet, so the default language still stands although "en" is saved.
    expect(store.language).toBe('he');
    await loaded;
    expect([store.language, i18n.language, store.projectsRoot, roots]).toEqual([
      'en',
      'en',
      '/sites',
      ['/sites'],
    ]);
  });

  it('keeps both of two changes of one section made at the same time', async () => {
    const { store, settings, loaded } = loadedStore({ appConfig: { projectsRootPath: '/sites' } });
    await loaded;
    // Both calls start before either has written. Without the queue both would read the same
    // section, and the later write would drop the other's key.
    await Promise.all([store.markTourSeen('welcome', 'u1'), store.dismissDisplayWarningStrip()]);
    expect(settings.appConfig).toEqual({
      projectsRootPath: '/sites',
      seenTours: { u1: ['welcome'] },
      isDisplayWarningStripDismissed: true,
    });
  });

  it("writes a tour seen twice by one user once, and keeps the first user's list for a second", async () => {
    const { store, double, settings, loaded } = loadedStore();
    await loaded;
    await store.markTourSeen('welcome', 'u1');
    await store.markTourSeen('welcome', 'u1');
    // Counted before the second user's tour, which adds a write of its own.
    expect(double.transport.calls.filter((call) => call.channel === 'store:set')).toHaveLength(1);
    await store.markTourSeen('welcome', 'u2');
    expect(settings.appConfig?.seenTours).toEqual({ u1: ['welcome'], u2: ['welcome'] });
  });

  it('follows change notices for the language only when they carry one, and not after detach', async () => {
    const { store, double, loaded } = loadedStore({ ui: { language: 'en' } });
    await loaded;
    // The notice has a `ui` section without a language, so "en" must stay while the seen tours are
    // taken over.
    double.transport.push('store:changed', { newValue: { ui: {}, appConfig: { seenTours: { u1: ['a'] } } } });
    expect([store.language, store.isTourSeen('a', 'u1')]).toEqual(['en', true]);
    store.detach();
    double.transport.push('store:changed', { newValue: { ui: { language: 'he' } } });
    expect(store.language).toBe('en');
    // Saving sets the language directly, so it works without the subscription.
    await store.saveLanguage('he');
    expect(store.language).toBe('he');
  });

  it('keeps its defaults and stays not loaded when the settings cannot be read', async () => {
    const { double, uninstall: remove } = scriptSettings(createBridgeDouble());
    uninstall = remove;
    // Set before the store is built, because the constructor asks for the settings immediately;
    // `loadedStore` would build it too early.
    double.transport.answer('store:get-all', () => Promise.reject(new Error('store locked')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new AppConfigStore({ projectsStore: { setProjectsRootUrl: () => undefined } });
    // `isLoaded` stays false here, so waiting for it would hang; the logged error marks the end of
    // the attempt.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect([store.isLoaded, store.language]).toEqual([false, 'he']);
    error.mockRestore();
  });
});
