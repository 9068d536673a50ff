import { readFileSync } from 'node:fs';
import path from 'node:path';

export const APP_ENVIRONMENTS = ['dev', 'qa', 'prod'] as const;
export const POSTHOG_LEVELS = ['error', 'warn', 'info', 'debug'] as const;
export const AI_COMMAND_MODES = ['offlineFirst', 'llmOnly'] as const;

export type AppEnvironment = (typeof APP_ENVIRONMENTS)[number];
export type PostHogEventLevel = (typeof POSTHOG_LEVELS)[number];
export type AiCommandMode = (typeof AI_COMMAND_MODES)[number];

export const DEFAULT_ENV: AppEnvironment = 'prod';
export const DEFAULT_POST_HOG_EVENT_LEVEL: PostHogEventLevel = 'info';
export const DEFAULT_IS_POSTHOG_ENABLED = false;
export const DEFAULT_AI_COMMAND_MODE: AiCommandMode = 'offlineFirst';

/** The per-user file that selects the environment and the analytics and assistant choices. */
export const CONFIG_FILE_NAME = 'varnox-env-config.json';

export interface RuntimeFile {
  environment: AppEnvironment;
  postHogEventLevel: PostHogEventLevel;
  isPostHogEnabled: boolean;
  aiCommandMode: AiCommandMode;
}

const FALLBACKS: RuntimeFile = {
  environment: DEFAULT_ENV,
  postHogEventLevel: DEFAULT_POST_HOG_EVENT_LEVEL,
  isPostHogEnabled: DEFAULT_IS_POSTHOG_ENABLED,
  aiCommandMode: DEFAULT_AI_COMMAND_MODE,
};

export function runtimeFilePath(userDataFolder: string): string {
  return path.join(userDataFolder, CONFIG_FILE_NAME);
}

function isOneOf<T extends string>(accepted: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (accepted as readonly string[]).includes(value);
}

export const isAppEnvironment = (value: unknown): value is AppEnvironment => isOneOf(APP_ENVIRONMENTS, value);
export const isPostHogEventLevel = (value: unknown): value is PostHogEventLevel =>
  isOneOf(POSTHOG_LEVELS, value);
export const isAiCommandMode = (value: unknown): value is AiCommandMode => isOneOf(AI_COMMAND_MODES, value);

/** Accepts the booleans and the texts "true"/"false" in any case with blanks around; anything else is off. */
export function parseIsPostHogEnabled(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return DEFAULT_IS_POSTHOG_ENABLED;
}

function parseFile(filePath: string): unknown {
  try {
    return JSON.parse(readFileSync(filePath, 'utf8'));
  } catch (_notReadable) {
    // A missing or damaged file is a normal state of a fresh or hand-edited installation: the
    // fallbacks apply without a report.
    return undefined;
  }
}

/** Reads the runtime file; every field that is absent or not accepted takes its fallback on its own. */
export function readRuntimeFile(filePath: string): RuntimeFile {
  const parsed = parseFile(filePath);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...FALLBACKS };
  const fields = parsed as Record<string, unknown>;
  return {
    environment: isAppEnvironment(fields.environment) ? fields.environment : DEFAULT_ENV,
    postHogEventLevel: isPostHogEventLevel(fields.postHogEventLevel)
      ? fields.postHogEventLevel
      : DEFAULT_POST_HOG_EVENT_LEVEL,
    isPostHogEnabled: parseIsPostHogEnabled(fields.isPostHogEnabled),
    aiCommandMode: isAiCommandMode(fields.aiCommandMode) ? fields.aiCommandMode : DEFAULT_AI_COMMAND_MODE,
  };
}
