import { expect, test } from '@playwright/test';
import { CommandExecutor } from '../page/assistant/engine/CommandExecutor';
import { AiStore } from '../page/assistant/ui/AiStore';
import { postHogService } from '../page/core/analytics/index';
import { initRuntimeEnvConfig } from '../page/core/runtimeEnvConfig';
import { ProjectStore } from '../page/stores/ProjectStore';
import { changeTextLanguage } from '../page/texts/runtime';
import type { ScriptedLlmReply } from '../panel-server/llm/llmBench';
import { startWindowlessWorld, type WindowlessWorld } from './windowlessWorld';

// The assistant's model consultation against the running stand-in: the page's bridge objects in this
// process, the host's relay and real HTTP. No project is open, so every device is one that is missing.
test.describe.configure({ mode: 'serial' });

let world: WindowlessWorld;
const events: [string, Record<string, unknown>][] = [];
const captureEvent = postHogService.captureEvent;

test.beforeAll(async () => {
  world = await startWindowlessWorld('assistant-e2e-');
  postHogService.captureEvent = async (event, properties = {}) => {
    events.push([event, properties]);
  };
  world.bench.setLlmTimingScale(0.001);
});

test.beforeEach(async () => {
  world.bench.clearReceived();
  events.length = 0;
  world.runtimeConfig.AI_COMMAND_MODE = 'offlineFirst';
  await initRuntimeEnvConfig();
});

test.afterAll(async () => {
  postHogService.captureEvent = captureEvent;
  await world.stop();
});

function assistant() {
  const chat = new AiStore({ activeProjectStore: { activeProject: null } });
  const executor = new CommandExecutor(
    ProjectStore.create({}),
    chat,
    async () => undefined,
    async () => false,
  );
  return { chat, executor };
}

const modelRequests = () => world.bench.received().filter((request) => request.message === 'api_ai');
const outcomes = () =>
  events.filter(([event]) => event === 'ai_chat_llm_fallback').map(([, properties]) => properties.outcome);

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
];

for (const { language, word, counterMismatch } of LANGUAGES) {
  test(`a retryable failure and a scripted suggestion leave a model confirmation (${language})`, async () => {
    await changeTextLanguage(language);
    world.bench.scriptLlmReplies({ kind: 'text', text: 'enable p1 l1 a3' });
    const { chat, executor } = assistant();
    await executor.runCommand(counterMismatch);
    expect(chat).toMatchObject({
      hasPendingConfirmation: true,
      pendingInput: 'enable p1 l1 a3',
      pendingIsLlmConfirm: true,
    });
    expect(modelRequests().map((request) => request.body)).toEqual([
      { Name: 'AI', messages: [{ role: 'user', content: `[Reply in ${word}]\n${counterMismatch}` }] },
    ]);
    expect(events.find(([event]) => event === 'ai_chat_llm_fallback')?.[1]).toMatchObject({
      outcome: 'suggested',
      trigger_message_key: 'counterMismatch',
      locale: language,
    });
  });

  test(`a failure a rewording cannot cure sends nothing (${language})`, async () => {
    await changeTextLanguage(language);
    const { chat, executor } = assistant();
    await executor.runCommand('enable p1 l1 a3');
    expect(modelRequests()).toEqual([]);
    expect(chat.messages.map((message) => message.type)).toEqual(['user', 'error']);
  });
}

test('in the model-only mode an unchanged answer runs once', async () => {
  await changeTextLanguage('en');
  world.runtimeConfig.AI_COMMAND_MODE = 'llmOnly';
  await initRuntimeEnvConfig();
  const { chat, executor } = assistant();
  await executor.runCommand('enable   P1 l1 a3');
  expect(modelRequests()).toHaveLength(1);
  expect(chat.messages.map((message) => `${message.type}: ${message.text}`)).toEqual([
    'user: enable   P1 l1 a3',
    'error: Device not found: Panel 1 Loop 1 Address 3',
  ]);
  expect(outcomes()).toEqual(['unchanged']);
});

const UNREAD = "I didn't understand the command. Type / to open the list of commands and choose one.";
const FAILURES: [string, ScriptedLlmReply, string, string][] = [
  [
    'a refusal line',
    { kind: 'text', text: 'ERROR: no such device' },
    'llm_error',
    'The AI could not read the command: no such device',
  ],
  ['an empty answer', { kind: 'text', text: '' }, 'empty', UNREAD],
  ['a server error', { kind: 'failed', error: 'quota' }, 'server_error', UNREAD],
  ['an HTTP failure', { kind: 'httpFailure', status: 503, message: 'model down' }, 'network_error', UNREAD],
  ['a time-out', { kind: 'delay', ms: 40_000, reply: { kind: 'sameCommand' } }, 'server_error', UNREAD],
  [
    'an answer holding markup',
    { kind: 'text', text: '<b>enable</b> p1 l1 a3' },
    'suggested',
    '<b>enable</b> p1 l1 a3',
  ],
];

for (const [name, reply, outcome, shown] of FAILURES) {
  test(`${name} of the model gives its outcome and message`, async () => {
    await changeTextLanguage('en');
    world.bench.scriptLlmReplies(reply);
    const { chat, executor } = assistant();
    await executor.runCommand('turn on p1 l1 a3');
    expect(outcomes()).toEqual([outcome]);
    expect(chat.messages.at(-1)?.text).toBe(shown);
  });
}

test('a submitted command carries its route and source, and no template when typed', async () => {
  await changeTextLanguage('en');
  const { aiChatTelemetry } = await import('../page/assistant/engine/aiChatTelemetry');
  const text = 'remove all sounders from zone 3';
  aiChatTelemetry.commandSubmitted(text, CommandExecutor.routeOf(text), 'typed');
  expect(events[0]).toEqual([
    'ai_chat_command_submitted',
    expect.objectContaining({ route: 'zoneBulk', source: 'typed', word_count: 6 }),
  ]);
  expect(events[0]?.[1]).not.toHaveProperty('template_id');
});
