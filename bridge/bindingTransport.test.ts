/*
 * Tests the transport over the window's binding against a fake global scope, without a real host.
 * The fake records each call and answers with a reply chosen by the test, so both the outgoing
 * record and the unwrapped result can be compared. Pushes are played through the dispatch function
 * that the transport itself puts on the scope.
 */
import { describe, expect, it } from 'vitest';
import type { BridgeCall, BridgeReply } from '../host/platform/types';
import { createBindingTransport } from './bindingTransport';

/**
 * The call is recorded before the answer is worked out. push looks up __varnoxPush when it is
 * called, not when the helper runs, because that function exists only after createBindingTransport
 * has been given the scope.
 */
function windowWithHost(answer: (call: BridgeCall) => BridgeReply) {
  const calls: BridgeCall[] = [];
  const scope: Record<string, unknown> = {
    __varnoxHost: async (call: BridgeCall) => {
      calls.push(call);
      return answer(call);
    },
  };
  return {
    scope,
    calls,
    push: (channel: string, args: unknown[]) =>
      (scope.__varnoxPush as (channel: string, args: unknown[]) => void)(channel, args),
  };
}

describe('createBindingTransport', () => {
  it('takes the binding off the page and carries invokes and messages over it', async () => {
    const page = windowWithHost((call) =>
      call.channel === 'broken'
        ? { ok: false, message: 'no handler registered for "broken"' }
        : { ok: true, value: 42 },
    );
    const transport = createBindingTransport(page.scope);

    expect(page.scope.__varnoxHost).toBeUndefined();
    expect(await transport.invoke('probe:ping', 'a', { b: 1 })).toBe(42);
    await expect(transport.invoke('broken')).rejects.toThrow('no handler registered for "broken"');
    transport.send('can-close', true);
    // Arguments that survive JSON travel as one text, so 'a' and { b: 1 } become '["a",{"b":1}]'
    // and no arguments become '[]'. send keeps its arguments as an array.
    expect(page.calls).toEqual([
      { kind: 'invoke', channel: 'probe:ping', argsText: '["a",{"b":1}]' },
      { kind: 'invoke', channel: 'broken', argsText: '[]' },
      { kind: 'send', channel: 'can-close', args: [true] },
    ]);
  });

  it('sends arguments that JSON would not carry exactly as they are', async () => {
    const page = windowWithHost(() => ({ ok: true, value: null }));
    const transport = createBindingTransport(page.scope);
    // JSON would turn a Date into a string and an undefined array element into null, so both calls
    // must go out under args instead of argsText.
    const when = new Date(0);
    await transport.invoke('quorvel', 'api_getTime', undefined);
    await transport.invoke('store:set', 'lastSeen', when);
    expect(page.calls).toEqual([
      { kind: 'invoke', channel: 'quorvel', args: ['api_getTime', undefined] },
      { kind: 'invoke', channel: 'store:set', args: ['lastSeen', when] },
    ]);
  });

  it('reads an answer that came as its JSON text', async () => {
    const page = windowWithHost(() => ({ ok: true, text: '{"Result":"OK","Devices":[{"Loop":1}]}' }));
    expect(await createBindingTransport(page.scope).invoke('quorvel', 'api_getDevices')).toEqual({
      Result: 'OK',
      Devices: [{ Loop: 1 }],
    });
  });

  it.each<[string, string, unknown]>([
    ['a JSON body', '{"Result":"OK","Devices":[{"Loop":1}]}', { Result: 'OK', Devices: [{ Loop: 1 }] }],
    ['a body that is no JSON', 'Service unavailable', 'Service unavailable'],
    ['an empty body', '', null],
  ])('reads %s that the host passed on unread', async (_case, body, value) => {
    // The reply carries body in place of value or text, which sends it through readHttpBody. That
    // is why text that does not parse comes back as it is instead of raising an error.
    const page = windowWithHost(() => ({ ok: true, body }));
    expect(await createBindingTransport(page.scope).invoke('quorvel', 'api_getDevices')).toEqual(value);
  });

  it('hands each listener only the pushed values, until it unsubscribes', () => {
    const page = windowWithHost(() => ({ ok: true, value: null }));
    const transport = createBindingTransport(page.scope);
    const heard: unknown[][] = [];
    const stop = transport.on('store:changed', (...values) => heard.push(values));
    // If dispatch mixed up channels, this listener would add a second entry and the final
    // comparison would fail.
    transport.on('other', () => heard.push(['wrong channel']));

    page.push('store:changed', [{ newValue: 1 }, 'second']);
    stop();
    page.push('store:changed', ['after unsubscribe']);

    expect(heard).toEqual([[{ newValue: 1 }, 'second']]);
  });

  it('refuses to start outside the application window', () => {
    // An empty scope has no binding function, so creation itself throws and no half-working
    // transport is returned.
    expect(() => createBindingTransport({})).toThrow(/only inside the application window/);
  });
});
