import { useEffect, useState } from 'react';
import { appConnectivity, getIsNetworkOnline } from './connectivityMonitor';

/** The monitor's state, kept current while the component is shown. */
export function useIsOnline(): boolean {
  const [isOnline, setIsOnline] = useState(() => appConnectivity.getIsOnline());
  useEffect(() => appConnectivity.onChange(setIsOnline), []);
  return isOnline;
}

/**
 * Follows the monitor and the page's online and offline events, recomputing both sources on each;
 * the state is computed again once the component is shown.
 */
export function useFollowNetwork(initial: () => boolean, onPageEvent?: (type: string) => void): boolean {
  const [isOnline, setIsOnline] = useState(initial);
  useEffect(() => {
    const recompute = () => setIsOnline(getIsNetworkOnline());
    const pageChanged = (event: Event) => {
      onPageEvent?.(event.type);
      recompute();
    };
    recompute();
    const unsubscribe = appConnectivity.onChange(recompute);
    window.addEventListener('online', pageChanged);
    window.addEventListener('offline', pageChanged);
    return () => {
      unsubscribe();
      window.removeEventListener('online', pageChanged);
      window.removeEventListener('offline', pageChanged);
    };
  }, [onPageEvent]);
  return isOnline;
}

/** `getIsNetworkOnline`, kept current while the component is shown. */
export function useIsNetworkOnline(): boolean {
  return useFollowNetwork(getIsNetworkOnline);
}
