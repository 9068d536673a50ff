import { bridge } from './bridgeWindow';

let config: Readonly<Record<string, unknown>> = {};

/** Fetches the host's runtime configuration once; the page is rendered only after it resolves. */
export async function initRuntimeEnvConfig(): Promise<void> {
  const answer = await bridge().runtimeConfig.getRuntimeEnvConfigs();
  config = Object.freeze({ ...(answer as Record<string, unknown>) });
}

/** The value of a configuration key, or "" when the host sent none. */
export function getRuntimeEnvConfig(key: string): string {
  const value = config[key];
  return value === undefined || value === null ? '' : String(value);
}
