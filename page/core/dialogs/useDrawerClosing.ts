import { useEffect, useRef } from 'react';
import { useUiStore } from '../UiStoreContext';

/** While mounted, the drawer's close request runs the latest handler given; another owner's handler is left alone. */
export function useDrawerClosing(handler: () => void): void {
  const { drawer } = useUiStore();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const closing = () => latest.current();
    drawer.setOnClosing(closing);
    return () => {
      if (drawer.onClosing === closing) drawer.setOnClosing(undefined);
    };
  }, [drawer]);
}
