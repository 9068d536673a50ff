export { AppConnectivity, type ConnectivityListener } from './AppConnectivity';
export { useIsNetworkOnline, useIsOnline } from './connectivityHooks';
export { appConnectivity, getIsNetworkOnline } from './connectivityMonitor';
export { InternetConnection } from './InternetConnection';
