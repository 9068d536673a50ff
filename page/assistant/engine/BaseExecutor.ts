/*
 * Runs a typed assistant command and, when it fails, may ask a language model to reword it.
 * `runCommand` resets the run's state and calls the subclass's `executeCommand`, which reports
 * through `err` and `ok`; the failures counted there decide whether the model is asked. A reworded
 * command is handed to the chat store as a pending confirmation, not run here. The run's state
 * lives in fields, so one executor handles one command at a time.
 */
import { appConnectivity } from '../../core/connectivity/index';
import { type DeviceRecord, getDeviceKey, isFreeAddress } from '../../project-model/index';
import type { StoreDevice } from '../../stores/ProjectPanelStoreBase';
import { aiChatTelemetry } from './aiChatTelemetry';
import { aiText, type DeviceCoords, type MessageParams, withCoords } from './assistantTexts';
import { CommandParser } from './CommandParser';
import type {
  AssistantChatStore,
  AssistantProjectStore,
  CommandOptions,
  LoadZones,
  ValidateDevices,
} from './collaborators';
import {
  buildLlmMessages,
  errorLineOf,
  extractResponseText,
  isLlmOnlyMode,
  isSameCommand,
  type LlmReply,
  NON_RETRYABLE_FAILURES,
  reasonOf,
  sendAiChatMessage,
} from './llmFallback';
import { LLM_OUTCOME } from './vocabulary';

/**
 * `typeof null` is also `'object'`, hence the second test. The fields inside stay unproven and are
 * checked where they are read.
 */
const isReply = (value: unknown): value is LlmReply => typeof value === 'object' && value !== null;

/** What every executor shares: the run of a command, its messages and the model's consultation. */
export abstract class BaseExecutor {
  readonly parser: CommandParser;
  currentCommand = '';
  failureCount = 0;
  firstFailureKey = '';
  isLlmConsulted = false;
  /**
   * Undefined means errors go straight to the chat; an array means they are being collected for
   * one message.
   */
  errorBatch: string[] | undefined;

  constructor(
    readonly projectStore: AssistantProjectStore,
    readonly aiChatStore: AssistantChatStore,
    readonly loadZones: LoadZones,
    readonly validateDevices: ValidateDevices,
  ) {
    this.parser = new CommandParser();
  }

  abstract executeCommand(text: string, options?: CommandOptions): Promise<void>;

  /** Runs one command to its end; after a failure a rewording may cure, asks the model once. */
  async runCommand(text: string, options: CommandOptions = {}): Promise<void> {
    this.failureCount = 0;
    this.firstFailureKey = '';
    this.isLlmConsulted = false;
    this.errorBatch = undefined;
    if (text.trim() === '') {
      this.err('parseError');
      return;
    }
    await this.executeCommand(text, options);
    // Only the first failure's key is weighed: a later non-retryable failure does not prevent the
    // consultation. A command that came from the model is never sent back to it, which would loop.
    if (
      this.failureCount > 0 &&
      options.isFromLlm !== true &&
      !this.isLlmConsulted &&
      !NON_RETRYABLE_FAILURES.includes(this.firstFailureKey)
    ) {
      await this.tryLlmFallback(text, this.firstFailureKey, options.isSkipConfirmation === true);
    }
  }

  /**
   * The common head of every executor: echo, and in the model-only mode the model first. False when
   * the executor must stop.
   */
  protected async beginCommand(text: string, options: CommandOptions): Promise<boolean> {
    this.currentCommand = text;
    if (options.isSkipUserMessage !== true) this.msg('user', text);
    // The model's own command passes through even in the model-only mode; otherwise it would be
    // sent off again instead of being carried out.
    if (options.isFromLlm !== true && isLlmOnlyMode()) {
      await this.tryLlmFallback(text, undefined, options.isSkipConfirmation === true);
      return false;
    }
    return true;
  }

  /** A part of the command is missing: the model may reword it, unless the command is its own. */
  protected async partMissing(text: string, options: CommandOptions): Promise<void> {
    if (options.isFromLlm === true) this.err('parseError');
    else await this.tryLlmFallback(text, undefined, options.isSkipConfirmation === true);
  }

  /**
   * Asks the model to reword the command. With a trigger key the run's failures are already shown,
   * so the consultation's own failures stay silent.
   */
  async tryLlmFallback(text: string, triggerKey?: string, isSkipConfirmation = false): Promise<void> {
    // Set before the first await and whatever the outcome, so a consultation started inside
    // `executeCommand` that ends in an error does not make `runCommand` ask a second time.
    this.isLlmConsulted = true;
    const report = (key: string, params?: MessageParams) => {
      if (triggerKey === undefined) this.err(key, params);
    };
    const outcome = (kind: (typeof LLM_OUTCOME)[keyof typeof LLM_OUTCOME], suggestion?: string) =>
      aiChatTelemetry.llmFallback(text, kind, suggestion, triggerKey);
    if (!appConnectivity.getIsOnline()) {
      outcome(LLM_OUTCOME.OFFLINE);
      report('parseError');
      return;
    }
    let reply: unknown;
    try {
      // A thrown request and a reply that is no object end in the same network-error branch.
      reply = await sendAiChatMessage(buildLlmMessages(text));
    } catch {
      reply = undefined;
    }
    if (!isReply(reply)) {
      outcome(LLM_OUTCOME.NETWORK_ERROR);
      report('parseError');
      return;
    }
    if (reply.result !== 'OK') {
      outcome(LLM_OUTCOME.SERVER_ERROR, typeof reply.error === 'string' ? reply.error : undefined);
      report('parseError');
      return;
    }
    const answer = extractResponseText(reply.response?.content);
    const errorLine = answer === undefined ? undefined : errorLineOf(answer);
    // An empty answer and an error line both end here; the user sees the model's reason only when
    // the line holds one.
    if (answer === undefined || errorLine !== undefined) {
      outcome(answer === undefined ? LLM_OUTCOME.EMPTY : LLM_OUTCOME.LLM_ERROR, answer);
      const reason = errorLine === undefined ? '' : reasonOf(errorLine);
      if (reason === '') report('parseError');
      else report('llmError', { reason });
      return;
    }
    if (isSameCommand(answer, text)) {
      outcome(LLM_OUTCOME.UNCHANGED, answer);
      // With a trigger key this same command has already failed, so running it again would not
      // help. Without one, the model-only mode takes the unchanged answer as approval and runs it,
      // marked as the model's and without a second echo.
      if (triggerKey !== undefined) return;
      if (isLlmOnlyMode()) {
        await this.executeCommand(answer, { isSkipUserMessage: true, isFromLlm: true, isSkipConfirmation });
      } else {
        report('parseError');
      }
      return;
    }
    outcome(LLM_OUTCOME.SUGGESTED, answer);
    this.aiChatStore.setPendingConfirmation(answer, answer, true);
  }

  /** The device placed at the coordinates; an address without one has none. */
  findDevice(panel: string, loop: number, address: number): DeviceRecord | undefined {
    const device = this.projectStore.activeProject?.deviceByKey(getDeviceKey(panel, loop, address));
    return device === undefined || isFreeAddress(device) ? undefined : device;
  }

  /** Validation that could not be made counts as a refusal: an unchecked change must not pass. */
  protected async isRefused(devices: readonly StoreDevice[]): Promise<boolean> {
    try {
      // The `await` is needed: a bare returned promise would reject outside this `try`, and the
      // refusal would become an exception.
      return await this.validateDevices(devices, false);
    } catch {
      return true;
    }
  }

  msg(type: 'user' | 'success' | 'error', text: string, details?: readonly string[]): void {
    this.aiChatStore.addMessage({ type, text, ...(details !== undefined && { details }) });
  }

  /**
   * Counts the failure even while errors are batched, so `runCommand` sees it whether or not its
   * text was shown yet.
   */
  err(key: string, params: MessageParams = {}, coords?: DeviceCoords): void {
    if (this.failureCount === 0) this.firstFailureKey = key;
    this.failureCount += 1;
    aiChatTelemetry.commandFailed(this.currentCommand, key, { ...params, ...coords });
    const text = withCoords(aiText(key, params), coords);
    if (this.errorBatch !== undefined) this.errorBatch.push(text);
    else this.msg('error', text);
  }

  /**
   * Success is never batched and does not lower `failureCount`, so a partly successful run can
   * still lead to the model.
   */
  ok(key: string, params: MessageParams = {}, coords?: DeviceCoords): void {
    aiChatTelemetry.commandSucceeded(this.currentCommand, key, { ...params, ...coords });
    this.msg('success', withCoords(aiText(key, params), coords));
  }

  okWithDetails(key: string, params: MessageParams, details: readonly string[]): void {
    aiChatTelemetry.commandSucceeded(this.currentCommand, key, params);
    this.msg('success', aiText(key, params), details);
  }

  /**
   * Starting a batch drops texts still held from an earlier one, so flush before beginning again.
   */
  beginErrorBatch(): void {
    this.errorBatch = [];
  }

  /**
   * Shows nothing for an empty batch and the plain text for a single error; three errors become
   * one summary with a count of 3 and the three texts as details. Afterwards errors go straight to
   * the chat again.
   */
  flushErrorBatch(): void {
    const texts = this.errorBatch ?? [];
    this.errorBatch = undefined;
    const [only] = texts;
    if (texts.length === 1 && only !== undefined) this.msg('error', only);
    else if (texts.length > 1) this.msg('error', aiText('bulkErrorSummary', { count: texts.length }), texts);
  }
}
