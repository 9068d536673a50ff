import { WIFI_LOCATION_PERMISSION_MARKER } from '../../shared/link-types/cardConnectivity';
import { findOnPath } from '../platform/runCommand';
import type { Ipc, PlatformName } from '../platform/types';
import { type AccessPoint, parseNetshNetworks, parseNetshProfiles, parseNmcliNetworks } from './accessPoints';
import { failureText, runTool, type ToolRunner } from './runTool';

export const WIFI_SCAN_CHANNEL = 'wifiScan';
export const SCAN_TIMEOUT_MS = 15_000;
export const LOCATION_PERMISSION_REQUIRED = WIFI_LOCATION_PERMISSION_MARKER;
const LOCATION_MARKER = 'ms-settings:privacy-location';

export const NETSH_SCAN_ARGS = ['wlan', 'show', 'networks', 'mode=bssid'];
export const NETSH_PROFILES_ARGS = ['wlan', 'show', 'profiles'];
export const NMCLI_SCAN_ARGS = [
  '--terse',
  '--escape',
  'yes',
  '--fields',
  'SSID,BSSID,SIGNAL',
  'device',
  'wifi',
  'list',
];

export class WifiScanError extends Error {
  override name = 'WifiScanError';
}

export interface WifiScanDeps {
  platform: PlatformName;
  run?: ToolRunner;
  /** Whether NetworkManager's tool is installed (only asked off Windows); looked up on the PATH by default. */
  hasNmcli?: () => boolean;
}

const scanFailure = (detail: string) => new WifiScanError(`WiFi scan failed: ${detail}`);

/** Windows lists networks only with the location permission; the saved profiles stand in without it. */
async function scanWithNetsh(run: ToolRunner): Promise<AccessPoint[]> {
  const scan = await run('netsh', NETSH_SCAN_ARGS, { timeoutMs: SCAN_TIMEOUT_MS });
  const output = scan.stdout.toString('utf8');
  if (`${output}${scan.stderr}`.includes(LOCATION_MARKER)) {
    const listing = await run('netsh', NETSH_PROFILES_ARGS, { timeoutMs: SCAN_TIMEOUT_MS });
    const profiles = listing.error ? [] : parseNetshProfiles(listing.stdout.toString('utf8'));
    if (profiles.length === 0) throw new WifiScanError(LOCATION_PERMISSION_REQUIRED);
    return profiles;
  }
  if (scan.error) throw scanFailure(failureText(scan));
  return parseNetshNetworks(output);
}

async function scanWithNmcli(run: ToolRunner): Promise<AccessPoint[]> {
  const scan = await run('nmcli', NMCLI_SCAN_ARGS, { timeoutMs: SCAN_TIMEOUT_MS });
  if (scan.error) throw scanFailure(failureText(scan));
  return parseNmcliNetworks(scan.stdout.toString('utf8'));
}

/** The Wi-Fi networks around the computer, strongest first. */
export function scanWifi(deps: WifiScanDeps): Promise<AccessPoint[]> {
  const run = deps.run ?? runTool;
  if (deps.platform === 'win32') return scanWithNetsh(run);
  if ((deps.hasNmcli ?? (() => findOnPath('nmcli') !== null))()) return scanWithNmcli(run);
  return Promise.reject(scanFailure('this system has no Wi-Fi scan tool (nmcli is not installed)'));
}

/** `testScan` answers instead of the system's tool, for machines that have none. */
export function registerWifiScan(
  ipc: Ipc,
  deps: WifiScanDeps,
  testScan?: () => Promise<AccessPoint[]>,
): void {
  ipc.handle(WIFI_SCAN_CHANNEL, () => (testScan ? testScan() : scanWifi(deps)));
}
