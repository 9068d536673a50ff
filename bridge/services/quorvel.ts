/*
 * Builds the `quorvel` object in two steps: a plain table made from `API_OPERATIONS`, then a
 * wrapper adding logging and unpacking of answers. All operations travel over one channel, told
 * apart by the message name sent as the first argument. A rejection from the transport passes
 * through the wrapper unchanged.
 */
import { API_OPERATIONS } from '../../shared/api/operations';
import { redactSecrets } from '../../shared/redact/redactSecrets';
import type { BridgeBootstrap, BridgeTransport } from '../types';
import { CHANNEL } from './channels';

export type ApiMethod = (record?: unknown) => Promise<unknown>;
export type AppConfig = BridgeBootstrap['appConfig'];

export interface QuorvelObject {
  readonly appConfig: AppConfig;
  /**
   * The union includes `AppConfig` because TypeScript requires the named `appConfig` property to
   * fit the index signature too.
   */
  readonly [method: string]: ApiMethod | AppConfig;
}

export interface BridgeLogger {
  log(...args: unknown[]): void;
}

/** The unwrapped table: one method per operation, each invoking "quorvel" with its message name. */
export function createQuorvelApi(
  transport: BridgeTransport,
  appConfig: AppConfig,
): Record<string, ApiMethod | AppConfig> {
  const api: Record<string, ApiMethod | AppConfig> = { appConfig };
  for (const operation of API_OPERATIONS) {
    api[operation.method] = (record) => transport.invoke(CHANNEL.QUORVEL, operation.message, record);
  }
  return api;
}

function isFailureEnvelope(answer: unknown): answer is Record<string, unknown> & { isFailed: unknown } {
  // Tests for the flag's presence, not its value, so `isFailed: false` counts as an envelope as
  // well. Arrays and null fall through and are returned as they came.
  return (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    Object.hasOwn(answer, 'isFailed')
  );
}

/**
 * Wraps every method with logging and failure handling: an answer with `isFailed` true is thrown
 * (without the flag), one with `isFailed` false gives its `data`; other members are copied.
 */
export function wrapObject(api: Record<string, ApiMethod | AppConfig>, logger: BridgeLogger): QuorvelObject {
  const wrapped: Record<string, ApiMethod | AppConfig> = {};
  for (const [name, member] of Object.entries(api)) {
    if (typeof member !== 'function') {
      wrapped[name] = member;
      continue;
    }
    wrapped[name] = async (record) => {
      // Redaction applies to the logged value; the host call below receives the original record.
      logger.log(`📞 [API] Calling ${name}`, redactSecrets(record));
      const answer = await member(record);
      if (isFailureEnvelope(answer)) {
        const { isFailed, ...rest } = answer;
        // `{ isFailed: true, code: 7 }` rejects with the plain object `{ code: 7 }`, not an Error,
        // while `{ isFailed: false, data: 5 }` resolves with 5.
        if (isFailed === true) throw rest;
        return rest.data;
      }
      logger.log(`✅ [API] Success ${name}:`, redactSecrets(answer));
      return answer;
    };
  }
  return wrapped as QuorvelObject;
}

export function createQuorvel(
  transport: BridgeTransport,
  appConfig: AppConfig,
  logger: BridgeLogger,
): QuorvelObject {
  return wrapObject(createQuorvelApi(transport, appConfig), logger);
}
