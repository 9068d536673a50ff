import posthog, { type PostHogConfig } from 'posthog-js';
import { getMe } from '../auth/storedCredentials';
import { bridge } from '../bridgeWindow';
import { getRuntimeEnvConfig } from '../runtimeEnvConfig';
import type { AnalyticsClient, AnalyticsEnvironment } from './PostHogService';

const PRODUCTION_ENVIRONMENT = 'prod';

/** The client options for the shell's analytics provider; outside production the client starts opted out. */
export function postHogClientOptions(readSetting: (key: string) => string): Partial<PostHogConfig> {
  const isProduction = readSetting('ENVIRONMENT') === PRODUCTION_ENVIRONMENT;
  return {
    api_host: readSetting('POSTHOG_HOST'),
    autocapture: false,
    capture_pageview: false,
    advanced_disable_feature_flags: true,
    debug: !isProduction,
    opt_out_capturing_by_default: !isProduction,
    // The host drives the window over the DevTools protocol, which marks it as automated; the client's
    // bot filter would drop every event of ours.
    opt_out_useragent_filter: true,
  };
}

const postHogClient: AnalyticsClient = {
  capture: (event, properties) => {
    posthog.capture(event, properties);
  },
  register: (properties) => posthog.register(properties),
  identify: (id, properties) => posthog.identify(id, properties),
};

export function createPageAnalyticsEnvironment(): AnalyticsEnvironment {
  return {
    client: postHogClient,
    queue: bridge().analyticsQueue,
    readSetting: getRuntimeEnvConfig,
    readUserRecord: getMe,
    now: Date.now,
  };
}
