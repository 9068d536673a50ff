/*
 * Runs the real update service, updater and store against a fake release cloud on this machine,
 * with a fake window, installer and clock. A test announces a release on the cloud, builds a
 * service with `setup`, drives it through its IPC channels as the page would, and reads the
 * outcome from the window's pushes, the store, the folders and the cloud's request log. Two setups
 * given the same `userData` act as two runs of the same installation.
 */
import { mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INSTALL_FAILURE } from '../../shared/update/installAnswer';
import { FakeIpc, FakeWindow } from '../lifecycle/fakePlatform';
import { FullDiskNotices } from '../log/diskFullNotices';
import { openUpdateStore } from '../settings/updateStore';
import { AppUpdateService } from './AppUpdateService';
import { FeedUpdater } from './appUpdater';
import {
  buildRelease,
  type FakeRelease,
  type FakeReleaseCloud,
  sha512Base64,
  startFakeReleaseCloud,
} from './testing/fakeReleaseCloud';
import { APP_UPDATE_EVENT, APP_UPDATE_IPC, DAY_MS } from './updateConstants';
import { updateFoldersOf } from './updatesFolder';

/**
 * Each service's clock begins here and moves only through `advance`, so deadlines and remaining
 * days can be compared exactly.
 */
const START = new Date('2026-12-01T00:00:00.000Z');
const { DOWNLOADING, UPDATE_READY, DOWNLOAD_FAILED } = APP_UPDATE_EVENT;

let cloud: FakeReleaseCloud;
const services: AppUpdateService[] = [];
beforeEach(async () => {
  cloud = await startFakeReleaseCloud();
});
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the services over, so the next test starts
  // with none. They are stopped before the cloud they talk to is closed.
  await Promise.all(services.splice(0).map((service) => service.stop()));
  await cloud.close();
});

/** Puts a release on the fake cloud and announces it; `items` replaces the announced version items. */
function announce(release: FakeRelease, extra: Record<string, unknown> = {}) {
  // The files go up under the same names the announcement links to. `extra` is spread last, so it
  // can add fields such as `postponeDays` or replace the version items.
  cloud.files.set(release.installerName, release.installer);
  cloud.files.set('latest.yml', release.feed);
  cloud.answer = {
    version: release.version,
    versionItems: [
      { key: release.installerName, fileLink: cloud.linkOf(release.installerName) },
      { key: 'latest.yml', fileLink: cloud.linkOf('latest.yml') },
    ],
    ...extra,
  };
}

/**
 * Lets the system pick a free port and closes it again, which leaves an address where a connection
 * is refused: a cloud that cannot be reached.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/release`;
}

interface SetupOptions {
  userData?: string;
  installedVersion?: string;
  isEnabled?: boolean;
  linkProtocols?: readonly string[];
  fileServerPort?: number;
  updateUrl?: string;
}

async function setup(options: SetupOptions = {}) {
  // A fresh folder isolates each test, unless one passes the `userData` of an earlier setup to
  // continue from what that run left on disk.
  const userData = options.userData ?? join(await mkdtemp(join(tmpdir(), 'app-update-')), 'userData');
  const installedVersion = options.installedVersion ?? '1.0.0';
  const folders = updateFoldersOf(userData);
  const store = openUpdateStore(userData, () => undefined, new FullDiskNotices().storeWrites(userData));
  const ipc = new FakeIpc();
  const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  // Puts a bearer token within the service's reach, so that the flow test can show that no request
  // to the cloud carries it.
  window.localStorage.set('token', 'user-bearer-token');
  // Kept in an object because the service reads the time through a function at each use; replacing
  // `now` later changes what it sees.
  const clock = { now: START };
  const runInstaller = vi.fn();
  const quit = vi.fn();
  const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const service = new AppUpdateService({
    ipc,
    store,
    updater: new FeedUpdater({
      platform: 'win32',
      isPackaged: false,
      installedVersion,
      cacheRoot: folders.serverDir,
      cacheDirName: 'not-used-unpackaged',
      quit,
      runInstaller,
      installerExtension: 'exe',
      openPackage: () => Promise.reject(new Error('Windows runs its installer itself')),
    }),
    getMainWindow: () => window,
    isEnabled: options.isEnabled ?? true,
    installedVersion,
    appName: 'varnox-desktop',
    isPackaged: false,
    folders,
    installerExtension: 'exe',
    // Points at the fake cloud unless a test gives another address, as the tests of an unreachable
    // cloud do.
    readUpdateUrl: () => options.updateUrl ?? cloud.releaseUrl,
    now: () => clock.now,
    fileServerPort: options.fileServerPort ?? 0,
    linkProtocols: options.linkProtocols ?? ['http:'],
    logger,
  });
  // Once this resolves, the bookkeeping of a version's first start is done, so a test can read the
  // install date and the cleaned folder straight after `setup`.
  await service.register();
  services.push(service);
  const invoke = (channel: string) => ipc.invoke(window, channel);
  // The names of the update events pushed to the window so far, in order, so a test can compare
  // the whole sequence and notice a repeated or extra one.
  const events = () =>
    window.pushes.filter(({ channel }) => channel === APP_UPDATE_IPC.EVENT).map(({ args }) => args[0]);
  // The state that came with the latest ready event, or undefined when none was pushed.
  const lastState = () => window.pushes.filter(({ args }) => args[0] === UPDATE_READY).at(-1)?.args[1];
  // Takes fractions of a day and puts a new Date in place of the old one, which leaves the shared
  // `START` unchanged.
  const advance = (days: number) => {
    clock.now = new Date(clock.now.getTime() + days * DAY_MS);
  };
  return {
    userData,
    folders,
    store,
    service,
    invoke,
    events,
    lastState,
    clock,
    advance,
    runInstaller,
    quit,
    logger,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Checks and waits until the updater has reported the release. */
async function checkUntilReady(context: Setup) {
  // The answer to the check is not taken as the sign of readiness: the ready event is waited for
  // separately.
  await context.invoke(APP_UPDATE_IPC.CHECK);
  await vi.waitFor(() => expect(context.events()).toContain(UPDATE_READY));
}

/**
 * Counts requests over the cloud's whole life, so it also covers two services run one after the
 * other in a test.
 */
const downloadsOf = (name: string) => cloud.requests.filter(({ path }) => path === `/files/${name}`).length;

describe('the update flow against the cloud', () => {
  it('goes from checking to downloading to ready, then installs through the updater', async () => {
    const release = buildRelease('1.2.0');
    announce(release, { postponeDays: 7 });
    const context = await setup();
    await checkUntilReady(context);

    expect(context.events()).toEqual([DOWNLOADING, UPDATE_READY]);
    const ready = {
      version: '1.2.0',
      isImmediateUpdate: false,
      immediateVersion: null,
      firstDetectedAt: START.toISOString(),
      deadline: '2026-12-08T00:00:00.000Z',
      daysLeft: 7,
      isPostponeAllowed: true,
    };
    // The seven-day period starts at the first detection, which is the clock's start, so the
    // deadline lies exactly seven days later. The page gets the same state whether it is pushed or
    // asked for.
    expect(context.lastState()).toEqual(ready);
    expect(await context.invoke(APP_UPDATE_IPC.GET_STATE)).toEqual(ready);
    // Sorted because `readdir` promises no order. The finished folder holds just the installer and
    // its feed, and the `.downloading` leftovers checked next must be gone from the server folder.
    expect((await readdir(context.folders.updatesDir)).sort()).toEqual([release.installerName, 'latest.yml']);
    expect(
      (await readdir(context.folders.serverDir)).filter((name) => name.endsWith('.downloading')),
    ).toEqual([]);

    const check = cloud.requests.find(({ path }) => path === '/release');
    expect(check?.query.get('current-version')).toBe('1.0.0');
    // Compares against a list of undefined of the same length, so a failure shows which request
    // carried an authorization header.
    expect(cloud.requests.map(({ headers }) => headers.authorization)).toEqual(
      cloud.requests.map(() => undefined),
    );

    expect(await context.invoke(APP_UPDATE_IPC.INSTALL_NOW)).toEqual({ started: true });
    // The updater is given a path to an installer; reading it back proves that it holds the
    // announced bytes and not just the right name.
    const [installer, args] = context.runInstaller.mock.calls[0] ?? [];
    expect(await readFile(installer)).toEqual(release.installer);
    expect(args).toEqual(['--updated', '--force-run']);
    expect(context.quit).toHaveBeenCalledOnce();
  });

  it('gives the unpackaged updater a development configuration naming its cache folder and no fixed file-server address', async () => {
    const context = await setup();
    // The whole text is compared, so an added address line would fail. The cache name follows
    // `appName` with `-updater` after it, not the `cacheDirName` given to the updater.
    expect(await readFile(join(context.folders.serverDir, 'dev-update-config.yml'), 'utf8')).toBe(
      'provider: generic\nupdaterCacheDirName: varnox-desktop-updater\n',
    );
  });

  it('clears the pending release and pushes nothing when the announced version is the installed one', async () => {
    announce(buildRelease('1.0.0'));
    const context = await setup();
    // A release left over from an earlier check; the check must remove it together with its
    // detection date.
    context.store.set('pendingVersion', '1.1.0');
    context.store.set('firstDetectedAt', START.toISOString());
    await context.invoke(APP_UPDATE_IPC.CHECK);
    expect(context.store.get('pendingVersion')).toBeUndefined();
    expect(context.store.get('firstDetectedAt')).toBeUndefined();
    expect(context.events()).toEqual([]);
  });

  it('keeps the first detection of an older pending release, so its period does not restart', async () => {
    announce(buildRelease('1.2.0'), { postponeDays: 7 });
    const context = await setup();
    // Version 1.1.0 was detected three days ago and the period is seven days, so 1.2.0 inherits
    // that date and has 7 - 3 = 4 days left, not a new seven.
    const firstDetectedAt = new Date(START.getTime() - 3 * DAY_MS).toISOString();
    context.store.set('pendingVersion', '1.1.0');
    context.store.set('firstDetectedAt', firstDetectedAt);
    await checkUntilReady(context);
    expect(context.lastState()).toMatchObject({ version: '1.2.0', firstDetectedAt, daysLeft: 4 });
  });

  it('runs overlapping checks as one, with one download', async () => {
    const release = buildRelease('1.2.0');
    announce(release);
    const context = await setup();
    // Both checks start before either has finished, so the second must join the first; the request
    // log below shows one query and one installer download.
    await Promise.all([context.invoke(APP_UPDATE_IPC.CHECK), context.invoke(APP_UPDATE_IPC.CHECK)]);
    await vi.waitFor(() => expect(context.events()).toContain(UPDATE_READY));
    expect(cloud.requests.filter(({ path }) => path === '/release')).toHaveLength(1);
    expect(downloadsOf(release.installerName)).toBe(1);
    expect(context.events()).toEqual([DOWNLOADING, UPDATE_READY]);
  });
});

describe('a release that cannot be taken', () => {
  const release = buildRelease('1.2.0');
  const installerItem = { key: release.installerName, fileLink: '' };
  // Each case is a function because the table is built before `beforeEach` has started a cloud;
  // links can be made only once the test runs.
  const cases: Array<[string, (context: { setupOptions: SetupOptions }) => void]> = [
    [
      'an installer that does not match the feed checksum',
      () => {
        // The feed carries the checksum of other bytes, so the download completes but fails
        // verification.
        announce(buildRelease('1.2.0', { feedSha512: sha512Base64(Buffer.from('another installer')) }));
      },
    ],
    [
      'a missing feed item',
      () => {
        announce(release);
        // Replaces the whole answer, which leaves the installer item alone even though both files
        // are on the cloud.
        cloud.answer = {
          version: '1.2.0',
          versionItems: [{ ...installerItem, fileLink: cloud.linkOf(release.installerName) }],
        };
      },
    ],
    [
      'a missing installer item',
      () => {
        announce(release);
        cloud.answer = {
          version: '1.2.0',
          versionItems: [{ key: 'latest.yml', fileLink: cloud.linkOf('latest.yml') }],
        };
      },
    ],
    [
      'a hostile installer file name',
      () => {
        announce(release);
        // The key looks ordinary, but the last part of the link decodes to `../../x`, which would
        // lead out of the updates folder if it were used as a file name.
        cloud.answer = {
          version: '1.2.0',
          versionItems: [
            { key: 'Varnox-Setup-1.2.0.exe', fileLink: cloud.linkOf('..%2F..%2Fx') },
            { key: 'latest.yml', fileLink: cloud.linkOf('latest.yml') },
          ],
        };
      },
    ],
    [
      'a feed of another version',
      () => {
        announce(release);
        // The cloud announces 1.2.0 while its feed describes 1.1.0, so the two disagree.
        cloud.files.set('latest.yml', buildRelease('1.1.0').feed);
      },
    ],
    [
      'a download cut off halfway',
      () => {
        announce(release);
        cloud.cut.add(release.installerName);
      },
    ],
    [
      'links that are not https',
      ({ setupOptions }) => {
        announce(release);
        // The fake cloud's links are http, so allowing https alone turns them down. The options
        // object is changed in place, before `setup` reads it.
        setupOptions.linkProtocols = ['https:'];
      },
    ],
  ];

  it.each(cases)(
    '%s ends in the download-failed state with the updates folder untouched',
    async (_label, arrange) => {
      const setupOptions: SetupOptions = {};
      arrange({ setupOptions });
      const context = await setup(setupOptions);
      await mkdir(context.folders.updatesDir, { recursive: true });
      // Stands for an earlier download. Its unchanged text, beside the unchanged file list, shows
      // that a failed release does not overwrite what was there.
      await writeFile(join(context.folders.updatesDir, 'latest.yml'), 'version: 1.1.0\n');
      const before = await readdir(context.folders.updatesDir);

      await context.invoke(APP_UPDATE_IPC.CHECK);

      expect(context.events()).toEqual([DOWNLOADING, DOWNLOAD_FAILED]);
      expect(await readdir(context.folders.updatesDir)).toEqual(before);
      expect(await readFile(join(context.folders.updatesDir, 'latest.yml'), 'utf8')).toBe('version: 1.1.0\n');
      expect(
        (await readdir(context.folders.serverDir)).filter((name) => name.endsWith('.downloading')),
      ).toEqual([]);
      // The announced version is recorded although its download failed, but the page is offered
      // nothing because no release is ready to install.
      expect(context.store.get('pendingVersion')).toBe('1.2.0');
      expect(await context.invoke(APP_UPDATE_IPC.GET_STATE)).toBeNull();
    },
  );

  it('is never handed to whatever holds the file server port', async () => {
    // Holds a port and would answer with a feed of its own, a higher version than the announced
    // one, if the updater asked it.
    const blocker = createServer((_request, response) => response.end('version: 9.9.9\n'));
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const seen = vi.fn();
    // A second listener beside the answering one, which records whether a request arrived at all.
    blocker.on('request', seen);
    announce(release);
    const context = await setup({ fileServerPort: (blocker.address() as AddressInfo).port });
    await context.invoke(APP_UPDATE_IPC.CHECK);
    await new Promise((resolve) => blocker.close(resolve));
    expect(context.events()).toEqual([DOWNLOADING, DOWNLOAD_FAILED]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('without the cloud', () => {
  it('fails quietly when nothing was downloaded before', async () => {
    const context = await setup({ updateUrl: await closedPortUrl() });
    // The failure does not reach the page: the call resolves with undefined and no event is
    // pushed, so the log line is the trace that remains.
    await expect(context.invoke(APP_UPDATE_IPC.CHECK)).resolves.toBeUndefined();
    expect(context.events()).toEqual([]);
    const line = context.logger.log.mock.calls.find(([text]) =>
      String(text).startsWith('update check failed'),
    );
    // The reason in brackets may be any non-empty text, since the wording of a connection error is
    // not fixed here.
    expect(line).toEqual([
      expect.stringMatching(/^update check failed \(.+\); resuming a downloaded update/),
    ]);
  });

  it('offers a release downloaded in an earlier run without downloading it again', async () => {
    const release = buildRelease('1.2.0');
    announce(release);
    const first = await setup();
    await checkUntilReady(first);
    await first.service.stop();

    const later = await setup({ userData: first.userData, updateUrl: await closedPortUrl() });
    // Files on disk alone do not make a release ready: the new service answers null until a check
    // has gone through the updater.
    expect(await later.invoke(APP_UPDATE_IPC.GET_STATE)).toBeNull();
    await checkUntilReady(later);
    // No downloading event comes first, and the installer's request count stays at one across both
    // runs.
    expect(later.events()).toEqual([UPDATE_READY]);
    expect(downloadsOf(release.installerName)).toBe(1);
  });

  it('with updates off, checks nothing and offers nothing, but still tells the date of the last update', async () => {
    announce(buildRelease('1.2.0'));
    const context = await setup({ isEnabled: false });
    await context.invoke(APP_UPDATE_IPC.CHECK);
    expect(cloud.requests).toEqual([]);
    expect(await context.invoke(APP_UPDATE_IPC.GET_STATE)).toBeNull();
    expect(await context.invoke(APP_UPDATE_IPC.GET_INSTALLED_AT)).toBe(START.toISOString());
  });
});

describe('postponing and reminding', () => {
  // The remaining time is rounded up: after 6.2 days 0.8 is left, which counts as one day and can
  // still be postponed. After 7.1 days it stops at 0 instead of going negative, and the
  // postponement is not recorded.
  it.each([
    [6.2, { daysLeft: 1, isPostponeAllowed: true }, true],
    [7.1, { daysLeft: 0, isPostponeAllowed: false }, false],
  ])('%s days after the first detection of a 7-day release', async (elapsed, expected, recorded) => {
    announce(buildRelease('1.2.0'), { postponeDays: 7 });
    const context = await setup();
    await checkUntilReady(context);
    context.advance(elapsed);
    expect(await context.invoke(APP_UPDATE_IPC.POSTPONE)).toMatchObject(expected);
    expect(context.store.get('lastPostponedAt')).toBe(recorded ? context.clock.now.toISOString() : undefined);
  });

  it('never lets an immediate release be postponed', async () => {
    announce(buildRelease('1.2.0'), { isImmediateUpdate: true, immediateVersion: '1.2.0' });
    const context = await setup();
    await checkUntilReady(context);
    const state = await context.invoke(APP_UPDATE_IPC.GET_STATE);
    expect(state).toMatchObject({
      isImmediateUpdate: true,
      immediateVersion: '1.2.0',
      isPostponeAllowed: false,
    });
    // The refused postpone answers the current state unchanged, and the store confirms that no
    // postponement was written.
    expect(await context.invoke(APP_UPDATE_IPC.POSTPONE)).toEqual(state);
    expect(context.store.get('lastPostponedAt')).toBeUndefined();
  });

  it('answers nothing to a postpone and a refusal to an install when no release is ready', async () => {
    const context = await setup();
    expect(await context.invoke(APP_UPDATE_IPC.POSTPONE)).toBeNull();
    expect(await context.invoke(APP_UPDATE_IPC.INSTALL_NOW)).toEqual({
      started: false,
      failure: INSTALL_FAILURE.NOT_INSTALLED,
    });
    expect(context.runInstaller).not.toHaveBeenCalled();
  });

  // The steps add up. A postponed release stays quiet at 0.5 days and is offered at 0.5 + 1 = 1.5;
  // an immediate one is offered at each reminder, even 0.01 days (about 14 minutes) apart.
  it.each([
    ['a postponed release', {}, [0.5, 1], [false, true]],
    ['an immediate release', { isImmediateUpdate: true }, [0.01, 0.01], [true, true]],
  ])('offers %s again when due', async (_label, extra, steps, prompts) => {
    announce(buildRelease('1.2.0'), extra);
    const context = await setup();
    await checkUntilReady(context);
    await context.invoke(APP_UPDATE_IPC.POSTPONE);
    const counts = steps.map((days) => {
      const before = context.events().length;
      context.advance(days);
      // The events are counted again right after this call with no wait between, so a due reminder
      // must be pushed before it returns.
      context.service.remindIfDue();
      return context.events().length > before;
    });
    expect(counts).toEqual(prompts);
  });
});

describe('the first start of a new version', () => {
  it('forgets the installed release and its files, and records the install date once', async () => {
    const first = await setup({ installedVersion: '1.0.0' });
    // Writes by hand what a finished download of 1.2.0 would leave behind, so that the next setup
    // can start as that version.
    first.store.set('pendingVersion', '1.2.0');
    first.store.set('firstDetectedAt', START.toISOString());
    first.store.set('postponeDays', 7);
    await mkdir(first.folders.updatesDir, { recursive: true });
    await writeFile(join(first.folders.updatesDir, 'latest.yml'), 'version: 1.2.0\n');

    const updated = await setup({ userData: first.userData, installedVersion: '1.2.0' });
    // Compares the whole store, so a leftover pending version, detection date or postpone period
    // would fail as surely as a missing install date.
    expect(updated.store.store).toEqual({ installedVersion: '1.2.0', installedAt: START.toISOString() });
    expect(await readdir(updated.folders.updatesDir)).toEqual([]);

    const again = await setup({ userData: first.userData, installedVersion: '1.2.0' });
    // The clock is a day further on, so the answer must come from the stored date and not from the
    // current time.
    again.advance(1);
    expect(await again.invoke(APP_UPDATE_IPC.GET_INSTALLED_AT)).toBe(START.toISOString());
  });
});
