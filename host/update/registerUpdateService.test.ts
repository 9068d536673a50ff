import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWindow, fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { FullDiskNotices } from '../log/diskFullNotices';
import type { AppUpdateService } from './AppUpdateService';
import { AppIdentityError, registerUpdateService } from './registerUpdateService';
import { APP_UPDATE_IPC } from './updateConstants';

const services: AppUpdateService[] = [];
afterEach(async () => {
  await Promise.all(services.splice(0).map((service) => service.stop()));
});

async function platformWith(packageJson: object) {
  const root = await mkdtemp(join(tmpdir(), 'update-register-'));
  await writeFile(join(root, 'package.json'), JSON.stringify(packageJson));
  return fakePlatform(userPathsIn(root), { appPath: root });
}

const unnoted = (platform: { app: { paths: { userData: string } } }) =>
  new FullDiskNotices().storeWrites(platform.app.paths.userData);

describe('registerUpdateService', () => {
  it('registers the page channels and, without a release-check address, lets a check fail quietly', async () => {
    const platform = await platformWith({ name: 'varnox-desktop', version: '1.0.0' });
    const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    services.push(await registerUpdateService(platform, () => window, true, {}, fetch, unnoted(platform)));

    expect([...platform.ipc.handlers.keys()]).toEqual(
      expect.arrayContaining(
        Object.values(APP_UPDATE_IPC).filter((channel) => channel !== APP_UPDATE_IPC.EVENT),
      ),
    );
    await expect(platform.ipc.invoke(window, APP_UPDATE_IPC.CHECK)).resolves.toBeUndefined();
    expect(window.pushes).toEqual([]);
    expect(await platform.ipc.invoke(window, APP_UPDATE_IPC.GET_INSTALLED_AT)).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it.each([[{ name: 'varnox-desktop' }], [{ name: 'varnox-desktop', version: 'next' }]])(
    'refuses to start without an installed version number (%j)',
    async (packageJson) => {
      const platform = await platformWith(packageJson);
      await expect(
        registerUpdateService(platform, () => null, true, {}, fetch, unnoted(platform)),
      ).rejects.toThrow(AppIdentityError);
    },
  );
});
