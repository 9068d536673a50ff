import type { Ipc } from '../platform/types';
import { resolveDialerTemplateKey, TEMPLATE_KEY_VARIABLE } from './dialerTemplateKey';
import { resolveEnvBase } from './envBases';
import { type AppEnvironment, readRuntimeFile, runtimeFilePath } from './runtimeFile';

const WS_SERVER_PORT = '3333';

/** Built-in defaults. They hold no secret: the dialer template key is a per-installation setting. */
export const BASE_CONFIG = {
  SERVER_URL: 'http://127.0.0.1:3001/api/v1',
  WS_SERVER_PORT,
  WS_SERVER_URL: `ws://127.0.0.1:${WS_SERVER_PORT}`,
  APPLICATION_ID: '6f1d2c84-3b7a-4e59-9c0d-8a2e51f7b3c6',
  PROJECTS_ROOT_URL: 'C:/QVclient/projects',
  IS_WITH_DLL_IMPLEMENTATION: 'false',
  API_URL: 'https://api.example.com',
  // The analytics project key is the public, write-only key that page analytics sends with its events.
  POSTHOG_API_KEY: 'phc_Vx7qL2mR9tK4wZ8nB3cF6hJ1pD5sG0yA2eU7iO4kN9r',
  POSTHOG_HOST: 'https://eu.i.posthog.com',
  POSTHOG_EVENT_LEVEL: 'info',
  IS_POSTHOG_ENABLED: 'false',
  AI_MAX_TOKENS: '150',
  AI_COMMAND_MODE: 'offlineFirst',
  REQUIRED_DISPLAY_WIDTH: '1920',
  REQUIRED_DISPLAY_HEIGHT: '1080',
  REQUIRED_DISPLAY_SCALE: '100',
  HELP_VIDEOS_URL: 'https://www.youtube.com/playlist?list=PLvarnoxHelpVideos',
  NEXIL_MOCK_MODE: 'false',
  DIALER_MOCK_MODE: 'false',
  DIALER_MOCK_DETACHED: 'false',
  DIALER_EVENTS_ENABLED: 'true',
} as const;

type Texts<T> = { [K in keyof T]: string };

export type BaseConfig = Texts<typeof BASE_CONFIG>;

export interface EnvKeys {
  ENVIRONMENT: AppEnvironment;
  AUTH_GET_CODE_URL: string;
  AUTH_COMPARE_CODE_URL: string;
  AUTH_CHANGE_PASS_URL: string;
  UPDATE_URL: string;
  BUILDER_URL: string;
  CONNECTIVITY_URL_TO_CHECK: string;
  UMS_LOGIN_URL: string;
  UMS_BASE_URL: string;
  UMS_USER_URL: string;
  VARNOX_LOGIN_URL: string;
  VARNOX_IMPORT_EXPORT_URL: string;
  DP_BASE_API_URL: string;
  VARNOX_BASE_URL: string;
}

/** What the page may read: every key of the configuration except the secrets. */
export type PageRuntimeConfig = BaseConfig & EnvKeys;

/** The whole configuration as the host and the panel server read it from the environment. */
export type RuntimeConfig = PageRuntimeConfig & { [TEMPLATE_KEY_VARIABLE]: string };

export function buildEnvConfig(
  environment: AppEnvironment,
  apiHost: string,
  builderUrl: string,
): PageRuntimeConfig {
  const api = `https://${apiHost}`;
  return {
    ...BASE_CONFIG,
    ENVIRONMENT: environment,
    AUTH_GET_CODE_URL: `${api}/ums/users/forgot-password`,
    AUTH_COMPARE_CODE_URL: `${api}/ums/users/forgot-password/compare`,
    AUTH_CHANGE_PASS_URL: `${api}/ums/users/change-password`,
    UPDATE_URL: `${api}/varnox/v1/files/latest-varnox-version`,
    BUILDER_URL: builderUrl,
    CONNECTIVITY_URL_TO_CHECK: `${api}/dp/actuator/health`,
    UMS_LOGIN_URL: `${api}/ums/login`,
    UMS_BASE_URL: `${api}/ums`,
    UMS_USER_URL: `${api}/ums/users`,
    VARNOX_LOGIN_URL: `${api}/varnox/v2/login`,
    VARNOX_IMPORT_EXPORT_URL: `${api}/varnox/v1/`,
    DP_BASE_API_URL: `${api}/dp`,
    VARNOX_BASE_URL: api,
  };
}

/**
 * Builds the configuration once from the built-in defaults, the environment's cloud addresses and
 * the per-user runtime file, and copies every key into `env`, replacing what it held.
 */
export function getRuntimeConfig(
  userDataFolder: string,
  env: NodeJS.ProcessEnv,
  warn: (message: string) => void,
): RuntimeConfig {
  const file = readRuntimeFile(runtimeFilePath(userDataFolder));
  const base = resolveEnvBase(file.environment, userDataFolder, env, warn);
  const config: RuntimeConfig = {
    ...buildEnvConfig(file.environment, base.apiHost, base.builderUrl),
    POSTHOG_EVENT_LEVEL: file.postHogEventLevel,
    IS_POSTHOG_ENABLED: String(file.isPostHogEnabled),
    AI_COMMAND_MODE: file.aiCommandMode,
    [TEMPLATE_KEY_VARIABLE]: resolveDialerTemplateKey(userDataFolder, env),
  };
  Object.assign(env, config);
  return config;
}

/** The configuration the page receives: the secrets stay in the host and the panel server. */
export function toPageRuntimeConfig(config: RuntimeConfig): PageRuntimeConfig {
  const { [TEMPLATE_KEY_VARIABLE]: _secret, ...page } = config;
  return page;
}

export const RUNTIME_CONFIG_CHANNEL = 'get-runtime-urls';

/** Serves the page the same configuration object on every call. */
export function registerRuntimeConfigHandler(ipc: Ipc, runtimeUrls: PageRuntimeConfig): void {
  ipc.handle(RUNTIME_CONFIG_CHANNEL, () => runtimeUrls);
}
