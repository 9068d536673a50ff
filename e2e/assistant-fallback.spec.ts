/*
 * Checks when the assistant consults a language model and what it makes of the answer. Each test
 * starts a small HTTP server as the model and an application pointed at it, queues the replies,
 * sends a command and then compares three records: the messages in the chat, the requests the
 * model received and the analytics events read from the page's console. Replies must be queued
 * before the command is sent. The running application and model are kept in module variables, so
 * that the cleanup after each test finds them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { screenshot } from './windowSteps';

// The assistant's model consultation in the real window: the stand-in forwards the page's message to a
// model of this test on the loopback, which answers as scripted. The project open has no programmed
// device, so every device a command names is one that is missing.

/** What the test's model answers next: a message, an HTTP status of its own, or nothing until cut off. */
type ModelReply = { content: string } | { status: number } | 'silence';

/**
 * Replies are used up in the order they were scripted, one for each request; what was asked is
 * kept for the whole test.
 */
interface Model {
  url: string;
  /** The user message of every request, in the order they came. */
  readonly asked: string[];
  script(...replies: ModelReply[]): void;
  close(): Promise<void>;
}

async function startModel(): Promise<Model> {
  const asked: string[] = [];
  const replies: ModelReply[] = [];
  const server: Server = createServer((request, answer) => {
    // The body is decoded only once it is complete, because a Hebrew letter takes two bytes in
    // UTF-8 and may be split between two chunks.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const { messages } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
        messages: { role: string; content: string }[];
      };
      // Recorded before the reply is chosen, so a request that is refused or left in silence still
      // counts as asked.
      asked.push(messages.find((message) => message.role === 'user')?.content ?? '');
      // A request that nobody scripted gets a 500, so it shows up as a failure and does not hang.
      const reply = replies.shift() ?? { status: 500 };
      // The response stays open until the caller gives up or the model is closed.
      if (reply === 'silence') return;
      if ('status' in reply) return answer.writeHead(reply.status).end();
      answer
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ choices: [{ message: { role: 'assistant', content: reply.content } }] }));
    });
  });
  // Port 0 lets the system pick a free one, and the address can be read only once the server
  // listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`,
    asked,
    script: (...next) => replies.push(...next),
    close() {
      // Closing a server waits for its open connections, and a request left in silence would hold
      // it up, so they are cut first.
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}

interface Launch {
  language: 'en' | 'he';
  mode?: 'offlineFirst' | 'llmOnly';
  /** Shortens the stand-in's simulated times, and with them its wait for the model. */
  timingScale?: number;
}

interface Assistant {
  page: Page;
  model: Model;
  /** The assistant's analytics events, as the page's telemetry logs each one it sends. */
  readonly events: [string, Record<string, unknown>][];
}

/**
 * Set as soon as each one exists, so that the cleanup reaches them even when opening the assistant
 * fails halfway.
 */
let stand: Stand | undefined;
let model: Model | undefined;

test.afterEach(async () => {
  if (stand) await finish(stand);
  await model?.close();
  // Emptied so that a test failing before it starts its own does not finish the previous test's
  // again.
  stand = undefined;
  model = undefined;
});

/**
 * The order is fixed by what each step needs: the model's address goes into the application's
 * environment, the mode file must exist before the start, and the console listener must be in
 * place before the assistant sends its first event.
 */
async function openAssistant({ language, mode = 'offlineFirst', timingScale }: Launch): Promise<Assistant> {
  model = await startModel();
  stand = await prepare([['Empty', 'Halvex', ['1']]]);
  const userData = mkdtempSync(join(stand.home, 'user-'));
  writeFileSync(join(userData, 'varnox-env-config.json'), JSON.stringify({ aiCommandMode: mode }));
  // Without a timing scale the spread adds nothing, so the variable is left out and not set to
  // "undefined".
  const page = await start(stand, userData, {
    LLM_FORWARD_URL: model.url,
    ...(timingScale !== undefined && { PANEL_SERVER_TIMING_SCALE: String(timingScale) }),
  });
  const events: [string, Record<string, unknown>][] = [];
  page.on('console', (message: ConsoleMessage) => {
    // An event line carries two console arguments, the prefixed name and an object of properties;
    // lines of any other shape are skipped.
    const [name, properties] = message.args();
    if (!message.text().startsWith('[AiChat] ai_chat_') || !name || !properties) return;
    // The values are fetched from the page asynchronously, so an event is listed a little after it
    // is logged. That is why the tests poll for events and do not read them once.
    Promise.all([name.jsonValue(), properties.jsonValue()]).then(
      ([event, values]) =>
        events.push([String(event).replace('[AiChat] ', ''), values as Record<string, unknown>]),
      // A line logged as the window closes at the test's end can no longer be read; any other loss
      // shows as a missing event in the test's own checks.
      (error: unknown) => console.error('an assistant event line could not be read:', error),
    );
  });
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logIn(stand, page);
  await openListedProject(page, 'Empty');
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('ai-chat-button').click();
  await expect(chat(page).getByTestId('ai-chat-empty-state')).toBeVisible();
  return { page, model, events };
}

const chat = (page: Page) => page.getByTestId('ai-chat-panel');
/** The kinds of the conversation's messages, oldest first. */
const kinds = (page: Page) =>
  chat(page)
    .getByTestId('ai-chat-conversation')
    .locator(':scope > [data-testid^="ai-chat-message-"]')
    .evaluateAll((bubbles) =>
      bubbles.map((bubble) => bubble.dataset.testid?.replace('ai-chat-message-', '')),
    );
/**
 * Only direct children of the conversation count, so a similar test id nested inside a message is
 * not taken for a message.
 */
const lastMessage = (page: Page) =>
  chat(page).getByTestId('ai-chat-conversation').locator(':scope > [data-testid^="ai-chat-message-"]').last();

async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByTestId('ai-chat-input').fill(text);
  await chat(page).getByTestId('ai-chat-input').press('Enter');
}

/**
 * Gives one entry for each consultation of the model, so comparing the whole list also checks how
 * many there were.
 */
const outcomes = (assistant: Assistant) =>
  assistant.events
    .filter(([event]) => event === 'ai_chat_llm_fallback')
    .map(([, properties]) => properties.outcome);

/**
 * The commands cannot be carried out as written: addresses 1-9 are nine devices, while X from 1 to
 * 10 gives ten values.
 */
const LANGUAGES = [
  {
    language: 'en',
    word: 'English',
    counterMismatch: 'update description of p1 l1 a1-a9 to "R X" where X is between 1 to 10',
  },
  {
    language: 'he',
    word: 'Hebrew',
    counterMismatch: 'עדכן תיאור פאנל 1 לולאה 1 כתובות 1-9 ל"ח X" כאשר X הוא בין 1 עד 10',
  },
] as const;

for (const { language, word, counterMismatch } of LANGUAGES) {
  test(`a retryable failure and the model's suggestion leave a model confirmation (${language})`, async () => {
    const assistant = await openAssistant({ language });
    const { page } = assistant;
    assistant.model.script({ content: 'enable p1 l1 a3' });
    await send(page, counterMismatch);
    const confirm = chat(page).getByTestId('ai-chat-message-confirm');
    await expect(confirm.getByTestId('ai-chat-confirm-llm-label')).toBeVisible();
    await expect(confirm).toContainText('enable p1 l1 a3');
    // The suggested device does not exist either, yet the question is still put with Yes enabled:
    // the suggestion is not run before the user agrees.
    await expect(confirm.getByTestId('ai-chat-confirm-yes-btn')).toBeEnabled();
    await screenshot(page, `assistant-model-suggestion-${language}`);
    // The command reaches the model word for word, after one line naming the reply language. The
    // list has a single entry, so it was asked once.
    expect(assistant.model.asked).toEqual([`[Reply in ${word}]\n${counterMismatch}`]);
    await expect
      .poll(() => assistant.events.find(([event]) => event === 'ai_chat_llm_fallback')?.[1])
      .toMatchObject({ outcome: 'suggested', trigger_message_key: 'counterMismatch', locale: language });
  });

  test(`a failure a rewording cannot cure asks the model nothing (${language})`, async () => {
    const assistant = await openAssistant({ language });
    await send(assistant.page, 'enable p1 l1 a3');
    // The missing device ends in an error and no question, although the model is there to be
    // asked.
    await expect.poll(() => kinds(assistant.page)).toEqual(['user', 'error']);
    await expect.poll(() => assistant.events.map(([event]) => event)).toContain('ai_chat_command_failed');
    // The next command that does ask comes after any question the first could have sent.
    assistant.model.script({ content: 'enable p1 l1 a3' });
    await send(assistant.page, counterMismatch);
    await expect(chat(assistant.page).getByTestId('ai-chat-confirm-llm-label')).toBeVisible();
    // Only the second command is listed, which shows that the first never reached the model.
    expect(assistant.model.asked).toEqual([`[Reply in ${word}]\n${counterMismatch}`]);
    await expect.poll(() => outcomes(assistant)).toEqual(['suggested']);
  });
}

test('in the model-only mode an unchanged answer runs once', async () => {
  const assistant = await openAssistant({ language: 'en', mode: 'llmOnly' });
  const { page } = assistant;
  // The answer equals the command down to its three spaces and capital P, so there is no rewording
  // to ask about.
  assistant.model.script({ content: 'enable   P1 l1 a3' });
  await send(page, 'enable   P1 l1 a3');
  // One error and no confirmation: the command ran without a question, and a second run would have
  // added another error.
  await expect.poll(() => kinds(page)).toEqual(['user', 'error']);
  await expect(lastMessage(page)).toHaveText('Device not found: Panel 1 Loop 1 Address 3');
  expect(assistant.model.asked).toEqual(['[Reply in English]\nenable   P1 l1 a3']);
  await expect.poll(() => outcomes(assistant)).toEqual(['unchanged']);
});

const UNREAD = "I didn't understand the command. Type / to open the list of commands and choose one.";
const UNKNOWN = 'turn on p1 l1 a3';
// The stand-in takes at most 4000 characters of a message, so a longer one fails at its door.
const OVERLONG = `${UNKNOWN}${' now'.repeat(1000)}`;
/**
 * Each row holds the test's name, the model's reply, the command, the expected outcome, the text
 * shown and, for the time-out, a timing scale. A refusal loses its "ERROR:" prefix and the rest is
 * shown after a fixed sentence; an empty answer, an HTTP error, a refused request and a time-out
 * share one general text and differ only in their outcome.
 */
const FAILURES: [string, ModelReply | undefined, string, string, string, number?][] = [
  [
    'a refusal line',
    { content: 'ERROR: no such device' },
    UNKNOWN,
    'llm_error',
    'The AI could not read the command: no such device',
  ],
  ['an empty answer', { content: '' }, UNKNOWN, 'empty', UNREAD],
  ['a failure of the model', { status: 429 }, UNKNOWN, 'server_error', UNREAD],
  ['a request the stand-in refuses', undefined, OVERLONG, 'network_error', UNREAD],
  ['a time-out', 'silence', UNKNOWN, 'server_error', UNREAD, 0.05],
  [
    'an answer holding markup',
    { content: '<b>enable</b> p1 l1 a3' },
    UNKNOWN,
    'suggested',
    '<b>enable</b> p1 l1 a3',
  ],
];

for (const [name, reply, command, outcome, shown, timingScale] of FAILURES) {
  test(`${name} gives its outcome and message`, async () => {
    // Only the time-out row sets a scale: at 0.05 a wait lasts a twentieth of its usual time, so
    // the silence ends soon.
    const assistant = await openAssistant({ language: 'en', timingScale });
    if (reply !== undefined) assistant.model.script(reply);
    await send(assistant.page, command);
    // The outcome is awaited first, so the message read below is the final one.
    await expect.poll(() => outcomes(assistant)).toEqual([outcome]);
    // A suggestion is asked about with its buttons; markup in it is shown as the text it is.
    if (outcome === 'suggested') await expect(lastMessage(assistant.page)).toContainText(shown);
    else await expect(lastMessage(assistant.page)).toHaveText(shown);
    // The long command has 16 + 1000 × 4 = 4016 characters, 16 over the limit, so it is turned
    // away before it is forwarded and the model must have seen nothing.
    if (reply === undefined) expect(assistant.model.asked).toEqual([]);
  });
}

test('a typed command carries its route and source, and no template', async () => {
  const assistant = await openAssistant({ language: 'en' });
  await send(assistant.page, 'remove all sounders from zone 3');
  // The command has six words, counting the number 3.
  await expect
    .poll(() => assistant.events.find(([event]) => event === 'ai_chat_command_submitted')?.[1])
    .toMatchObject({ route: 'zoneBulk', source: 'typed', word_count: 6 });
  // Matching an object ignores extra properties, so the missing template needs a check of its own;
  // the poll above has already made sure the event is there.
  const [, submitted] = assistant.events.find(([event]) => event === 'ai_chat_command_submitted') ?? [];
  expect(submitted).not.toHaveProperty('template_id');
});
