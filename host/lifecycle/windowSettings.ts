import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WindowOptions } from '../platform/types';

export const WINDOW_WIDTH = 1280;
export const WINDOW_HEIGHT = 1024;

/** The folder of the running host script: dist/host in a build, this folder when run from source. */
export const HOST_SCRIPT_FOLDER = path.dirname(fileURLToPath(import.meta.url));

/** Beside the host script's folder, in it, then the development build of the source tree. */
export function bridgeScriptCandidates(hostScriptFolder: string, appPath: string): string[] {
  return [
    path.join(hostScriptFolder, '..', 'bridge', 'bridge.js'),
    path.join(hostScriptFolder, 'bridge.js'),
    path.join(appPath, 'dist', 'bridge', 'bridge.js'),
  ];
}

export class BridgeScriptError extends Error {
  override name = 'BridgeScriptError';
}

export function readBridgeScript(candidates: readonly string[]): string {
  const found = candidates.find((candidate) => existsSync(candidate)) ?? candidates[0];
  if (found === undefined || !existsSync(found)) {
    throw new BridgeScriptError(
      `The bridge script is missing (looked in ${candidates.join(', ')}); run "npm run build"`,
    );
  }
  return readFileSync(found, 'utf8');
}

/** Hidden until it is maximised or minimised; the icon comes from the assets folder when there is one. */
export function mainWindowOptions(appPath: string, hostScriptFolder = HOST_SCRIPT_FOLDER): WindowOptions {
  const icon = path.join(appPath, 'assets', 'icon.png');
  return {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    show: false,
    ...(existsSync(icon) ? { iconPath: icon } : {}),
    bridgeScript: readBridgeScript(bridgeScriptCandidates(hostScriptFolder, appPath)),
  };
}
