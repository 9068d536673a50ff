import { join } from 'node:path';
import { CLOUD_PATH } from '../../shared/link-types/cloudAddresses';
import type { Ipc } from '../platform/types';
import { UPDATE_FILE_SERVER_PORT } from '../update/updateConstants';
import { resolveAnalyticsHost } from './analyticsHost';
import { resolveDialerTemplateKey, TEMPLATE_KEY_VARIABLE } from './dialerTemplateKey';
import { ENV_BASES, resolveEnvBase } from './envBases';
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
    UPDATE_URL: `${api}${CLOUD_PATH.LATEST_RELEASE}`,
    BUILDER_URL: builderUrl,
    CONNECTIVITY_URL_TO_CHECK: `${api}${CLOUD_PATH.HEALTH}`,
    UMS_LOGIN_URL: `${api}/ums/login`,
    UMS_BASE_URL: `${api}/ums`,
    UMS_USER_URL: `${api}/ums/users`,
    VARNOX_LOGIN_URL: `${api}/varnox/v2/login`,
    VARNOX_IMPORT_EXPORT_URL: `${api}/varnox/v1/`,
    DP_BASE_API_URL: `${api}/dp`,
    VARNOX_BASE_URL: api,
  };
}

export const REST_PORT_VARIABLE = 'VARNOX_PANEL_SERVER_PORT';
export const BUILDER_SITE_PORT_VARIABLE = 'VARNOX_BUILDER_SITE_PORT';
/** The panel server's own variable for the port of its local builder site. */
export const PANEL_SERVER_BUILDER_PORT_VARIABLE = 'PANEL_SERVER_BUILDER_PORT';
const DEFAULT_BUILDER_SITE_PORT = 3443;
export const SOCKET_PORT_VARIABLE = 'VARNOX_EVENT_CHANNEL_PORT';
export const UPDATE_FILE_SERVER_PORT_VARIABLE = 'VARNOX_UPDATE_FILE_SERVER_PORT';

/** A port setting, or undefined when it is unset; anything but a whole number 1-65535 is refused. */
function portSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * The panel server's loopback addresses. The ports are fixed unless a setting moves them, which lets
 * several instances (test runs) live side by side on one machine.
 */
export function panelServerAddresses(
  env: NodeJS.ProcessEnv,
): Pick<BaseConfig, 'SERVER_URL' | 'WS_SERVER_PORT' | 'WS_SERVER_URL'> {
  const rest = portSetting(env, REST_PORT_VARIABLE);
  const socket = portSetting(env, SOCKET_PORT_VARIABLE);
  return {
    SERVER_URL: rest === undefined ? BASE_CONFIG.SERVER_URL : `http://127.0.0.1:${rest}/api/v1`,
    WS_SERVER_PORT: socket === undefined ? BASE_CONFIG.WS_SERVER_PORT : String(socket),
    WS_SERVER_URL: socket === undefined ? BASE_CONFIG.WS_SERVER_URL : `ws://127.0.0.1:${socket}`,
  };
}

/** The port of the panel server's local builder site: the setting, else a fixed one. */
export function builderSitePort(env: NodeJS.ProcessEnv): number {
  return portSetting(env, BUILDER_SITE_PORT_VARIABLE) ?? DEFAULT_BUILDER_SITE_PORT;
}

/** The loopback port the downloaded release is handed to the updater on: the setting, else a fixed one. */
export function updateFileServerPort(env: NodeJS.ProcessEnv): number {
  return portSetting(env, UPDATE_FILE_SERVER_PORT_VARIABLE) ?? UPDATE_FILE_SERVER_PORT;
}

/** The REST port that SERVER_URL names. */
export function restPortOf(serverUrl: string): number {
  return Number(new URL(serverUrl).port);
}

/** The panel server's state folder: its setting, else beside the user's settings. */
export function panelServerStateDir(userDataFolder: string, env: NodeJS.ProcessEnv): string {
  return env.PANEL_SERVER_STATE_DIR?.trim() || join(userDataFolder, 'panel-server');
}

/**
 * Builds the configuration once from the built-in defaults, the environment's cloud and analytics
 * addresses and the per-user runtime file, and copies every key into `env`, replacing what it held.
 */
export function getRuntimeConfig(
  userDataFolder: string,
  env: NodeJS.ProcessEnv,
  warn: (message: string) => void,
): RuntimeConfig {
  const file = readRuntimeFile(runtimeFilePath(userDataFolder));
  const base = resolveEnvBase(file.environment, userDataFolder, env, warn);
  // The panel server plays the cloud and its builder on the loopback; an address set for the environment wins.
  const sitePort = builderSitePort(env);
  const builtIn = ENV_BASES[file.environment];
  const localCloud = `127.0.0.1:${sitePort}`;
  const isLocalCloud = base.apiHost === builtIn.apiHost;
  if (isLocalCloud)
    warn(
      `no cloud address is set for "${file.environment}"; the local cloud at https://${localCloud} is used`,
    );
  const builderUrl = base.builderUrl === builtIn.builderUrl ? `https://${localCloud}` : base.builderUrl;
  const config: RuntimeConfig = {
    ...buildEnvConfig(file.environment, isLocalCloud ? localCloud : base.apiHost, builderUrl),
    ...panelServerAddresses(env),
    POSTHOG_HOST: resolveAnalyticsHost(env, BASE_CONFIG.POSTHOG_HOST, warn),
    POSTHOG_EVENT_LEVEL: file.postHogEventLevel,
    IS_POSTHOG_ENABLED: String(file.isPostHogEnabled),
    AI_COMMAND_MODE: file.aiCommandMode,
    [TEMPLATE_KEY_VARIABLE]: resolveDialerTemplateKey(userDataFolder, env),
  };
  Object.assign(env, config);
  env.PANEL_SERVER_STATE_DIR = panelServerStateDir(userDataFolder, env);
  env[PANEL_SERVER_BUILDER_PORT_VARIABLE] ??= String(sitePort);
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
