import type { OperationHandlers } from '../operations/types';
import { OperationError } from '../operations/types';
import { llmBench, type ScriptedLlmReply } from './llmBench';
import {
  commandOf,
  failedAnswer,
  LLM_TIMEOUT_ERROR,
  LLM_TIMEOUT_MS,
  type LlmAnswer,
  okAnswer,
} from './llmContract';
import { forwardSettingsFromEnv, forwardToModel } from './llmForwarder';
import { rewriteCommand } from './rewriter';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A scripted reply as the page would receive it; a delay past the time-out answers the time-out. */
async function scriptedAnswer(reply: ScriptedLlmReply, command: string): Promise<LlmAnswer> {
  switch (reply.kind) {
    case 'text':
      return okAnswer(reply.text);
    case 'sameCommand':
      return okAnswer(command);
    case 'failed':
      return failedAnswer(reply.error);
    case 'httpFailure':
      throw new OperationError(reply.status, reply.message);
    case 'delay':
      if (reply.ms > LLM_TIMEOUT_MS) {
        await wait(LLM_TIMEOUT_MS * llmBench.timingScale);
        return failedAnswer(LLM_TIMEOUT_ERROR);
      }
      await wait(reply.ms * llmBench.timingScale);
      return scriptedAnswer(reply.reply, command);
  }
}

/** The language-model relay: a scripted reply, else a configured model, else the local rewriter. */
export const LLM_HANDLERS: OperationHandlers = {
  api_ai: async (body) => {
    // The edge schema has checked one user message of bounded length.
    const [message] = body.messages as { content: string }[];
    const content = message?.content ?? '';
    const { command } = commandOf(content);
    const scripted = llmBench.next();
    if (scripted !== undefined) return scriptedAnswer(scripted, command);
    const forward = forwardSettingsFromEnv(llmBench.timeoutMs);
    if (forward !== undefined) return forwardToModel(forward, content);
    return okAnswer(rewriteCommand(command));
  },
};
