import { bridge } from '../bridgeWindow';
import { AppConnectivity } from './AppConnectivity';

/**
 * The page's one connectivity monitor, made when the page's code loads; it reaches the bridge object
 * at each call, so code loaded before the bridge (a test's double) still finds it.
 */
export const appConnectivity = new AppConnectivity({
  checkInternet: () => bridge().connectivity.checkInternet(),
  onStatusChanged: (callback) => bridge().connectivity.onStatusChanged(callback),
  removeStatusListener: (callback) => bridge().connectivity.removeStatusListener(callback),
});

/** Online for the page's own network flag and for the cloud probe alike. */
export function getIsNetworkOnline(): boolean {
  return navigator.onLine && appConnectivity.getIsOnline();
}
