import { readHttpBody } from '../../shared/wire/httpBody';
import { isJsonExact } from '../../shared/wire/jsonExact';
import type { BridgeReply, IpcReply } from './types';

/**
 * A handler's answer that is an HTTP body's text, passed on to the page unread. A panel's devices
 * are megabytes of JSON: reading them in the host only to write them out again for the page costs
 * twice what the page's own reading does.
 */
export class BodyText {
  constructor(readonly text: string) {}
}

/** A handler's answer as the page receives it. */
export function readAnswer(value: unknown): unknown {
  return value instanceof BodyText ? readHttpBody(value.text) : value;
}

/** A handler's answer for the wire: a body as its text, a value that JSON carries exactly as its JSON text. */
export function toBridgeReply(reply: IpcReply): BridgeReply {
  if (!reply.ok) return reply;
  if (reply.value instanceof BodyText) return { ok: true, body: reply.value.text };
  return isJsonExact(reply.value) ? { ok: true, text: JSON.stringify(reply.value) } : reply;
}
