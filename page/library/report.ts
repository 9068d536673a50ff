import { type AnalyticsProperties, postHogService } from '../core/analytics/index';

/** Reports a product event without waiting for it; an event never holds up the action it names. */
export function report(event: string, properties?: AnalyticsProperties): void {
  void postHogService.captureEvent(event, properties);
}
