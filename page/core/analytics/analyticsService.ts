import { PostHogService } from './PostHogService';
import { createPageAnalyticsEnvironment } from './postHogClient';

export const postHogService = PostHogService.getInstance(createPageAnalyticsEnvironment);
