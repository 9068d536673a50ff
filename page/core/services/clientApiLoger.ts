import { redactSecrets } from '../../../shared/redact/redactSecrets';

/** Writes one bridge call to the console as a group, with every secret of both values masked. */
export function clientApiLoger(label: string, request: unknown, answer: unknown): void {
  console.groupCollapsed('[API]:', label);
  console.log('request:', redactSecrets(request));
  console.log('answer:', redactSecrets(answer));
  console.groupEnd();
}
