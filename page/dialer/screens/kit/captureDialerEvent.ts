import { type AnalyticsProperties, postHogService } from '../../../core/analytics/index';

/** Records one event of the dialer group; a failing report never disturbs the screen. */
export function captureDialerEvent(event: string, properties?: AnalyticsProperties): void {
  postHogService
    .captureEvent(event, properties)
    .catch((error: unknown) => console.error('A dialer event could not be reported:', error));
}
