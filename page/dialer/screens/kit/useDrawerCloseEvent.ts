import type { AnalyticsProperties } from '../../../core/analytics/index';
import { useDrawerClosing } from '../../../core/dialogs/useDrawerClosing';
import { useUiStore } from '../../../core/UiStoreContext';
import { captureDialerEvent } from './captureDialerEvent';

/** While the screen is in the drawer, its close button records the event and runs the handler (or closes). */
export function useDrawerCloseEvent(
  event: string,
  properties?: AnalyticsProperties,
  handler?: () => void,
): void {
  const { drawer } = useUiStore();
  useDrawerClosing(() => {
    captureDialerEvent(event, properties);
    if (handler) handler();
    else drawer.close();
  });
}
