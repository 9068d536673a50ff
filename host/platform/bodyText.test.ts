/*
 * Checks which form each kind of handler answer takes on the wire, and that a body's text is read
 * into the value the page works with.
 */
import { describe, expect, it } from 'vitest';
import { BodyText, readAnswer, toBridgeReply } from './bodyText';
import type { BridgeReply, IpcReply } from './types';

describe('toBridgeReply', () => {
  // JSON would turn a Date into a string, so this reply has to stay a value instead of becoming
  // JSON text.
  const when = new Date(0);
  it.each<[string, IpcReply, BridgeReply]>([
    [
      'a body passed on unread',
      { ok: true, value: new BodyText('{"Result":"OK"}') },
      { ok: true, body: '{"Result":"OK"}' },
    ],
    [
      'a value JSON carries exactly',
      { ok: true, value: { Result: 'OK' } },
      { ok: true, text: '{"Result":"OK"}' },
    ],
    ['a value JSON would change', { ok: true, value: { at: when } }, { ok: true, value: { at: when } }],
    ['a failure', { ok: false, message: 'disk full' }, { ok: false, message: 'disk full' }],
  ])('puts %s on the wire', (_case, reply, wire) => {
    expect(toBridgeReply(reply)).toEqual(wire);
  });

  it('reads a body for the page as the page reads it, and leaves other answers as they are', () => {
    expect(readAnswer(new BodyText('{"Result":"OK"}'))).toEqual({ Result: 'OK' });
    // Text that is no JSON comes back as the string itself.
    expect(readAnswer(new BodyText('OK'))).toBe('OK');
    expect(readAnswer({ Result: 'OK' })).toEqual({ Result: 'OK' });
  });
});
