/*
 * Turns what happens to an assistant command into one console line and one analytics event. The
 * public methods build a property bag from the command text and pass it to send, which does both
 * outputs. The error flag picks the console level and does not reach the event.
 */
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appConnectivity } from '../../core/connectivity/index';
import { i18n } from '../../texts/runtime';
import type { MessageParams } from './assistantTexts';
import { type CommandRoute, type CommandSource, LLM_OUTCOME, type LlmOutcome } from './vocabulary';

export const LOG_PREFIX = '[AiChat]';

/** The message parameters that analytics keeps of a result. */
export const OUTCOME_PARAM_KEYS: readonly string[] = Object.freeze([
  'panel',
  'loop',
  'address',
  'number',
  'current',
  'type',
  'count',
  'zoneCount',
  'done',
  'total',
  'deviceType',
  'prop',
  'resolved',
]);

const EVENTS = ANALYTICS_EVENTS.AI_CHAT;
// Outcomes of a consultation that are no failure of the assistant.
const ORDINARY_OUTCOMES: readonly LlmOutcome[] = [
  LLM_OUTCOME.SUGGESTED,
  LLM_OUTCOME.UNCHANGED,
  LLM_OUTCOME.OFFLINE,
];

export function sentenceProps(text: string) {
  // Trimmed for the word count alone: ' enable p1 ' reports 11 characters and 2 words. Blank text
  // needs its own case, because splitting an empty string yields one empty item and would count as
  // 1.
  const trimmed = text.trim();
  return {
    text,
    char_count: text.length,
    word_count: trimmed === '' ? 0 : trimmed.split(/\s+/).length,
    locale: i18n.language,
    is_online: appConnectivity.getIsOnline(),
  };
}

export function pickOutcomeParams(params?: MessageParams): Record<string, string | number> {
  if (params === undefined) return {};
  // A parameter whose name is not listed is dropped, so a new one reaches analytics only once it
  // is added to OUTCOME_PARAM_KEYS.
  return Object.fromEntries(Object.entries(params).filter(([name]) => OUTCOME_PARAM_KEYS.includes(name)));
}

function send(event: string, properties: Record<string, unknown>, isError: boolean): void {
  (isError ? console.error : console.log)(`${LOG_PREFIX} ${event}`, properties);
  // Not awaited, so a command never waits for analytics.
  void postHogService.captureEvent(event, properties);
}

/** The assistant's analytics: one event per command, result, consultation and confirmation. */
export const aiChatTelemetry = {
  commandSubmitted(text: string, route: CommandRoute, source: CommandSource, templateId?: string): void {
    send(
      EVENTS.COMMAND_SUBMITTED,
      { ...sentenceProps(text), route, source, ...(templateId !== undefined && { template_id: templateId }) },
      false,
    );
  },
  commandSucceeded(text: string, messageKey: string, params?: MessageParams): void {
    // Spread last, yet the parameters cannot overwrite text or message_key, since neither name is
    // in OUTCOME_PARAM_KEYS.
    send(EVENTS.COMMAND_SUCCEEDED, { text, message_key: messageKey, ...pickOutcomeParams(params) }, false);
  },
  commandFailed(text: string, messageKey: string, params?: MessageParams): void {
    send(EVENTS.COMMAND_FAILED, { text, message_key: messageKey, ...pickOutcomeParams(params) }, true);
  },
  // A missing suggestion is sent as null, while a missing trigger key leaves its property out.
  llmFallback(text: string, outcome: LlmOutcome, suggestion?: string, triggerKey?: string): void {
    send(
      EVENTS.LLM_FALLBACK,
      {
        ...sentenceProps(text),
        outcome,
        suggestion: suggestion ?? null,
        ...(triggerKey !== undefined && { trigger_message_key: triggerKey }),
      },
      !ORDINARY_OUTCOMES.includes(outcome),
    );
  },
  confirmResolved(text: string, accepted: boolean, isLlmConfirm: boolean): void {
    send(
      EVENTS.CONFIRM_RESOLVED,
      { ...sentenceProps(text), is_accepted: accepted, is_llm_confirm: isLlmConfirm },
      false,
    );
  },
};
