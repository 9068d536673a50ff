import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { dialerService } from '../../page/dialer/device/dialerService';
import { startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { devCredentials, technicianToken } from './standInLogin';

/** A running stand-in whose simulated dialer the page's dialer service is connected to and unlocked. */
export interface DialerBenchWorld {
  /** Stops the stand-in and removes its state folder. */
  close(): Promise<void>;
}

/**
 * Starts the stand-in in a fresh state folder, logs the technician in, makes the relay bridge's
 * services the page's globals, then connects to the simulated dialer and unlocks it.
 */
export async function openDialerBenchWorld(folderPrefix: string): Promise<DialerBenchWorld> {
  const stateDir = await mkdtemp(join(tmpdir(), folderPrefix));
  const restPort = await freePort();
  // The simulated dialer's serial pace is not the figure: its delays are switched off.
  await startServer(restPort, await freePort(), {
    logger: { info: () => undefined },
    stateDir,
    timingScale: 0,
  });
  const close = async () => {
    await stopServer();
    await rm(stateDir, { recursive: true, force: true });
  };
  // The page's logs of every call would be the figure otherwise.
  console.groupCollapsed = () => undefined;
  console.groupEnd = () => undefined;
  console.log = () => undefined;
  try {
    const credentials = await devCredentials(stateDir);
    const token = await technicianToken(restPort, credentials.users);
    const { objects } = createRelayBridge({
      restPort,
      homeDirectory: stateDir,
      readLocalStorage: async () => token,
    });
    for (const [name, service] of Object.entries(objects))
      Object.defineProperty(globalThis, name, { value: service });
    await dialerService.connect();
    await dialerService.unlock(credentials.dialer.programmerPassword);
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}
