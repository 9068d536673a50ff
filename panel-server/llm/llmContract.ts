import type { OperationFieldTable } from '../cloud/userSchemas';

/** The most characters of one message the stand-in takes. */
export const LLM_CONTENT_MAX = 4000;
/** The most characters of a model's answer passed on. */
export const LLM_ANSWER_MAX = 2000;
/** How long the model may take before the stand-in answers a time-out, before `timingScale`. */
export const LLM_TIMEOUT_MS = 30_000;
export const LLM_TIMEOUT_ERROR = 'TIMEOUT';
export const LLM_OK = 'OK';
export const LLM_FAILED = 'ERROR';

export const LLM_BODY_FIELDS: OperationFieldTable = {
  api_ai: {
    properties: {
      systemPrompt: { type: 'string', maxLength: LLM_CONTENT_MAX },
      messages: {
        type: 'array',
        minItems: 1,
        maxItems: 1,
        items: {
          type: 'object',
          properties: {
            role: { const: 'user' },
            content: { type: 'string', maxLength: LLM_CONTENT_MAX },
          },
          required: ['role', 'content'],
        },
      },
    },
    required: ['messages'],
  },
};

export interface LlmAnswer {
  readonly result: typeof LLM_OK | typeof LLM_FAILED;
  readonly error?: string;
  readonly response?: { readonly content: readonly { readonly type: 'text'; readonly text: string }[] };
}

export const okAnswer = (text: string): LlmAnswer => ({
  result: LLM_OK,
  response: { content: [{ type: 'text', text: text.slice(0, LLM_ANSWER_MAX) }] },
});

export const failedAnswer = (error: string): LlmAnswer => ({ result: LLM_FAILED, error });

/** The command of a page message: the text after the "[Reply in …]" line. */
export function commandOf(content: string): { language: string; command: string } {
  const match = /^\[Reply in ([^\]\n]*)\]\n/.exec(content);
  if (match === null) return { language: 'English', command: content };
  return { language: match[1] ?? 'English', command: content.slice(match[0].length) };
}
