import { mkdir, rm, writeFile } from 'node:fs/promises';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { installOnGlobal } from '../../host/testing/registryTransport';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { startServer, stopServer } from '../../panel-server/index';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { freePort } from '../../panel-server/testing/freePort';
import { type GeneratedPanel, generatedProjectBody } from '../shared/generatedProject';

export interface RunningStandIn {
  /** The project folder as the page names it, joined with a backslash. */
  readonly directory: string;
  /** The text of the project's base version file, as the stand-in reads it. */
  readonly fileText: string;
  stop(): Promise<void>;
}

export class BenchHomeError extends Error {
  constructor(home: string) {
    super(`The bench's home ${home} must be the process's home folder and lie in the temporary folder`);
    this.name = 'BenchHomeError';
  }
}

/**
 * Starts the stand-in in this process, stores the project as its base version in the given home (a
 * temporary folder that is the process's home, removed on stop) and puts the page's bridge objects
 * on the global object, talking to it through the host's relay. `timingScale` 0 leaves out the
 * stand-in's simulated delays, where a figure times the work alone.
 */
export async function startStandIn(
  home: string,
  panels: readonly GeneratedPanel[],
  { timingScale }: { timingScale?: number } = {},
): Promise<RunningStandIn> {
  if (homedir() !== home || !home.startsWith(tmpdir())) throw new BenchHomeError(home);
  const root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(join(root, 'Bench'), { recursive: true });
  const body = generatedProjectBody('Bench', panels);
  const fileText = JSON.stringify(envelopeOf(body, new Date()));
  await writeFile(join(root, 'Bench', 'Base.nanl'), fileText);

  const restPort = await freePort();
  await startServer(restPort, await freePort(), {
    logger: { info: () => undefined },
    stateDir: join(home, '.varnox', 'panel-server'),
    timingScale,
  });
  const { objects } = createRelayBridge({ restPort, homeDirectory: home });
  const uninstall = installOnGlobal(objects);
  return {
    directory: `${root}\\Bench`,
    fileText,
    async stop() {
      uninstall();
      await stopServer();
      await rm(home, { recursive: true, force: true });
    },
  };
}
