import { REDACTED } from '../../../shared/redact/redactSecrets';

/** What stands in a log for a masked value: the same mark as the page's other logs. */
export const LOG_REDACTED = REDACTED;

type LogRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is LogRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textLength = (value: unknown): number => (typeof value === 'string' ? value.length : 0);

function maskedText(value: unknown): string {
  return `${LOG_REDACTED} (${textLength(value)} chars)`;
}

function maskedAudio(value: unknown): string {
  return `${LOG_REDACTED} (${textLength(value)} base64 chars)`;
}

/** A phone entry with its number hidden; an empty slot shows as empty. */
export function maskEntryNumber(entry: unknown): unknown {
  if (!isRecord(entry)) return entry;
  return { ...entry, phoneNumber: entry.phoneNumber ? LOG_REDACTED : '' };
}

/** A configuration record with both passwords hidden, even where the device sent none. */
export function maskConfigPasswords(config: unknown): unknown {
  if (!isRecord(config)) return config;
  return { ...config, programmerPassword: LOG_REDACTED, operatorPassword: LOG_REDACTED };
}

/** The log copy of a dialer request or answer: secrets, numbers, audio and templates hidden. */
export function redactForLog(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const copy: LogRecord = { ...record };
  if ('password' in copy) copy.password = LOG_REDACTED;
  if ('templateJson' in copy) copy.templateJson = maskedText(copy.templateJson);
  if ('fileText' in copy) copy.fileText = maskedText(copy.fileText);
  if (isRecord(copy.sealed)) copy.sealed = { fileText: maskedText(copy.sealed.fileText) };
  if (isRecord(copy.opened))
    copy.opened = { ...copy.opened, templateJson: maskedText(copy.opened.templateJson) };
  if ('wavBase64' in copy) copy.wavBase64 = maskedAudio(copy.wavBase64);
  if (isRecord(copy.download) && 'wavBase64' in copy.download) {
    copy.download = { ...copy.download, wavBase64: maskedAudio(copy.download.wavBase64) };
  }
  if ('config' in copy) copy.config = maskConfigPasswords(copy.config);
  if ('entry' in copy) copy.entry = maskEntryNumber(copy.entry);
  if (Array.isArray(copy.entries)) copy.entries = copy.entries.map(maskEntryNumber);
  if (isRecord(copy.snapshot)) {
    const snapshot = copy.snapshot;
    copy.snapshot = {
      ...snapshot,
      config: maskConfigPasswords(snapshot.config),
      phoneListA: Array.isArray(snapshot.phoneListA)
        ? snapshot.phoneListA.map(maskEntryNumber)
        : snapshot.phoneListA,
      phoneListB: Array.isArray(snapshot.phoneListB)
        ? snapshot.phoneListB.map(maskEntryNumber)
        : snapshot.phoneListB,
      testNumber: maskEntryNumber(snapshot.testNumber),
    };
  }
  return copy;
}
