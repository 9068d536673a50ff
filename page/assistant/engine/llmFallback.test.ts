/*
 * Runs commands through a real executor and store over a scripted server, then checks the chat
 * messages, the requests sent to the model and the captured analytics. Each group opens its own
 * testbed, because the command mode is fixed at opening. The file-level setup runs before the
 * group's, so the console is silent and the capture list empty by the time the testbed opens.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { postHogService } from '../../core/analytics/index';
import { appConnectivity } from '../../core/connectivity/index';
import { changeTextLanguage } from '../../texts/runtime';
import { aiChatTelemetry } from './aiChatTelemetry';
import { openTestbed, type Testbed } from './executorTestbed.fixture';
import { extractResponseText, isSameCommand } from './llmFallback';

/**
 * Assigned by each group's own setup. A new group must do the same, since the shared teardown
 * uninstalls whatever is here.
 */
let bed: Testbed;
let captured: [string, Record<string, unknown>][];

// The expected messages are English literals, and the language also decides the first line of the
// model request.
beforeAll(async () => {
  await changeTextLanguage('en');
});

beforeEach(() => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  // A fresh list for each test; the spy below reads the variable at call time, so it pushes into
  // the current one.
  captured = [];
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event, properties = {}) => {
    captured.push([event, properties]);
  });
});

afterEach(() => {
  bed.uninstall();
  // Also undoes spies set inside a test, such as the offline one, so they do not leak into the
  // next.
  vi.restoreAllMocks();
});

const answerText = (text: string) => ({ result: 'OK', response: { content: [{ type: 'text', text }] } });
const texts = () => bed.chat.messages.map((message) => `${message.type}: ${message.text}`);
/**
 * Pairs of outcome and trigger key. The key is undefined when the consultation did not follow a
 * failed parse with a message key, because telemetry then omits the property.
 */
const outcomes = () =>
  captured
    .filter(([event]) => event === 'ai_chat_llm_fallback')
    .map(([, properties]) => [properties.outcome, properties.trigger_message_key]);

describe('the model consultation', () => {
  beforeEach(async () => {
    bed = await openTestbed();
  });

  it('sends the name and one message, never project data; a rewording waits for a yes', async () => {
    bed.server.answer('api_ai', () => answerText('enable p1 l1 a3'));
    await bed.executor().runCommand('turn on p1 l1 a3');
    // An exact match, so an additional field in the request, such as a system prompt, would fail
    // here.
    expect(bed.server.sent('api_ai')).toEqual([
      { Name: 'AI', messages: [{ role: 'user', content: '[Reply in English]\nturn on p1 l1 a3' }] },
    ]);
    // The rewording is only stored as pending, not run. The last flag tells this question from a
    // batch confirmation.
    expect(bed.chat).toMatchObject({
      hasPendingConfirmation: true,
      pendingInput: 'enable p1 l1 a3',
      pendingIsLlmConfirm: true,
    });
    expect(texts()).toEqual(['user: turn on p1 l1 a3', 'confirm: enable p1 l1 a3']);
    expect(outcomes()).toEqual([['suggested', undefined]]);
  });

  // Each row gives the case name, the server's answer, the expected outcome and the one message
  // shown after the echo. The first row indents the marker to show that lines are trimmed before
  // the check, and its 300-letter reason is cut to the 200 of LLM_ERROR_REASON_MAX. A bare marker
  // still counts as llm_error but falls back to the general text, as there is no reason to show.
  it.each<[string, () => unknown, string, string]>([
    [
      'a refusal line in the middle',
      () => answerText(`Sorry\n  ERROR: ${'r'.repeat(300)}\nmore`),
      'llm_error',
      `error: The AI could not read the command: ${'r'.repeat(200)}`,
    ],
    [
      'a refusal without a reason',
      () => answerText('ERROR:'),
      'llm_error',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
    [
      'an empty answer',
      () => answerText('  '),
      'empty',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
    [
      'no text block',
      () => ({ result: 'OK', response: { content: [{ type: 'image' }] } }),
      'empty',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
    [
      'a server error',
      () => ({ result: 'ERROR', error: 'TIMEOUT' }),
      'server_error',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('503')),
      'network_error',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
    [
      'the same command',
      () => answerText('  TURN on  p1   l1 a3 '),
      'unchanged',
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    ],
  ])('reports %s of an unparsable command', async (_case, answer, outcome, shown) => {
    bed.server.answer('api_ai', answer);
    await bed.executor().runCommand('turn on p1 l1 a3');
    expect(texts()).toEqual(['user: turn on p1 l1 a3', shown]);
    expect(outcomes()).toEqual([[outcome, undefined]]);
    expect(bed.chat.hasPendingConfirmation).toBe(false);
  });

  it('stays silent after a retryable failure unless it has a suggestion, and asks nothing after a final one', async () => {
    bed.server.answer('api_ai', () => ({ result: 'ERROR', error: 'TIMEOUT' }));
    // a1-a9 is nine addresses while 1 to 10 is ten numbers, so parsing fails with counterMismatch.
    // That key is not in NON_RETRYABLE_FAILURES, so the model is asked; when it fails too, the
    // first error stays the only one shown.
    await bed.executor().runCommand('update description of p1 l1 a1-a9 to "R X" where X is between 1 to 10');
    expect(texts()).toEqual([
      'user: update description of p1 l1 a1-a9 to "R X" where X is between 1 to 10',
      'error: The counter range length does not match the address range length',
    ]);
    expect(outcomes()).toEqual([['server_error', 'counterMismatch']]);
    // The testbed's devices are all on loop 1, so this fails for a missing device, which a
    // rewording cannot cure. The request count therefore stays at the 1 of the command before.
    await bed.executor().runCommand('enable p1 l4 a1');
    expect(bed.server.sent('api_ai')).toHaveLength(1);
  });

  it('asks nothing while offline and says it could not understand', async () => {
    // Set after the testbed has opened, so the project itself was loaded before the connection
    // appeared lost.
    vi.spyOn(appConnectivity, 'getIsOnline').mockReturnValue(false);
    await bed.executor().runCommand('turn on p1 l1 a3');
    expect(bed.server.sent('api_ai')).toEqual([]);
    expect(outcomes()).toEqual([['offline', undefined]]);
    expect(texts().at(-1)).toBe(
      "error: I didn't understand the command. Type / to open the list of commands and choose one.",
    );
  });

  it('reads only a text block and counts case and spacing as the same command', () => {
    expect(extractResponseText([{ type: 'image' }, { type: 'text', text: ' go ' }])).toBe('go');
    // Content must be an array of blocks; a bare string gives undefined even though it holds text.
    expect(extractResponseText('go')).toBeUndefined();
    expect(isSameCommand(' Enable  P1 l1 ', 'enable p1 l1')).toBe(true);
  });
});

describe('the model-only mode', () => {
  beforeEach(async () => {
    bed = await openTestbed('llmOnly');
  });

  it('runs an unchanged answer once, without a second echo or consultation', async () => {
    // Echoes the command back: the message content is the reply-language line, a line break and
    // then the command, so index 1 of the split is the command itself.
    bed.server.answer('api_ai', (request) =>
      answerText(String((request.messages as { content: string }[])[0]?.content.split('\n')[1])),
    );
    await bed.executor().runCommand('disable p1 l1 a3');
    // The key is panel, loop and address. The fixture starts this device as programmed, so false
    // proves that the command ran. In the offline-first mode the same unchanged answer is reported
    // as not understood.
    expect(bed.store.activeProject?.deviceByKey('1-1-3')?.Programed).toBe(false);
    expect(texts()).toEqual([
      'user: disable p1 l1 a3',
      'success: Programmed changed from Yes to No on Panel 1 Loop 1 Address 3',
    ]);
    expect(bed.server.sent('api_ai')).toHaveLength(1);
  });

  it('asks once for a large batch; the accepted run asks the model again and runs without a second ask', async () => {
    bed.server.answer('api_ai', () => answerText('disable p1 l1 a1-a51'));
    await bed.executor().runCommand('disable p1 l1 a1-a51');
    expect(bed.chat.pendingInput).toBe('disable p1 l1 a1-a51');
    // Stands in for the user's yes: the question is cleared first, then the command is run again
    // with the echo and the batch question switched off.
    bed.chat.clearPendingConfirmation();
    await bed
      .executor()
      .runCommand('disable p1 l1 a1-a51', { isSkipUserMessage: true, isSkipConfirmation: true });
    // Address 51 is the end of the range, so the batch reached its last device.
    expect(bed.store.activeProject?.deviceByKey('1-1-51')?.Programed).toBe(false);
    expect(bed.chat.messages.filter((message) => message.type === 'confirm')).toHaveLength(1);
    // One request per run, because the accepted run is not marked as coming from the model and is
    // translated again.
    expect(bed.server.sent('api_ai')).toHaveLength(2);
  });
});

describe('analytics', () => {
  beforeEach(async () => {
    bed = await openTestbed();
  });

  it('sends the route and source of a submitted command, its template only when composed, and the kept parameters', async () => {
    aiChatTelemetry.commandSubmitted('enable p1 l1 a3', 'device', 'typed');
    aiChatTelemetry.commandSubmitted('enable panel 1 loop 1 address 3', 'device', 'composed', 'enableDevice');
    await bed.executor().runCommand('enable p1 l9 a1');
    // Three events in call order, and the array length must match too. The failed command adds no
    // consultation event, since deviceNotFound is final.
    expect(captured.map(([event, properties]) => [event, properties])).toMatchObject([
      ['ai_chat_command_submitted', { route: 'device', source: 'typed', word_count: 4, locale: 'en' }],
      ['ai_chat_command_submitted', { source: 'composed', template_id: 'enableDevice' }],
      [
        'ai_chat_command_failed',
        { text: 'enable p1 l9 a1', message_key: 'deviceNotFound', panel: '1', loop: 9, address: 1 },
      ],
    ]);
    // toMatchObject ignores surplus properties, so the absence of the template needs its own
    // check.
    expect(captured[0]?.[1]).not.toHaveProperty('template_id');
  });
});
