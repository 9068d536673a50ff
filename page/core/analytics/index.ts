export { AnalyticsTracker } from './AnalyticsTracker';
export { ANALYTICS_EVENTS, type AnalyticsEventName } from './analyticsEvents';
export { ANALYTICS_LEVEL, EVENT_LEVEL_CONFIG, LEVEL_MAP } from './analyticsLevels';
export { postHogService } from './analyticsService';
export type { AnalyticsProperties, ConnectivityMonitor } from './PostHogService';
export { postHogClientOptions } from './postHogClient';
