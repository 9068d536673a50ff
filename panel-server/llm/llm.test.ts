/*
 * Drives the language-model route of a running panel server with raw HTTP requests and checks the
 * answers the page would get. One server, started once, serves all the tests, so the hook after
 * each test clears the forwarding variables and puts the time scale back. The first suite covers
 * the built-in rewriting, the body limits and the replies scripted through the bench. The second
 * points the server at a small local HTTP server that plays the model: each test assigns how it
 * replies, and the requests it received are kept for inspection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { getBench, startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';

let port: number;
/**
 * Keeps each line the server logs, so a later test can check that the key does not appear there.
 */
const logged: string[] = [];

beforeAll(async () => {
  port = await freePort();
  await startServer(port, await freePort(), { logger: { info: (line) => logged.push(line) } });
});
afterAll(async () => {
  await stopServer();
});
afterEach(() => {
  delete process.env.LLM_FORWARD_URL;
  delete process.env.LLM_FORWARD_KEY;
  getBench().setLlmTimingScale(1);
});

const ask = async (body: unknown) => {
  const answer = await rawRequest(port, '/api/v1/ai/llm', {
    headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
};
/**
 * The first line names the reply language; commandOf cuts it off, leaving the text after the line
 * break as the command.
 */
const message = (command: string) => ({
  Name: 'AI',
  messages: [{ role: 'user', content: `[Reply in English]\n${command}` }],
});
/**
 * Mirrors the shape okAnswer builds, where the result is OK even when the text itself starts with
 * ERROR.
 */
const text = (reply: string) => ({ result: 'OK', response: { content: [{ type: 'text', text: reply }] } });

describe('the language-model relay', () => {
  it('rewrites a command deterministically without a model, and refuses an empty one', async () => {
    // The expected text shows the rewriting: lower case, single spaces, and a space put between a
    // word and its number, so "loop2" becomes "loop 2" while the range 5-9 stays whole.
    expect((await ask(message('  ENABLE  panel 1 loop2   address5-9 '))).body).toEqual(
      text('enable panel 1 loop 2 address 5-9'),
    );
    expect((await ask(message('remove all sounders from zone 3'))).body).toEqual(
      text('remove all sounders from zone 3'),
    );
    expect((await ask(message('   '))).body).toEqual(text('ERROR: empty command'));
  });

  // Each body breaks one rule of the request. The long message has 4001 characters, one over the
  // limit of 4000, and the last body has a system prompt but lacks the required messages.
  it.each([
    ['no name', { messages: [{ role: 'user', content: 'x' }] }],
    ['another role', { Name: 'AI', messages: [{ role: 'assistant', content: 'x' }] }],
    ['two messages', { Name: 'AI', messages: [message('a').messages[0], message('b').messages[0]] }],
    ['a long message', { Name: 'AI', messages: [{ role: 'user', content: 'x'.repeat(4001) }] }],
    ['no messages', { Name: 'AI', systemPrompt: 'be nice' }],
  ])('answers 400 to a request with %s', async (_case, body) => {
    expect((await ask(body)).status).toBe(400);
  });

  it('answers the replies the bench scripted, in order', async () => {
    // At this scale the time-out of 30,000 ms becomes 30 ms. The scripted delays of 5,000 and
    // 31,000 ms become 5 and 31 ms, so the first still falls inside the time-out and the second
    // just outside.
    getBench().setLlmTimingScale(0.001);
    getBench().scriptLlmReplies(
      { kind: 'text', text: 'enable p1 l1 a3' },
      { kind: 'sameCommand' },
      { kind: 'text', text: 'ERROR: not a command' },
      { kind: 'text', text: '' },
      { kind: 'failed', error: 'quota' },
      { kind: 'httpFailure', status: 503, message: 'model down' },
      { kind: 'delay', ms: 5_000, reply: { kind: 'sameCommand' } },
      { kind: 'delay', ms: 31_000, reply: { kind: 'sameCommand' } },
    );
    const answers = [];
    // Asked one after another, because each request takes the oldest scripted reply and parallel
    // requests could arrive in another order.
    for (let index = 0; index < 8; index += 1) answers.push(await ask(message('turn on p1 l1 a3')));
    // A scripted failure keeps HTTP status 200 and reports itself in the body, while an HTTP
    // failure sets the status itself.
    expect(answers).toEqual([
      { status: 200, body: text('enable p1 l1 a3') },
      { status: 200, body: text('turn on p1 l1 a3') },
      { status: 200, body: text('ERROR: not a command') },
      { status: 200, body: text('') },
      { status: 200, body: { result: 'ERROR', error: 'quota' } },
      { status: 503, body: expect.objectContaining({ message: 'model down' }) },
      { status: 200, body: text('turn on p1 l1 a3') },
      { status: 200, body: { result: 'ERROR', error: 'TIMEOUT' } },
    ]);
  });
});

describe('forwarding to a model', () => {
  let model: Server;
  let modelPort: number;
  const seen: { authorization?: string; url?: string; body: Record<string, unknown> }[] = [];
  let reply: (response: ServerResponse) => void = () => undefined;

  beforeAll(async () => {
    model = createServer((request: IncomingMessage, response) => {
      let raw = '';
      request.on('data', (chunk) => {
        raw += String(chunk);
      });
      request.on('end', () => {
        // Recorded before the reply runs, so a reply function can look at the request it is
        // answering through the last entry.
        seen.push({ authorization: request.headers.authorization, url: request.url, body: JSON.parse(raw) });
        reply(response);
      });
    });
    await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
    modelPort = (model.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The close below calls back only after every connection has ended, so open ones are dropped
    // first.
    model.closeAllConnections();
    await new Promise((resolve) => model.close(resolve));
  });

  const forward = () => {
    // Plain http is accepted here because the host is the loopback address.
    process.env.LLM_FORWARD_URL = `http://127.0.0.1:${modelPort}/v1/chat/completions`;
    process.env.LLM_FORWARD_KEY = 'sk-secret-key';
  };

  it('sends the chat-completions shape with the key and its own instructions, and cuts the answer', async () => {
    forward();
    // The content is 15 + 2100 + 1 = 2116 characters long, over the limit of 2000. The final x
    // keeps the spaces from being trailing ones, so trimming alone could not shorten it.
    reply = (response) =>
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ choices: [{ message: { content: `enable p1 l1 a3${' '.repeat(2100)}x` } }] }));
    const answer = await ask(message('turn on p1 l1 a3'));
    expect(
      (answer.body as { response: { content: { text: string }[] } }).response.content[0]?.text,
    ).toHaveLength(2000);
    // The user message goes out whole, language line included. The 150 tokens are the default used
    // when AI_MAX_TOKENS is not set.
    expect(seen.at(-1)).toMatchObject({
      authorization: 'Bearer sk-secret-key',
      body: {
        max_tokens: 150,
        messages: [
          { role: 'system', content: expect.stringContaining('ERROR: <reason>') },
          { role: 'user', content: '[Reply in English]\nturn on p1 l1 a3' },
        ],
      },
    });
    expect(JSON.stringify(answer.body)).not.toContain('sk-secret-key');
    expect(logged.join('\n')).not.toContain('sk-secret-key');
  });

  // The cases fail at different steps: parsing the JSON, finding a message in an empty choices
  // list, and the status check, which comes before the body is read.
  it.each([
    ['a reply that is not JSON', (response: ServerResponse) => response.writeHead(200).end('<html>')],
    [
      'a reply without a message',
      (response: ServerResponse) => response.writeHead(200).end('{"choices":[]}'),
    ],
    ['an HTTP failure', (response: ServerResponse) => response.writeHead(500).end('{}')],
  ])('answers result ERROR to %s', async (_case, answer) => {
    forward();
    reply = answer;
    expect((await ask(message('x'))).body).toMatchObject({ result: 'ERROR', error: expect.any(String) });
  });

  it('does not follow a redirect: the command goes only to the configured address', async () => {
    forward();
    // Requests from earlier tests are still in the list, so only those added after this point are
    // compared.
    const before = seen.length;
    // The redirect target would give a valid command, so following it would turn the expected
    // ERROR into an OK answer.
    reply = (response) => {
      if (seen.at(-1)?.url === '/elsewhere') {
        response
          .writeHead(200)
          .end(JSON.stringify({ choices: [{ message: { content: 'enable p1 l1 a3' } }] }));
        return;
      }
      response.writeHead(307, { location: `http://127.0.0.1:${modelPort}/elsewhere` }).end();
    };
    expect((await ask(message('turn on p1 l1 a3'))).body).toMatchObject({
      result: 'ERROR',
      error: expect.stringContaining('redirect'),
    });
    expect(seen.slice(before).map((request) => request.url)).toEqual(['/v1/chat/completions']);
  });

  it('answers TIMEOUT when the model does not answer in time, and refuses a plain address off the machine', async () => {
    forward();
    getBench().setLlmTimingScale(0.001);
    // The model receives the request but sends nothing back, so the call ends by the time-out,
    // here 30 ms.
    reply = () => undefined;
    expect((await ask(message('x'))).body).toEqual({ result: 'ERROR', error: 'TIMEOUT' });
    // An http address off the loopback is refused before any request is made, so this case needs
    // no network.
    process.env.LLM_FORWARD_URL = 'http://models.example.com/v1/chat/completions';
    expect((await ask(message('x'))).body).toEqual({
      result: 'ERROR',
      error: 'The model address is not allowed',
    });
  });
});
