import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppEnvironment } from './runtimeFile';

/** Where the cloud of one environment lives: a bare API host name and the builder's https address. */
export interface EnvBase {
  apiHost: string;
  builderUrl: string;
}

/** Built-in addresses on a reserved domain: a real installation sets its own through the settings below. */
export const ENV_BASES: Readonly<Record<AppEnvironment, EnvBase>> = {
  dev: { apiHost: 'api.dev.varnox.example', builderUrl: 'https://builder.dev.varnox.example' },
  qa: { apiHost: 'api.qa.varnox.example', builderUrl: 'https://builder.qa.varnox.example' },
  prod: { apiHost: 'api.varnox.example', builderUrl: 'https://builder.varnox.example' },
};

/** Per-user file of cloud addresses: {"prod": {"apiHost": "...", "builderUrl": "https://..."}, ...}. */
export const CLOUD_HOSTS_FILE_NAME = 'varnox-cloud-hosts.json';

/** Environment variables that override the file, e.g. VARNOX_QA_API_HOST and VARNOX_QA_BUILDER_URL. */
export function envBaseVariables(environment: AppEnvironment): Record<keyof EnvBase, string> {
  const prefix = `VARNOX_${environment.toUpperCase()}`;
  return { apiHost: `${prefix}_API_HOST`, builderUrl: `${prefix}_BUILDER_URL` };
}

type Warn = (message: string) => void;

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

function isHttpsAddress(value: string): boolean {
  return URL.canParse(value) && new URL(value).protocol === 'https:';
}

const VALIDATORS: Record<keyof EnvBase, (value: string) => boolean> = {
  apiHost: (value) => HOST_NAME.test(value),
  builderUrl: isHttpsAddress,
};

function readHostsFile(filePath: string, warn: Warn): Record<string, unknown> {
  let text: string;
  try {
    text = readFileSync(filePath, 'utf8');
  } catch (_absent) {
    // Most installations keep the built-in addresses and have no such file.
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    warn(`${filePath} holds no JSON object; the built-in cloud addresses apply`);
  } catch (error) {
    warn(`${filePath} is not valid JSON (${(error as Error).message}); the built-in cloud addresses apply`);
  }
  return {};
}

function pick(
  warn: Warn,
  field: keyof EnvBase,
  candidates: Array<{ source: string; value: unknown }>,
  fallback: string,
): string {
  for (const { source, value } of candidates) {
    if (value === undefined || value === '') continue;
    if (typeof value === 'string' && VALIDATORS[field](value)) return value;
    warn(`${source} is not a valid ${field}; it is ignored`);
  }
  return fallback;
}

/** The cloud addresses of one environment: environment variable, then the per-user file, then built in. */
export function resolveEnvBase(
  environment: AppEnvironment,
  userDataFolder: string,
  env: NodeJS.ProcessEnv,
  warn: Warn,
): EnvBase {
  const filePath = path.join(userDataFolder, CLOUD_HOSTS_FILE_NAME);
  const entry = readHostsFile(filePath, warn)[environment];
  const fromFile = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  const variables = envBaseVariables(environment);
  const resolveField = (field: keyof EnvBase): string =>
    pick(
      warn,
      field,
      [
        { source: variables[field], value: env[variables[field]] },
        { source: `${filePath} ${environment}.${field}`, value: fromFile[field] },
      ],
      ENV_BASES[environment][field],
    );
  return { apiHost: resolveField('apiHost'), builderUrl: resolveField('builderUrl') };
}
