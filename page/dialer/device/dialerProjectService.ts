import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { apiMethod } from '../../core/bridgeWindow';
import { clientApiLoger } from '../../core/services/clientApiLoger';
import type { DialerProjectBlob } from '../model/DialerProjectMapper';
import { LOG_REDACTED } from './redactForLog';

/** For each voice: a base64 WAV to store, null to delete the stored one; an absent field leaves it. */
export interface DialerProjectAssets {
  a?: string | null;
  b?: string | null;
}

export interface DialerProjectAnswer {
  settings?: unknown;
  isSettingsInvalid: boolean;
  assets: { a: string | null; b: string | null };
}

const KEEP_MARK = 'keep';
const REMOVE_MARK_A = 'remove';
const REMOVE_MARK_B = 'delete';

type LogRecord = Record<string, unknown>;

/** The blob's log form: the test number and every recipient's number hidden. */
export function redactSettings(blob: unknown): unknown {
  if (blob === null || typeof blob !== 'object') return blob;
  const settings = blob as LogRecord;
  const copy: LogRecord = { ...settings };
  if ('testPhoneNumber' in copy) copy.testPhoneNumber = settings.testPhoneNumber ? LOG_REDACTED : '';
  if (Array.isArray(settings.recipients)) {
    copy.recipients = settings.recipients.map((recipient) =>
      recipient !== null && typeof recipient === 'object'
        ? { ...recipient, phoneNumber: LOG_REDACTED }
        : recipient,
    );
  }
  return copy;
}

function summariseAsset(assets: LogRecord, field: 'a' | 'b', removeMark: string): unknown {
  if (!Object.hasOwn(assets, field)) return KEEP_MARK;
  const value = assets[field];
  if (value === null) return removeMark;
  return typeof value === 'string' ? value.length : value;
}

/** The assets' log form: lengths only, and a mark for a kept or a removed voice. */
export function summariseAssets(assets: unknown): unknown {
  if (assets === null || typeof assets !== 'object') return undefined;
  const record = assets as LogRecord;
  return { a: summariseAsset(record, 'a', REMOVE_MARK_A), b: summariseAsset(record, 'b', REMOVE_MARK_B) };
}

function maskedAnswer(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return answer;
  const record = answer as LogRecord;
  return { ...record, settings: redactSettings(record.settings), assets: summariseAssets(record.assets) };
}

/** The dialer settings the panel server keeps beside the project that is open in it. */
export class DialerProjectService {
  async getDialerProject(): Promise<DialerProjectAnswer> {
    const request = { Name: REQUEST_NAME.GET_DIALER };
    const answer = await apiMethod('getDialerProject')(request);
    clientApiLoger(request.Name, request, maskedAnswer(answer));
    return answer as DialerProjectAnswer;
  }

  async setDialerProject(settings: DialerProjectBlob, assets?: DialerProjectAssets): Promise<void> {
    const request: LogRecord = { Name: REQUEST_NAME.SET_DIALER, settings };
    if (assets !== undefined) request.assets = assets;
    const answer = await apiMethod('setDialerProject')(request);
    const logged: LogRecord = { ...request, settings: redactSettings(settings) };
    if (assets !== undefined) logged.assets = summariseAssets(assets);
    clientApiLoger(REQUEST_NAME.SET_DIALER, logged, answer);
  }

  redactSettings = redactSettings;
  summariseAssets = summariseAssets;
}

export const dialerProjectService = new DialerProjectService();
