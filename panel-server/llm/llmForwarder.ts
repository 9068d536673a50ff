import { commandOf, failedAnswer, LLM_TIMEOUT_ERROR, type LlmAnswer, okAnswer } from './llmContract';

/** What the stand-in tells a real model: the command grammar, one line, the language the page asked for. */
export const FORWARD_SYSTEM_PROMPT = [
  'You correct commands for a fire-alarm configuration tool.',
  'Answer with exactly one command in the tool grammar, for example "enable panel 1 loop 2 addresses 5-9",',
  '"update description of panel 1 loop 1 address 3 to "Hall"" or "remove all sounders from zone 3".',
  'When the text cannot become such a command, answer one line: "ERROR: <reason>".',
  'Write the command and any reason in the language named by the first line of the message.',
].join(' ');

const DEFAULT_MAX_TOKENS = 150;

export interface ForwardSettings {
  readonly url: string;
  readonly key: string;
  readonly maxTokens: number;
  readonly timeoutMs: number;
}

/** An https address, or http on the loopback only: a key never travels in the clear off the machine. */
export function isAllowedForwardUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** The forwarding settings from the environment; undefined while no forward address is set. */
export function forwardSettingsFromEnv(timeoutMs: number): ForwardSettings | undefined {
  const url = process.env.LLM_FORWARD_URL ?? '';
  if (url === '') return undefined;
  const tokens = Number(process.env.AI_MAX_TOKENS ?? DEFAULT_MAX_TOKENS);
  return {
    url,
    key: process.env.LLM_FORWARD_KEY ?? '',
    maxTokens: Number.isInteger(tokens) && tokens > 0 ? tokens : DEFAULT_MAX_TOKENS,
    timeoutMs,
  };
}

function answerTextOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const choices = (body as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return undefined;
  const content = (choices[0] as { message?: { content?: unknown } } | undefined)?.message?.content;
  return typeof content === 'string' ? content : undefined;
}

/** Sends the page's message to a chat-completions model and answers in the page's reply shape. */
export async function forwardToModel(settings: ForwardSettings, content: string): Promise<LlmAnswer> {
  if (!isAllowedForwardUrl(settings.url)) return failedAnswer('The model address is not allowed');
  const { language } = commandOf(content);
  let response: Response;
  try {
    response = await fetch(settings.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(settings.key !== '' && { authorization: `Bearer ${settings.key}` }),
      },
      body: JSON.stringify({
        messages: [
          { role: 'system', content: `${FORWARD_SYSTEM_PROMPT} (${language})` },
          { role: 'user', content },
        ],
        max_tokens: settings.maxTokens,
      }),
      signal: AbortSignal.timeout(settings.timeoutMs),
      // The address rule holds only for the configured address, so a redirect must not carry the command on.
      redirect: 'manual',
    });
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return failedAnswer(timedOut ? LLM_TIMEOUT_ERROR : 'The model could not be reached');
  }
  if (response.status >= 300 && response.status < 400)
    return failedAnswer('The model answered with a redirect');
  if (!response.ok) return failedAnswer(`The model answered ${response.status}`);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return failedAnswer('The model gave an answer that is not JSON');
  }
  const text = answerTextOf(body);
  return text === undefined ? failedAnswer('The model gave an answer without a message') : okAnswer(text);
}
