/*
 * Exercises the settings store from its IPC channels down to the JSON file, using a fake window
 * that records what is pushed to it. Each test gets an empty folder and a new warn mock, and a
 * helper wires a store to a new IPC and window. The first group covers reading, changing and
 * pushing sections; the second covers start-up with a file whose content is unusable.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FakeIpc, FakeWindow } from '../lifecycle/fakePlatform';
import { FullDiskNotices } from '../log/diskFullNotices';
import {
  APP_STORE_NAME,
  type AppStore,
  openAppStore,
  registerStoreIpcHandlers,
  registerStoreSyncHandler,
  STORE_IPC,
} from './appStore';

let folder: string;
let warn: ReturnType<typeof vi.fn<(message: string) => void>>;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'app-store-'));
  warn = vi.fn();
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A function, not a constant, because the folder changes before each test.
 */
const storeFile = () => path.join(folder, `${APP_STORE_NAME}.json`);

/**
 * The default store is opened at call time, after the folder is set. Passing a store instead lets
 * two windows share one, as a re-created window does.
 */
function wire(store: AppStore = openAppStore(folder, warn, new FullDiskNotices().storeWrites(folder))) {
  const ipc = new FakeIpc();
  const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  const unregister = registerStoreIpcHandlers(ipc, store, window);
  registerStoreSyncHandler(ipc, store);
  const call = (channel: string, ...args: unknown[]) => ipc.invoke(window, channel, ...args);
  const changes = () => window.pushesOf(STORE_IPC.CHANGED);
  return { ipc, window, call, changes, unregister };
}

describe('the settings store channels', () => {
  it('starts a fresh installation with both sections empty, written to the per-user folder', async () => {
    const { ipc, window, call } = wire();
    expect(ipc.invokeSync(window, STORE_IPC.GET_SYNC, 'appConfig')).toEqual({});
    expect(ipc.invokeSync(window, STORE_IPC.GET_SYNC, 'elsewhere')).toBeNull();
    expect(await call(STORE_IPC.GET_ALL)).toEqual({ ui: {}, appConfig: {} });
    // Nothing was set, so opening the store alone has written the defaults to disk.
    expect(JSON.parse(readFileSync(storeFile(), 'utf8'))).toEqual({ ui: {}, appConfig: {} });
  });

  it('pushes the whole store before and after a change of a section', async () => {
    const { call, changes } = wire();
    await call(STORE_IPC.SET, 'appConfig', { projectsRootPath: 'D:/projects' });
    await call(STORE_IPC.SET, 'ui', { language: 'en', compact: true });

    expect(await call(STORE_IPC.GET, 'ui')).toEqual({ language: 'en', compact: true });
    // Index 1 is the push for the second call; index 0 belongs to the appConfig change. The outer
    // array holds the arguments of one send, here a single object with both states.
    expect(changes()[1]).toEqual([
      {
        oldValue: { ui: {}, appConfig: { projectsRootPath: 'D:/projects' } },
        newValue: { ui: { language: 'en', compact: true }, appConfig: { projectsRootPath: 'D:/projects' } },
      },
    ]);
  });

  it('ignores keys that are not sections: nothing is read, stored or pushed', async () => {
    const { call, changes } = wire();
    expect(await call(STORE_IPC.GET, 'language')).toBeUndefined();
    await call(STORE_IPC.SET, 'language', 'en');
    await call(STORE_IPC.DELETE, 'language');
    expect(await call(STORE_IPC.GET_ALL)).toEqual({ ui: {}, appConfig: {} });
    expect(changes()).toEqual([]);
  });

  // The first case breaks the section's own type, the other two a typed property inside it; fields
  // the schema does not name are accepted.
  it.each([
    ['a section that is no object', 'ui', 'en'],
    ['a language that is no text', 'ui', { language: 7 }],
    ['a projects root that is no text', 'appConfig', { projectsRootPath: ['C:/'] }],
  ])('refuses %s and keeps the stored data', async (_case, section, value) => {
    const { call, changes } = wire();
    await call(STORE_IPC.SET, 'ui', { language: 'he' });
    // The valid write comes first so that there is stored data a refused write could damage, and
    // the file text is compared as a whole.
    const before = readFileSync(storeFile(), 'utf8');

    await expect(call(STORE_IPC.SET, section, value)).rejects.toThrow(/schema/);
    expect(readFileSync(storeFile(), 'utf8')).toBe(before);
    // The single push comes from the valid write; the refused one adds none.
    expect(changes()).toHaveLength(1);
  });

  it('reads a deleted section as empty', async () => {
    const { call } = wire();
    await call(STORE_IPC.SET, 'appConfig', { seenTours: { u1: ['projects'] } });
    await call(STORE_IPC.DELETE, 'appConfig');
    expect(await call(STORE_IPC.GET, 'appConfig')).toEqual({});
  });

  it('keeps both of two writes that arrive together', async () => {
    const { call } = wire();
    await Promise.all([
      call(STORE_IPC.SET, 'appConfig', { seenTours: { u1: ['projects'] } }),
      call(STORE_IPC.SET, 'ui', { language: 'en' }),
    ]);
    // Reading through a newly opened store proves that both sections reached the file, not just
    // the first store's memory.
    expect(openAppStore(folder, warn, new FullDiskNotices().storeWrites(folder)).store).toEqual({
      ui: { language: 'en' },
      appConfig: { seenTours: { u1: ['projects'] } },
    });
  });

  it('stops pushing to a destroyed window and lets a new window register again', async () => {
    const store = openAppStore(folder, warn, new FullDiskNotices().storeWrites(folder));
    const first = wire(store);
    // The change listener is still registered here, so only its check for a destroyed window holds
    // the push back.
    first.window.destroyed = true;
    await first.call(STORE_IPC.SET, 'ui', { language: 'en' });
    expect(first.changes()).toEqual([]);

    // Unregistering also removes the listener from the shared store, which outlives the window.
    first.unregister();
    expect(first.ipc.handlers.has(STORE_IPC.GET)).toBe(false);
    const second = wire(store);
    await second.call(STORE_IPC.SET, 'ui', { language: 'he' });
    expect(second.changes()).toHaveLength(1);
  });
});

describe('opening a settings file that cannot be used', () => {
  // The two cases fail differently, one while parsing and one in schema validation, yet both must
  // lead to the same recovery.
  it.each([
    ['not JSON', '{"ui": {"language": "en"'],
    ['JSON that breaks the schema', '{"ui": "en", "appConfig": {}}'],
  ])('keeps a file that is %s beside the defaults and says so', (_case, damaged) => {
    writeFileSync(storeFile(), damaged);
    const store = openAppStore(folder, warn, new FullDiskNotices().storeWrites(folder));

    expect(store.store).toEqual({ ui: {}, appConfig: {} });
    // The part after "damaged-" is a time stamp, so the name is matched by pattern.
    const kept = readdirSync(folder).filter((name) => /^varnox-app-config\.damaged-.+\.json$/.test(name));
    expect(kept).toHaveLength(1);
    // The file is renamed, not rewritten, so its text must be identical to what was damaged.
    expect(readFileSync(path.join(folder, kept[0] ?? ''), 'utf8')).toBe(damaged);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(kept[0] ?? ''));
  });
});
