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

// Every call and answer is logged, a panel's devices among them: thousands of records with the same
// few dozen keys. A key's verdict is kept so the pattern runs once per key, not once per record.
const MAX_KEPT_VERDICTS = 4096;
const verdicts = new Map<string, boolean>();

function isSecretKey(key: string): boolean {
  let secret = verdicts.get(key);
  if (secret === undefined) {
    if (verdicts.size >= MAX_KEPT_VERDICTS) verdicts.clear();
    secret = SECRET_KEY_PATTERN.test(key);
    verdicts.set(key, secret);
  }
  return secret;
}

/** Returns a masked copy of any value; the value itself is never changed. */
export function redactSecrets(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const masked = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index += 1) masked[index] = redactSecrets(value[index]);
    return masked;
  }
  const record = value as Record<string, unknown>;
  const masked: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    masked[key] = isSecretKey(key) ? REDACTED : redactSecrets(record[key]);
  }
  return masked;
}
