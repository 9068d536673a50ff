import { postHogService } from '../core/analytics/index';

/** Reports one card event; a failed report never stops the screen's own work. */
export const captureNexil = (event: string, properties?: Record<string, unknown>): void => {
  postHogService
    .captureEvent(event, properties)
    .catch((error: unknown) => console.error(`The card event ${event} could not be reported:`, error));
};
