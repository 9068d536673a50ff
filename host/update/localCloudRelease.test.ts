import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type BuilderSite, startBuilderSite } from '../../panel-server/cloud/builderSite';
import { standInPackage } from '../../panel-server/cloud/publishedRelease';
import { freePort } from '../../panel-server/testing/freePort';
import { enterOwnHome, type OwnHome } from '../../panel-server/testing/ownHome';
import { startTestServer, type TestServer } from '../../panel-server/world/testServer';
import { CLOUD_PATH } from '../../shared/link-types/cloudAddresses';
import { INSTALL_FAILURE } from '../../shared/update/installAnswer';
import { installerExtensionOf, releasePlatformOf } from '../../shared/update/releaseFiles';
import { localCloudFetch } from '../config/localCloudFetch';
import { UPDATE_FILE_SERVER_PORT_VARIABLE } from '../config/runtimeConfig';
import { FakeWindow, fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { FullDiskNotices } from '../log/diskFullNotices';
import type { AppUpdateService } from './AppUpdateService';
import { registerUpdateService } from './registerUpdateService';
import { APP_UPDATE_EVENT, APP_UPDATE_IPC } from './updateConstants';
import { updateFoldersOf } from './updatesFolder';

// The update service of a plain start against the local cloud of the simulated world, with the
// system's opener standing in for one that has no installer for the package (xdg-open's exit code 3).

let server: TestServer;
let site: BuilderSite;
let root: string;
let service: AppUpdateService | null = null;
let home: OwnHome;

beforeEach(async () => {
  home = await enterOwnHome('local-cloud-release-');
  server = await startTestServer();
  site = await startBuilderSite({ stateDir: server.stateDir, log: () => undefined });
  root = await mkdtemp(join(tmpdir(), 'local-cloud-release-'));
  await writeFile(join(root, 'package.json'), JSON.stringify({ name: 'varnox-desktop', version: '1.29.3' }));
});

afterEach(async () => {
  await service?.stop();
  service = null;
  await site.close();
  await server.discard();
  await rm(root, { recursive: true, force: true });
  await home.leave();
  vi.restoreAllMocks();
});

async function start() {
  const plain = fakePlatform(userPathsIn(root), { appPath: root });
  const platform = {
    ...plain,
    shell: { ...plain.shell, openPath: () => Promise.reject(new Error('xdg-open failed: exit code 3')) },
  };
  const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  const logger = {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
  const env = {
    UPDATE_URL: `${site.url}${CLOUD_PATH.LATEST_RELEASE}`,
    [UPDATE_FILE_SERVER_PORT_VARIABLE]: String(await freePort()),
  };
  service = await registerUpdateService(
    platform,
    () => window,
    true,
    env,
    localCloudFetch(() => site, Promise.resolve()),
    new FullDiskNotices().storeWrites(platform.app.paths.userData),
  );
  const events = () =>
    window.pushes.filter(({ channel }) => channel === APP_UPDATE_IPC.EVENT).map(({ args }) => args[0]);
  return {
    folders: updateFoldersOf(platform.app.paths.userData),
    quitCalls: () => platform.app.quitCalls,
    logger,
    events,
    invoke: (channel: string) => platform.ipc.invoke(window, channel),
  };
}

it('finds the release the world published over https and offers it, says where its package lies when the system will not open it, and once it is withdrawn offers nothing', async () => {
  await server.bench.publishRelease('1.30.0');
  const host = await start();
  await host.invoke(APP_UPDATE_IPC.CHECK);
  await vi.waitFor(() => expect(host.events()).toContain(APP_UPDATE_EVENT.UPDATE_READY));
  expect(host.events()).toEqual([APP_UPDATE_EVENT.DOWNLOADING, APP_UPDATE_EVENT.UPDATE_READY]);
  expect(await host.invoke(APP_UPDATE_IPC.GET_STATE)).toMatchObject({
    version: '1.30.0',
    isPostponeAllowed: true,
  });
  const installer = `Varnox-Setup-1.30.0.${installerExtensionOf(releasePlatformOf(process.platform))}`;
  expect(await readFile(join(host.folders.updatesDir, installer))).toEqual(standInPackage('1.30.0'));

  // The stand-in package is refused by the system's opener: the answer says where it lies.
  expect(await host.invoke(APP_UPDATE_IPC.INSTALL_NOW)).toEqual({
    started: false,
    failure: INSTALL_FAILURE.PACKAGE_NOT_OPENED,
    packageFolder: host.folders.updatesDir,
  });
  expect(host.quitCalls()).toBe(0);
  expect(host.logger.error).toHaveBeenCalledWith(
    'installing version 1.30.0 failed:',
    expect.objectContaining({ message: expect.stringContaining('xdg-open failed: exit code 3') }),
  );
  expect(await host.invoke(APP_UPDATE_IPC.GET_STATE)).toMatchObject({ version: '1.30.0' });

  await server.bench.withdrawRelease();
  await host.invoke(APP_UPDATE_IPC.CHECK);
  expect(await host.invoke(APP_UPDATE_IPC.GET_STATE)).toBeNull();
});
