/*
 * Runs the window settings against real files in a temporary folder that is made anew for each
 * test and removed afterwards. Scripts hold distinct texts, so the returned content shows which
 * candidate was read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BridgeScriptError, bridgeScriptCandidates, mainWindowOptions } from './windowSettings';

let appPath: string;
beforeEach(() => {
  appPath = mkdtempSync(path.join(tmpdir(), 'window-settings-'));
});
afterEach(() => rmSync(appPath, { recursive: true, force: true }));

function put(file: string, text: string) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

describe('the window settings', () => {
  it('takes the first bridge script that exists and a hidden 1280 × 1024 window', () => {
    const hostFolder = path.join(appPath, 'resources', 'host');
    const [beside, own, devBuild] = bridgeScriptCandidates(hostFolder, appPath) as [string, string, string];
    // The first candidate, resources/bridge/bridge.js, is still absent, so the second must win
    // over the third; with no icon file yet, the result has no iconPath.
    put(own, 'own folder');
    put(devBuild, 'development build');
    expect(mainWindowOptions(appPath, hostFolder)).toEqual({
      width: 1280,
      height: 1024,
      show: false,
      bridgeScript: 'own folder',
    });

    // Once the first candidate exists it takes precedence over the two already written.
    put(beside, 'beside the host');
    put(path.join(appPath, 'assets', 'icon.png'), 'png');
    expect(mainWindowOptions(appPath, hostFolder)).toMatchObject({
      bridgeScript: 'beside the host',
      iconPath: path.join(appPath, 'assets', 'icon.png'),
    });
  });

  it('says how to build a missing bridge script', () => {
    // Nothing has been written under this test's folder, so all three candidates are missing.
    expect(() => mainWindowOptions(appPath, path.join(appPath, 'host'))).toThrow(BridgeScriptError);
    expect(() => mainWindowOptions(appPath, path.join(appPath, 'host'))).toThrow(/npm run build/);
  });
});
