/**
 * Moves the analytics service's address, to an instance of the installation's own or a stand-in on the
 * loopback. The page's content policy names the built-in hosts only, so it must admit the new one too.
 */
export const ANALYTICS_HOST_VARIABLE = 'VARNOX_POSTHOG_HOST';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https address, or an http one on the loopback, which the window counts as secure. */
function isAcceptedAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const { protocol, hostname } = new URL(value);
  return protocol === 'https:' || (protocol === 'http:' && LOOPBACK_NAMES.has(hostname));
}

/** The analytics address: the setting when it holds an accepted address, else the built-in one. */
export function resolveAnalyticsHost(
  env: NodeJS.ProcessEnv,
  builtIn: string,
  warn: (message: string) => void,
): string {
  const value = env[ANALYTICS_HOST_VARIABLE]?.trim();
  if (!value) return builtIn;
  if (isAcceptedAddress(value)) return value;
  warn(`${ANALYTICS_HOST_VARIABLE} "${value}" is neither https nor http on the loopback; it is ignored`);
  return builtIn;
}
