import { describe, expect, it } from 'vitest';
import { BrowserPipe, closeRunningBrowsers } from './browserPipe';

/**
 * A stand-in for the browser's end of the pipe: it answers each command on descriptor 4, in pieces cut
 * across the message ends, and closes when asked to as the browser does.
 */
const BROWSER_END = `
const { Socket } = require('node:net');
const out = new Socket({ fd: 4, writable: true });
let pending = '';
let written = Promise.resolve();
const writeInTwo = (text) => {
  const cut = Math.floor(text.length / 3);
  written = written.then(() => new Promise((done) => {
    out.write(text.slice(0, cut));
    setTimeout(() => out.write(text.slice(cut), done), 5);
  }));
};
new Socket({ fd: 3, readable: true }).on('data', (chunk) => {
  pending += chunk;
  const parts = pending.split('\\0');
  pending = parts.pop();
  for (const part of parts) {
    const { id, method } = JSON.parse(part);
    if (method === 'Browser.close') {
      written = written.then(() => out.write(JSON.stringify({ id, result: {} }) + '\\0', () => process.exit(0)));
      continue;
    }
    writeInTwo(JSON.stringify({ id, result: { method } }) + '\\0' + JSON.stringify({ method: 'Said.after', params: { id } }) + '\\0');
  }
});
`;

function startStandIn() {
  // The closing "--" makes Node pass the switch that start() appends on to the script, instead of
  // reading it as an option of its own.
  const pipe = BrowserPipe.start(process.execPath, ['-e', BROWSER_END, '--']);
  const messages: object[] = [];
  // The executor runs at once, so the close listener is set before the process can end.
  const closed = new Promise<string | undefined>((resolve) => {
    pipe.onclose = resolve;
  });
  pipe.onmessage = (message) => messages.push(message);
  return { pipe, messages, closed };
}

describe('the browser pipe', () => {
  it('hands over whole messages however the browser cuts them, and closes the browser when asked', async () => {
    const { pipe, messages, closed } = startStandIn();
    pipe.send({ id: 1, method: 'Target.getTargets' });
    pipe.send({ id: 2, method: 'Browser.getVersion' });
    // Two commands bring two messages each, an answer and an event.
    await expect.poll(() => messages.length).toBe(4);
    expect(messages).toEqual(
      expect.arrayContaining([
        { id: 1, result: { method: 'Target.getTargets' } },
        { method: 'Said.after', params: { id: 1 } },
        { id: 2, result: { method: 'Browser.getVersion' } },
        { method: 'Said.after', params: { id: 2 } },
      ]),
    );
    await pipe.closeAndWait();
    // The answer to the pipe's own close command is not the driver's.
    expect(messages).toHaveLength(4);
    expect(await closed).toBe('the browser ended (code 0)');
  });

  it('hands over each message in a task of its own, so what the driver began on one is done before the next', async () => {
    const { pipe } = startStandIn();
    const seen: string[] = [];
    // The stand-in cuts its two messages so that the rest of the answer and the event come in one piece.
    pipe.onmessage = (message) => {
      const name = 'id' in message ? 'answer' : 'event';
      seen.push(name);
      // This microtask runs before the next setImmediate task. Were both messages delivered in one
      // task, "event" would be seen before "answer handled".
      void Promise.resolve().then(() => seen.push(`${name} handled`));
    };
    // The answer and event are 91 characters with their NULs, so the cut falls after 30, inside
    // the answer; the second piece holds its rest and the whole event.
    pipe.send({ id: 1, method: 'Page.getFrameTree' });
    await expect.poll(() => seen.length).toBe(4);
    expect(seen).toEqual(['answer', 'answer handled', 'event', 'event handled']);
    await pipe.closeAndWait();
  });

  it('closes every browser still running and settles only once each has ended', async () => {
    const browsers = [startStandIn(), startStandIn()];
    const ended: string[] = [];
    for (const { closed } of browsers) void closed.then((reason) => ended.push(reason ?? ''));
    // Both reasons are already noted when this settles, because the exit that settles it also
    // calls the close listeners.
    await closeRunningBrowsers();
    expect(ended).toEqual(['the browser ended (code 0)', 'the browser ended (code 0)']);
  });

  it('tells a browser that ended before the driver listened', async () => {
    const pipe = BrowserPipe.start(process.execPath, ['-e', 'process.exit(3)', '--']);
    // The process has ended by now with no listener set; the pipe keeps the reason and tells it
    // once onclose is assigned.
    await pipe.closeAndWait();
    const reason = await new Promise<string | undefined>((resolve) => {
      pipe.onclose = resolve;
    });
    expect(reason).toBe('the browser ended (code 3)');
  });

  it('tells a browser that could not run', async () => {
    // A missing program makes spawn emit an error event later rather than throw, so the listener
    // set below is in time to hear it.
    const pipe = BrowserPipe.start('/nonexistent/browser', []);
    const reason = await new Promise<string | undefined>((resolve) => {
      pipe.onclose = resolve;
    });
    expect(reason).toMatch(/^the browser could not run: .*ENOENT/);
  });
});
