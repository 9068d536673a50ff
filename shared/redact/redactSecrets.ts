/**
 * Masking of secrets before a value reaches a log. The host relay, the host log, the bridge and the
 * page all log through this one function, so a field is either hidden everywhere or nowhere.
 */

/**
 * Field names whose values never reach a log: a fragment anywhere in the key, or exactly "assets".
 * The account requests carry the phone number as "username" and the SMS reset code as "code", and a
 * cloud project file is read by whoever holds its "link", so those whole keys are hidden as well.
 */
export const SECRET_KEY_PATTERN =
  /pass|token|templateJson|fileText|phoneNumber|wavBase64|^assets$|^username$|^code$|^link$/i;

export const REDACTED = '***';

/** Returns a masked copy of any value; the value itself is never changed. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(redactSecrets);
  }
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      masked[key] = SECRET_KEY_PATTERN.test(key) ? REDACTED : redactSecrets(field);
    }
    return masked;
  }
  return value;
}
