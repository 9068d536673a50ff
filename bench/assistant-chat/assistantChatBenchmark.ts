// Renders the assistant's chat panel in jsdom over a conversation of 1,000 messages, a fifth of them
// with 50 detail lines, then types a command one key at a time and appends messages one at a time.
// Prints the median time per keystroke and per appended message with its scroll to the end.
import { App } from 'antd';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { AiChatPanel } from '../../page/assistant/ui/AiChatPanel';
import type { NewAiMessage } from '../../page/assistant/ui/AiStore';
import { TEST_IDS } from '../../page/core/testIds/index';
import { changeTextLanguage } from '../../page/texts/runtime';
import { benchContainer, englishBridgeDouble, withStores } from '../shared/benchDocument';
import { figure, machineNote, median, print, sized } from '../shared/report';
import { timed } from '../shared/timing';

const RUNS = sized(5, 1);
const MESSAGES = sized(1_000, 100);
const APPENDS = sized(40, 5);
const DETAIL_LINES = 50;
const COMMAND = 'enable p1 l1 a1-a60';
const GOALS = {
  keystrokeMs: { max: 16, text: 'median < 16 ms' },
  appendMs: { max: 50, text: 'median < 50 ms' },
};

/** Types into the text area as the browser does: the value changes, then an input event bubbles. */
function typeInto(input: HTMLTextAreaElement, text: string): void {
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  setValue?.call(input, text);
  input.dispatchEvent(new window.Event('input', { bubbles: true }));
}

const KINDS = ['user', 'success', 'error', 'confirm'] as const;
/** Every fifth message a result with its detail lines, the others of each kind in turn. */
function messageAt(index: number): NewAiMessage {
  const text = `Message ${index}: the description of Panel 1 Loop 1 Address ${(index % 127) + 1} changed`;
  if (index % 5 === 1) {
    const details = Array.from({ length: DETAIL_LINES }, (_, line) => `Detail ${line} of message ${index}`);
    return { type: 'success', text, details };
  }
  return { type: KINDS[index % KINDS.length] ?? 'user', text };
}

const double = englishBridgeDouble();
double.install();
await changeTextLanguage('en');
const container = benchContainer();

const times = { keystroke: [] as number[], append: [] as number[] };
let withDetails = 0;
for (let run = 0; run < RUNS; run += 1) {
  const root = new RootStore();
  const chat = root.aiStore;
  for (let index = 0; index < MESSAGES; index += 1) chat.addMessage(messageAt(index));
  withDetails = chat.messages.filter((message) => message.details !== undefined).length;
  chat.toggle();
  const view = createRoot(container);
  flushSync(() =>
    view.render(withStores(root, createElement(App, null, createElement(AiChatPanel, { store: chat })))),
  );
  const bubbles = () => container.querySelectorAll(`[data-testid^="${TEST_IDS.AI_CHAT.MESSAGE}-"]`).length;
  if (bubbles() !== MESSAGES) throw new Error(`Run ${run}: ${bubbles()} bubbles of ${MESSAGES}`);
  const input = container.querySelector<HTMLTextAreaElement>(`[data-testid="${TEST_IDS.AI_CHAT.INPUT}"]`);
  if (!input) throw new Error('The text input is missing');
  for (let length = 1; length <= COMMAND.length; length += 1) {
    times.keystroke.push(timed(() => flushSync(() => typeInto(input, COMMAND.slice(0, length)))));
  }
  if (input.value !== COMMAND) throw new Error(`Run ${run}: the input holds "${input.value}"`);
  for (let index = 0; index < APPENDS; index += 1) {
    times.append.push(timed(() => flushSync(() => chat.addMessage(messageAt(MESSAGES + index)))));
  }
  if (bubbles() !== MESSAGES + APPENDS)
    throw new Error(`Run ${run}: the appended messages are not all shown`);
  view.unmount();
}

print(
  `messages: ${MESSAGES} (${withDetails} with ${DETAIL_LINES} detail lines), jsdom, runs: ${RUNS}; ${machineNote()}`,
);
figure(
  `"${COMMAND}" typed, per keystroke`,
  `median ${median(times.keystroke).toFixed(1)} ms, worst ${Math.max(...times.keystroke).toFixed(1)} ms`,
  median(times.keystroke),
  GOALS.keystrokeMs,
);
figure(
  'one message appended, with the scroll to the end',
  `median ${median(times.append).toFixed(1)} ms, worst ${Math.max(...times.append).toFixed(1)} ms`,
  median(times.append),
  GOALS.appendMs,
);
