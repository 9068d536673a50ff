import { useEffect } from 'react';
import { useDialerStore } from './useDialerStore';

/** Counts the calling screen as a consumer of the live status while it is shown. */
export function useLiveStatusConsumer(): void {
  const store = useDialerStore();
  useEffect(() => {
    store.liveStatus.acquireLiveStatus();
    return () => store.liveStatus.releaseLiveStatus();
  }, [store]);
}
