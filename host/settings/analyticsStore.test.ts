/*
 * Runs the analytics queue against a real store file in a temporary folder made anew for each
 * test. Events go in through the same channels the page uses, so handlers, store and file are
 * exercised together.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FakeIpc, FakeWindow } from '../lifecycle/fakePlatform';
import { FullDiskNotices } from '../log/diskFullNotices';
import { ANALYTICS_IPC, openAnalyticsStore, registerAnalyticsQueueHandlers } from './analyticsStore';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'analytics-store-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('keeps queued events in order of arrival across restarts until cleared', async () => {
  const ipc = new FakeIpc();
  const window = new FakeWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  registerAnalyticsQueueHandlers(
    ipc,
    openAnalyticsStore(folder, vi.fn(), new FullDiskNotices().storeWrites(folder)),
  );
  const events = [1, 2, 3].map((n) => ({ event: `e${n}`, properties: { n }, timestamp: n }));

  // The three calls start without waiting for each other; a handler that paused between reading
  // and writing the queue could lose one.
  await Promise.all(events.map((item) => ipc.invoke(window, ANALYTICS_IPC.ENQUEUE, item)));
  expect(await ipc.invoke(window, ANALYTICS_IPC.GET_QUEUE)).toEqual(events);
  // A second store on the same folder stands for a restart: it can only know the events from the
  // file.
  expect(openAnalyticsStore(folder, vi.fn(), new FullDiskNotices().storeWrites(folder)).get('queue')).toEqual(
    events,
  );

  await ipc.invoke(window, ANALYTICS_IPC.CLEAR_QUEUE);
  expect(await ipc.invoke(window, ANALYTICS_IPC.GET_QUEUE)).toEqual([]);
});
