/*
 * Runs the feed updater against a real file server on the loopback, with a fake release written to
 * a temporary folder, and checks what is downloaded, kept and handed over for installing. A
 * typical test serves a release, builds an updater whose quit, installer and opener are mocks,
 * sets the feed address, checks for updates and awaits the outcome before it installs. That wait
 * matters because the check answers with the version comparison, while the end of the download is
 * reported through listeners. Servers collect in a shared list that is emptied after each test.
 */
import { mkdir, mkdtemp, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/types';
import { FeedUpdater, PackageOpenError, UpdaterError } from './appUpdater';
import { type FileServer, startFileServer } from './fileServer';
import { buildRelease, type FakeRelease } from './testing/fakeReleaseCloud';
import { installerExtensionOf } from './updateConstants';

const servers: FileServer[] = [];
afterEach(async () => {
  // Calling splice(0) empties the list as it hands over the servers, so each one is closed once
  // and the next test starts with none.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function servedRelease(release: FakeRelease) {
  // The root is unique to each call and also holds the updater's cache, beside the served folder
  // and not inside it, so a cached installer can't be mistaken for the served one.
  const root = await mkdtemp(join(tmpdir(), 'feed-updater-'));
  const served = join(root, 'files');
  await mkdir(served);
  await writeFile(join(served, 'latest.yml'), release.feed);
  await writeFile(join(served, release.installerName), release.installer);
  const server = await startFileServer(served, 0);
  servers.push(server);
  return { root, served, url: server.url };
}

/**
 * The installed version is fixed at 1.0.0, so a served 1.2.0 counts as newer and a served 1.0.0
 * does not. The default opener resolves; a test passes its own to delay or fail the opening.
 */
function updaterFor(
  root: string,
  platform: PlatformName = 'win32',
  openPackage = vi.fn(async () => undefined),
) {
  const runInstaller = vi.fn();
  const quit = vi.fn();
  const updater = new FeedUpdater({
    platform,
    isPackaged: true,
    installedVersion: '1.0.0',
    cacheRoot: root,
    cacheDirName: 'varnox-updater',
    quit,
    installerExtension: installerExtensionOf(platform),
    openPackage,
    runInstaller,
  });
  // Both listeners are attached before a test can start a check, so no event is missed. The first
  // event settles the promise, and a failure resolves it too, which lets a test inspect the error
  // without a rejection to handle.
  const outcome = new Promise<{ downloaded?: string; error?: Error }>((resolve) => {
    updater.onUpdateDownloaded(({ version }) => resolve({ downloaded: version }));
    updater.onError((error) => resolve({ error }));
  });
  return { updater, runInstaller, openPackage, quit, outcome, cacheDir: join(root, 'varnox-updater') };
}

describe('the feed updater', () => {
  it('downloads a newer release, checks it, and on Windows runs it with the update arguments and quits', async () => {
    const release = buildRelease('1.2.0');
    const { root, url } = await servedRelease(release);
    const { updater, runInstaller, quit, outcome, cacheDir } = updaterFor(root);
    updater.setFeedURL({ provider: 'generic', url });
    expect(await updater.checkForUpdates()).toEqual({ isUpdateAvailable: true, version: '1.2.0' });
    expect(await outcome).toEqual({ downloaded: '1.2.0' });
    // The exact listing also proves that no partial or temporary file is left beside the
    // installer.
    expect(await readdir(cacheDir)).toEqual([release.installerName]);
    await updater.quitAndInstall(false, true);
    expect(runInstaller).toHaveBeenCalledWith(join(cacheDir, release.installerName), [
      '--updated',
      '--force-run',
    ]);
    expect(quit).toHaveBeenCalledOnce();
  });

  it.each<[PlatformName, string]>([
    ['linux', 'deb'],
    ['darwin', 'dmg'],
  ])('on %s hands the checked .%s package to the system and quits', async (platform, extension) => {
    const release = buildRelease('1.2.0', { extension });
    const { root, url } = await servedRelease(release);
    const { updater, runInstaller, openPackage, quit, outcome, cacheDir } = updaterFor(root, platform);
    updater.setFeedURL({ provider: 'generic', url });
    await updater.checkForUpdates();
    expect(await outcome).toEqual({ downloaded: '1.2.0' });
    await updater.quitAndInstall(false, true);
    expect(openPackage).toHaveBeenCalledWith(join(cacheDir, release.installerName));
    expect(runInstaller).not.toHaveBeenCalled();
    expect(quit).toHaveBeenCalledOnce();
  });

  it("tells that the checked package goes to the system's installer before the opener answers", async () => {
    const { root, url } = await servedRelease(buildRelease('1.2.0', { extension: 'deb' }));
    let answer = () => undefined as unknown;
    const opener = vi.fn(
      () =>
        new Promise<undefined>((resolve) => {
          // The resolver is stored only once the opener is called; until then, answer is a
          // placeholder that releases nothing.
          answer = () => resolve(undefined);
        }),
    );
    const { updater, quit, outcome, cacheDir } = updaterFor(root, 'linux', opener);
    const handed: string[] = [];
    updater.onInstallerOpening((path) => handed.push(path));
    updater.setFeedURL({ provider: 'generic', url });
    await updater.checkForUpdates();
    await outcome;
    // Not awaited here: the install waits for the opener, which stays pending until answer() runs,
    // so awaiting it now would hang the test.
    const installing = updater.quitAndInstall(false, true);
    await vi.waitFor(() => expect(opener).toHaveBeenCalledOnce());
    // Checked while the opener is still pending: the path has already been announced, and quit has
    // been called 0 times.
    expect([handed, quit.mock.calls.length]).toEqual([[join(cacheDir, 'Varnox-Setup-1.2.0.deb')], 0]);
    answer();
    await installing;
    expect(quit).toHaveBeenCalledOnce();
  });

  it('stays running and says so when the system cannot open the package', async () => {
    const { root, url } = await servedRelease(buildRelease('1.2.0', { extension: 'deb' }));
    const opener = vi.fn(() => Promise.reject(new Error('xdg-open failed: no application for .deb')));
    const { updater, quit, outcome } = updaterFor(root, 'linux', opener);
    updater.setFeedURL({ provider: 'generic', url });
    await updater.checkForUpdates();
    await outcome;
    // The message joins the version, the cached path and the opener's own reason.
    // AppUpdateService.installNow picks out this error class to answer PACKAGE_NOT_OPENED with the
    // folder.
    await expect(updater.quitAndInstall(false, true)).rejects.toThrow(
      new PackageOpenError(
        `the package of version 1.2.0 (${join(root, 'varnox-updater', 'Varnox-Setup-1.2.0.deb')}) could not be opened: xdg-open failed: no application for .deb`,
      ),
    );
    expect(quit).not.toHaveBeenCalled();
  });

  it('keeps nothing of an installer whose checksum does not match the feed', async () => {
    const { root, url } = await servedRelease(buildRelease('1.2.0', { feedSha512: 'AAAA' }));
    const { updater, outcome, cacheDir } = updaterFor(root);
    updater.setFeedURL({ provider: 'generic', url });
    // The check itself still succeeds, since the version is newer; the mismatch arrives later
    // through the error listener.
    await updater.checkForUpdates();
    expect((await outcome).error?.message).toMatch(/does not match the checksum/);
    expect(await readdir(cacheDir)).toEqual([]);
    await expect(updater.quitAndInstall(false, true)).rejects.toThrow(/no update has been downloaded/);
  });

  it('never runs an installer that changed after it was checked', async () => {
    const release = buildRelease('1.2.0');
    const { root, url } = await servedRelease(release);
    const { updater, runInstaller, outcome, cacheDir } = updaterFor(root);
    updater.setFeedURL({ provider: 'generic', url });
    await updater.checkForUpdates();
    await outcome;
    // The file is overwritten after the download passed its check, so only a second checksum
    // comparison at install time can catch the change.
    await writeFile(join(cacheDir, release.installerName), 'MZ something else');
    await expect(updater.quitAndInstall(false, true)).rejects.toThrow(/does not match the checksum/);
    expect(runInstaller).not.toHaveBeenCalled();
  });

  it('finds no update in a feed that is not newer than the installed version', async () => {
    const { root, url } = await servedRelease(buildRelease('1.0.0'));
    const { updater } = updaterFor(root);
    updater.setFeedURL({ provider: 'generic', url });
    expect(await updater.checkForUpdates()).toEqual({ isUpdateAvailable: false, version: '1.0.0' });
  });

  it('updates an unpackaged run only with a development configuration, keeping its cache where that says', async () => {
    const { root, url } = await servedRelease(buildRelease('1.2.0', { extension: 'deb' }));
    // Built by hand because updaterFor always makes a packaged updater.
    const updater = new FeedUpdater({
      platform: 'linux',
      isPackaged: false,
      installedVersion: '1.0.0',
      cacheRoot: root,
      cacheDirName: 'unused',
      quit: vi.fn(),
      installerExtension: 'deb',
      openPackage: vi.fn(),
    });
    const downloaded = new Promise((resolve) => updater.onUpdateDownloaded(resolve));
    updater.setFeedURL({ provider: 'generic', url });
    // A feed address alone is not enough for an unpackaged run; the check rejects until a
    // development configuration is given.
    await expect(updater.checkForUpdates()).rejects.toThrow(UpdaterError);
    const configPath = join(root, 'dev-update-config.yml');
    await writeFile(configPath, `provider: generic\nurl: ${url}\nupdaterCacheDirName: dev-updater\n`);
    updater.forceDevUpdateConfig(configPath);
    await updater.checkForUpdates();
    await downloaded;
    // The cache folder is named by the configuration's updaterCacheDirName, which wins over the
    // cacheDirName option.
    expect(await readdir(join(root, 'dev-updater'))).toEqual(['Varnox-Setup-1.2.0.deb']);
  });
});
