import type { PostHog, PostHogConfig } from 'posthog-js';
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

let library: Promise<PostHog> | null = null;

/**
 * Hands one call to the client library, read on the first call: analytics are off by default, and then
 * the library is never read. Calls reach the client in the order they were made.
 */
function withClient(call: (client: PostHog) => void): void {
  library ??= import('posthog-js').then((module) => module.default);
  library
    .then(call)
    .catch((error: unknown) => console.error('The analytics client could not take an event:', error));
}

const postHogClient: AnalyticsClient = {
  capture: (event, properties) => withClient((client) => client.capture(event, properties)),
  register: (properties) => withClient((client) => client.register(properties)),
  identify: (id, properties) => withClient((client) => client.identify(id, properties)),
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
