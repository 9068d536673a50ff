import { appConnectivity } from '../connectivity/connectivityMonitor';
import { PostHogService } from './PostHogService';
import { createPageAnalyticsEnvironment } from './postHogClient';

export const postHogService = PostHogService.getInstance(createPageAnalyticsEnvironment);
// Events wait in the host's queue while the page's monitor finds the cloud unreachable.
postHogService.attachConnectivity(appConnectivity);
