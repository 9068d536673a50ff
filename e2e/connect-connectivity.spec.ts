/*
 * Checks that the page's view of being online follows the host's, with both sides in one process
 * and no window. The host's monitor probes a local address over real HTTP, its result travels
 * through the registry transport and the bridge objects, and the page's object reports it to its
 * listener. The test starts and stops the server at that address and asks for a probe after each
 * change, so nothing depends on the monitor's own timer.
 */
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { expect, test } from '@playwright/test';
import { createBridgeObjects } from '../bridge/services/index';
import { InternetMonitor, registerInternetMonitor } from '../host/monitors/internetMonitor';
import { IpcRegistry } from '../host/platform/ipcRegistry';
import type { IpcSender } from '../host/platform/types';
import { createRegistryTransport } from '../host/testing/registryTransport';
import { AppConnectivity } from '../page/core/connectivity/AppConnectivity';
import { freePort } from '../panel-server/testing/freePort';

// The page's connectivity monitor over the host's internet monitor, probing a health stand-in on
// the loopback address that is down at first: what the card tool entry and the indicator follow.
let port: number;
/**
 * Null whenever nothing listens; stopHealth relies on this to tell whether there is a server to
 * close.
 */
let health: Server | null = null;

test.beforeAll(async () => {
  // Chosen once and kept, since the probe address must stay the same while the server goes down
  // and comes back.
  port = await freePort();
  for (const method of ['log', 'error'] as const) console[method] = () => undefined;
});

test.afterAll(async () => {
  await stopHealth();
});

/** The health address answers 404 while up, which counts as reachable; down, nothing listens. */
async function startHealth(): Promise<void> {
  health = createServer((_, answer) => answer.writeHead(404).end());
  await new Promise<void>((listening) => health?.listen(port, '127.0.0.1', listening));
}

async function stopHealth(): Promise<void> {
  // Resolves at once when there is no server, so the final cleanup may run after the test has
  // already stopped it.
  await new Promise((closed) => (health ? health.close(closed) : closed(undefined)));
  health = null;
}

test('the monitor is offline while the health stand-in is down and follows it when it comes and goes', async () => {
  const ipc = new IpcRegistry();
  const sender = { origin: 'e2e' } as IpcSender;
  const { transport, push } = createRegistryTransport(ipc, sender);
  const window = { isDestroyed: () => false, send: push };
  // The window needs the transport's push, and the transport needs the sender, so the window is
  // attached to the sender afterwards.
  Object.assign(sender, { window });
  // With an hour between checks, the probes that matter are the one at the start and those the
  // test asks for.
  const monitor = new InternetMonitor({
    readProbeUrl: () => `http://127.0.0.1:${port}/dp/actuator/health`,
    fetch,
    whenServed: Promise.resolve(),
    checkIntervalMs: 3_600_000,
    timeoutMs: 1_000,
  });
  registerInternetMonitor(ipc, monitor);
  monitor.start(window);
  // The host's first cycle finds the stand-in down before the page asks.
  await expect.poll(() => monitor.getStatus()).toBe(false);
  const { connectivity } = createBridgeObjects(
    transport,
    { directorySeparator: '/', tempDirectory: tmpdir(), homeDirectory: tmpdir(), platform: 'linux' },
    { logger: { log: () => undefined } },
  );

  const appConnectivity = new AppConnectivity(connectivity);
  const heard: boolean[] = [];
  appConnectivity.onChange((isOnline) => heard.push(isOnline));
  await expect.poll(() => heard).toEqual([false]);
  expect(appConnectivity.getIsOnline()).toBe(false);

  await startHealth();
  await monitor.check();
  expect([appConnectivity.getIsOnline(), heard.at(-1)]).toEqual([true, true]);
  await expect(appConnectivity.check()).resolves.toBe(true);

  await stopHealth();
  await monitor.check();
  // The list holds true twice in a row: the listener is told of a result even when it equals the
  // one before.
  expect([appConnectivity.getIsOnline(), heard]).toEqual([false, [false, true, true, false]]);
  monitor.stop();
  appConnectivity.destroy();
});
