import { homedir } from 'node:os';
import { releasePlatformOf } from '../../shared/update/releaseFiles';
import { panelServerStateDir } from '../config/runtimeConfig';
import type { PlatformName } from '../platform/types';
import { resolveUserPaths } from '../platform/userPaths';
import {
  DEV_COMMANDS,
  DEV_CONTROL_SOCKET_VARIABLE,
  devControlAddress,
  parseDevCommand,
  sendDevCommand,
} from './benchCable';

export interface WorldCommandOptions {
  env: NodeJS.ProcessEnv;
  platform: PlatformName;
  home: string;
  print: (line: string) => void;
  printError: (line: string) => void;
}

/** Where the host with this data folder and these settings serves its development controls. */
export function worldControlAddress(
  userData: string,
  env: NodeJS.ProcessEnv,
  platform: PlatformName,
): string {
  const named = env[DEV_CONTROL_SOCKET_VARIABLE]?.trim();
  return named || devControlAddress(panelServerStateDir(userData, env), platform);
}

/**
 * Sends one command of the simulated world to the running application and prints its answer. The
 * exit code is 0 for "ok", 1 when the application answered an error or is not running, 2 for a
 * command it does not know, which is refused before anything is sent.
 */
export async function runWorldCommand(
  words: readonly string[],
  options: WorldCommandOptions,
): Promise<number> {
  const command = words.join(' ').trim().replace(/\s+/g, ' ');
  if (parseDevCommand(command) === undefined) {
    const known = Object.keys(DEV_COMMANDS).join(', ');
    options.printError(`"${command}" is not a command of the simulated world; the commands are: ${known}`);
    return 2;
  }
  const { env, platform, home } = options;
  const address = worldControlAddress(resolveUserPaths(platform, env, home).userData, env, platform);
  let answer: string;
  try {
    answer = await sendDevCommand(address, command);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    options.printError(
      `the application is not running with these settings (no controls at ${address}): ${reason}`,
    );
    return 1;
  }
  if (answer.startsWith('ok ')) {
    options.print(answer);
    return 0;
  }
  options.printError(answer);
  return 1;
}

/** The options of a command typed by a person in this process's terminal. */
export function terminalOptions(): WorldCommandOptions {
  return {
    env: process.env,
    // Any other system keeps its folders as Linux does.
    platform: releasePlatformOf(process.platform),
    home: homedir(),
    print: (line) => console.log(line),
    printError: (line) => console.error(line),
  };
}
