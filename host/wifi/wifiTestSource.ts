import type { AccessPoint } from './accessPoints';
import { LOCATION_PERMISSION_REQUIRED, WifiScanError } from './wifiScan';

/** Names the answer of the Wi-Fi test source on a machine without a scan tool (tests and the bench). */
export const WIFI_TEST_SOURCE_VARIABLE = 'VARNOX_WIFI_TEST_SOURCE';

export const WIFI_TEST_ANSWER = Object.freeze({
  NETWORKS: 'networks',
  LOCATION_REFUSED: 'location-refused',
  FAILURE: 'failure',
} as const);

/** Nearby networks as a scan reports them; one name is longer than the card keeps. */
export const WIFI_TEST_NETWORKS: readonly AccessPoint[] = Object.freeze([
  { ssid: 'Site-Office', bssid: 'aa:bb:cc:00:00:01', signal: 78 },
  { ssid: 'Site-Guest', bssid: 'aa:bb:cc:00:00:02', signal: 0 },
  { ssid: 'A-network-name-of-31-characters', bssid: 'aa:bb:cc:00:00:03', signal: 40 },
]);

/** The scan the test source stands in for, or undefined when the variable names no known answer. */
export function wifiTestScan(answer: string | undefined): (() => Promise<AccessPoint[]>) | undefined {
  if (answer === WIFI_TEST_ANSWER.NETWORKS) return async () => [...WIFI_TEST_NETWORKS];
  if (answer === WIFI_TEST_ANSWER.LOCATION_REFUSED)
    return () => Promise.reject(new WifiScanError(LOCATION_PERMISSION_REQUIRED));
  if (answer === WIFI_TEST_ANSWER.FAILURE)
    return () => Promise.reject(new WifiScanError('WiFi scan failed: the test source refuses'));
  return undefined;
}
