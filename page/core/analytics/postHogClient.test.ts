/*
 * Checks the whole options record built from the settings, in production and outside it.
 */
import { expect, it } from 'vitest';
import { postHogClientOptions } from './postHogClient';

it.each([
  ['prod', false],
  ['dev', true],
  ['', true],
])('in environment "%s" the client starts opted out and in debug: %s', (environment, outsideProduction) => {
  const settings: Record<string, string> = { ENVIRONMENT: environment, POSTHOG_HOST: 'https://events.test' };
  // The record is compared as a whole, so a new option must be listed here too. An empty
  // ENVIRONMENT counts as outside production.
  expect(postHogClientOptions((key) => settings[key] ?? '')).toEqual({
    api_host: 'https://events.test',
    autocapture: false,
    capture_pageview: false,
    advanced_disable_feature_flags: true,
    debug: outsideProduction,
    opt_out_capturing_by_default: outsideProduction,
    opt_out_useragent_filter: true,
  });
});
