import { LLM_TIMEOUT_MS } from './llmContract';

/** A reply the bench puts in place of the model's next one. */
export type ScriptedLlmReply =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'sameCommand' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'httpFailure'; readonly status: number; readonly message: string }
  | { readonly kind: 'delay'; readonly ms: number; readonly reply: ScriptedLlmReply };

const DEFAULT_SCALE = (() => {
  const value = Number(process.env.PANEL_SERVER_TIMING_SCALE ?? '1');
  return Number.isFinite(value) && value >= 0 ? value : 1;
})();

/** The replies scripted by the bench, oldest first, and the scale of the model's delays. */
class LlmBench {
  private readonly replies: ScriptedLlmReply[] = [];
  timingScale = DEFAULT_SCALE;

  script(...replies: ScriptedLlmReply[]): void {
    this.replies.push(...replies);
  }

  next(): ScriptedLlmReply | undefined {
    return this.replies.shift();
  }

  reset(): void {
    this.replies.length = 0;
    this.timingScale = DEFAULT_SCALE;
  }

  /** The time-out in real milliseconds; without simulated delays a forwarded call still gets the full time. */
  get timeoutMs(): number {
    return this.timingScale === 0 ? LLM_TIMEOUT_MS : LLM_TIMEOUT_MS * this.timingScale;
  }
}

export const llmBench = new LlmBench();
