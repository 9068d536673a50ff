import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import { serviceFunction } from '../../core/services/serviceFunction';
import { UNSUPPORTED_CHARS_KEY } from '../../devices/unsupportedChars';
import { i18n } from '../../texts/runtime';
import { AI_COMMAND_MODE, type AiCommandMode } from './vocabulary';

/** The marker with which the model starts a line to say it cannot rewrite the command. */
export const ERROR_PREFIX = 'ERROR:';
export const LLM_ERROR_REASON_MAX = 200;
const MESSAGE_PREFIX = '[Reply in ';
const LLM_REQUEST_NAME = 'AI';

/** Failures after which the model is not asked: a rewording cannot cure them. */
export const NON_RETRYABLE_FAILURES: readonly string[] = Object.freeze([
  'deviceNotFound',
  'deviceNotInZone',
  'globalZoneNotFound',
  'globalZonesUnavailable',
  'deviceAlreadyInZone',
  'zoneDeviceTypeCannotRemove',
  'zonesLoadError',
  'rangeStopped',
  'propertyNotRecognized',
  'zoneNotFound',
  'deviceInOtherZone',
  'deviceOutsideActivePanel',
  UNSUPPORTED_CHARS_KEY,
]);

export const getAiCommandMode = (): AiCommandMode =>
  getRuntimeEnvConfig('AI_COMMAND_MODE') === AI_COMMAND_MODE.LLM_ONLY
    ? AI_COMMAND_MODE.LLM_ONLY
    : AI_COMMAND_MODE.OFFLINE_FIRST;

export const isLlmOnlyMode = (): boolean => getAiCommandMode() === AI_COMMAND_MODE.LLM_ONLY;

/** In the model-only mode a command that did not come from the model goes to it before it is parsed. */
export const isTranslateFirst = (isFromLlm: boolean): boolean => !isFromLlm && isLlmOnlyMode();

export const getOutputLanguage = (): string => (i18n.language.startsWith('he') ? 'Hebrew' : 'English');

export interface LlmMessage {
  readonly role: 'user';
  readonly content: string;
}

export function buildLlmMessages(text: string): LlmMessage[] {
  return [{ role: 'user', content: `${MESSAGE_PREFIX}${getOutputLanguage()}]\n${text}` }];
}

export interface LlmContentBlock {
  readonly type?: unknown;
  readonly text?: unknown;
}

export interface LlmReply {
  readonly result?: unknown;
  readonly error?: unknown;
  readonly response?: { readonly content?: unknown };
}

/** The first text block's text, trimmed; undefined without one or when it is empty. */
export function extractResponseText(content: unknown): string | undefined {
  if (!Array.isArray(content)) return undefined;
  const block = content.find(
    (entry: LlmContentBlock) => entry?.type === 'text' && typeof entry.text === 'string',
  ) as LlmContentBlock | undefined;
  const text = typeof block?.text === 'string' ? block.text.trim() : '';
  return text === '' ? undefined : text;
}

const normalised = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
export const isSameCommand = (a: string, b: string): boolean => normalised(a) === normalised(b);

/** The first line of the answer that starts with the refusal marker, trimmed. */
export function errorLineOf(answer: string): string | undefined {
  return answer
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith(ERROR_PREFIX));
}

export const reasonOf = (errorLine: string): string =>
  errorLine.slice(ERROR_PREFIX.length).trim().slice(0, LLM_ERROR_REASON_MAX);

const aiLlm = serviceFunction('aiLlm', 'AiLlm');

/** Sends the messages to the model through the host; the request holds no project data and no token. */
export async function sendAiChatMessage(
  messages: readonly LlmMessage[],
  systemPrompt?: string,
): Promise<unknown> {
  return aiLlm({
    Name: LLM_REQUEST_NAME,
    ...(systemPrompt !== undefined && { systemPrompt }),
    messages,
  });
}
