import { bridge } from '../bridgeWindow';
import { AppConnectivity } from './AppConnectivity';

/** The page's one connectivity monitor, made when the page's code loads. */
export const appConnectivity = new AppConnectivity(bridge().connectivity);

/** Online for the page's own network flag and for the cloud probe alike. */
export function getIsNetworkOnline(): boolean {
  return navigator.onLine && appConnectivity.getIsOnline();
}
