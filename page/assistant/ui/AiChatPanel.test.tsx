/*
 * Drives the assistant through the rendered devices tab, from keystrokes and clicks to messages
 * and changed devices. The helpers build on each other: openAssistant renders a 60-device loop
 * with the permission granted, openPanel also clicks the button, and the small getters look
 * elements up afresh at each call. The suites cover when the assistant shows, the menu and
 * composer, confirmations, sending and clearing, and the panel's position. Language, connectivity
 * and runtime settings are shared across tests, so a test that changes them has to put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { vi } from 'vitest';
import { AI_UI_PERMISSION } from '../../../shared/link-types/serverContract';
import type { RootStore } from '../../app/RootStore';
import { polyfillLayout, quietConsole, renderInShell } from '../../app/shell/shellHarness.fixture';
import { postHogService } from '../../core/analytics/index';
import { appConnectivity } from '../../core/connectivity/index';
import { initRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import type { DeviceFields } from '../../devices/devicesProject.fixture';
import { changeTextLanguage, i18n, isRtlLang } from '../../texts/runtime';
import { renderDevicesTab } from '../../workspace/devices-tab/devicesTab.fixture';
import { CATALOGUE_MENU_ORDER } from '../engine/vocabulary';
import { AiChatPanel } from './AiChatPanel';
import { getDefaultPos } from './defaultPosition';
import { MENU_TRIGGER } from './menuKeys';

const IDS = TEST_IDS.AI_CHAT;

// The text language is module state, so it is set once for the file and returned to Hebrew at the
// end.
beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});
afterAll(() => changeTextLanguage('he'));
beforeEach(() => {
  quietConsole();
  // Analytics calls resolve without doing anything, so no test sends an event.
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
});
// Also gives back the window size getters that the position tests replace.
afterEach(() => vi.restoreAllMocks());

/**
 * Addresses start at 1 and every device starts unprogrammed, so an enable command leaves a visible
 * change. A count of 60 lies above LARGE_BATCH_THRESHOLD, which lets one loop serve both small
 * commands and those that ask first.
 */
const loopOf = (count: number): DeviceFields[] =>
  Array.from({ length: count }, (_, index) => ({
    DeviceType: 'Photo Electric',
    Address: index + 1,
    Programed: false,
  }));

/** The devices tab of a 60-device loop, the user allowed the assistant and the server passing every check. */
/** Switches the language as the header does, once the saved settings are in. */
async function speak(root: RootStore, language: string) {
  await waitFor(() => expect(root.appConfigStore.isLoaded).toBe(true));
  await act(() => root.uiStore.switchLanguage(language));
}

async function openAssistant(prepare: (root: RootStore) => void = () => undefined) {
  const tab = renderDevicesTab([{ number: '1', devices: loopOf(60) }], {
    prepare: (root) => {
      // Granted before the caller's prepare runs, so that a case can take the permission away
      // again.
      root.authStore.setPermissionsResult({ [AI_UI_PERMISSION]: true });
      prepare(root);
    },
  });
  tab.double.answerOperation('api_deviceValidation', () => ({ Result: {} }));
  await speak(tab.root, 'en');
  return tab;
}

async function openPanel() {
  const tab = await openAssistant();
  fireEvent.click(screen.getByTestId(IDS.BUTTON));
  return tab;
}

/**
 * Looked up at each use because the composer takes the place of the text area and the element may
 * be a new one later.
 */
const input = () => screen.getByTestId(IDS.INPUT);
const send = () => screen.getByTestId(IDS.SEND_BTN);
/**
 * A change event sets the whole value: type('/e') after type('/') leaves "/e", not "//e".
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Uses the query form, which gives an empty list when nothing matches, so that a count of 0 can be
 * checked.
 */
const messages = (kind: string) => screen.queryAllByTestId(`${IDS.MESSAGE}-${kind}`);
/**
 * Address 5 is looked up as "1-1-5". A device that is not found gives undefined, so a check for
 * false also proves that the device exists.
 */
const programmed = (tab: Awaited<ReturnType<typeof openAssistant>>, address: number) =>
  tab.project.deviceByKey(`1-1-${address}`)?.Programed;
const activeRow = () => screen.getByTestId(IDS.MENU).querySelector('.qvl-ai-chat__menu-row--active');

describe('where the assistant shows', () => {
  it.each([
    ['allowed, in the project area', () => undefined, true],
    [
      'in the panel area',
      (root: RootStore) => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel),
      false,
    ],
    [
      'without the permission',
      (root: RootStore) => root.authStore.setPermissionsResult({ [AI_UI_PERMISSION]: false }),
      false,
    ],
  ] as const)('%s: shown %s', async (_, prepare, isShown) => {
    await openAssistant(prepare);
    expect(screen.queryAllByTestId(IDS.BUTTON)).toHaveLength(isShown ? 1 : 0);
    // Where the assistant is allowed, the panel is in the document even while closed, since
    // closing only hides it and makes it inert. Where it is not allowed, both the button and the
    // panel are absent.
    expect(screen.queryAllByTestId(IDS.PANEL)).toHaveLength(isShown ? 1 : 0);
  });

  it('goes while offline when only the model reads commands, and comes back online', async () => {
    const tab = await openAssistant();
    // Changing the answer has no effect until the runtime settings are read again, which is why
    // the init call follows.
    tab.double.transport.answer('get-runtime-urls', () => ({ AI_COMMAND_MODE: 'llmOnly' }));
    await initRuntimeEnvConfig();
    try {
      act(() => appConnectivity.statusChangeHandler(false));
      expect(screen.queryByTestId(IDS.BUTTON)).toBeNull();
      act(() => appConnectivity.statusChangeHandler(true));
      expect(screen.getByTestId(IDS.BUTTON)).not.toBeNull();
    } finally {
      // Runs even when a check fails, because an offline state or the model-only mode left behind
      // would hide the button in later tests.
      act(() => appConnectivity.statusChangeHandler(true));
      tab.double.transport.answer('get-runtime-urls', () => ({}));
      await initRuntimeEnvConfig();
    }
  });
});

describe('the command menu and the composer', () => {
  it('"/" opens the four groups at the first row, the arrows wrap, and a further letter closes it', async () => {
    await openPanel();
    type('/');
    const menu = screen.getByTestId(IDS.MENU);
    expect(within(menu).getAllByTestId(/^ai-chat-menu-group-/)).toHaveLength(4);
    // The "By filter" heading belongs only to groups that have filter rows; enableDisable has
    // none.
    expect(within(menu).getByTestId('ai-chat-menu-group-addToZone').textContent).toContain('By filter');
    expect(within(menu).getByTestId('ai-chat-menu-group-enableDisable').textContent).not.toContain(
      'By filter',
    );
    expect(activeRow()?.getAttribute('data-menu-index')).toBe('0');
    // One step up from index 0 wraps to the last row, and the step down after it wraps back to 0.
    fireEvent.keyDown(input(), { key: 'ArrowUp' });
    expect(activeRow()?.getAttribute('data-menu-index')).toBe(String(CATALOGUE_MENU_ORDER.length - 1));
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    expect(activeRow()?.getAttribute('data-menu-index')).toBe('0');
    // The menu stands open only while "/" is the whole input.
    type('/e');
    expect(screen.queryByTestId(IDS.MENU)).toBeNull();
    type('/');
    // One step down from row 0 reaches updateDescMulti. Enter picks it, the header takes its
    // group's label, and the composer shows its five slots.
    fireEvent.keyDown(input(), { key: 'ArrowDown' });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(screen.getByTestId(IDS.TITLE).textContent).toBe('Update description');
    expect(screen.getAllByTestId(/^ai-chat-slot-\d+$/)).toHaveLength(5);
  });

  it.each(['en', 'he'])(
    'in %s, the empty state and a refusal say to type "/" for the list, and the button bears the panel title open or closed',
    async (language) => {
      const tab = await openAssistant();
      await speak(tab.root, language);
      const title = i18n.t('panelTitle', { ns: 'aiChat' });
      expect(screen.getByTestId(IDS.BUTTON).getAttribute('aria-label')).toBe(title);
      fireEvent.click(screen.getByTestId(IDS.BUTTON));
      expect(screen.getByTestId(IDS.BUTTON).getAttribute('aria-label')).toBe(title);
      // The trigger stands as a word of its own, so the hint cannot be read as a path or a pair of words.
      const namesTrigger = new RegExp(`(^|\\s)${MENU_TRIGGER}(\\s|$)`);
      expect(screen.getByTestId(IDS.EMPTY_STATE).textContent).toMatch(namesTrigger);
      // Text that no command matches, sent to bring up the refusal message.
      type('zzz');
      fireEvent.click(send());
      await waitFor(() => expect(messages('error')).toHaveLength(1));
      expect(messages('error')[0]?.textContent).toMatch(namesTrigger);
      // Typing the same constant that the hints were checked against ties their wording to the key
      // that really opens the menu.
      type(MENU_TRIGGER);
      expect(screen.getByTestId(IDS.MENU)).toBeTruthy();
    },
  );

  it('a composed "enable multiple devices" waits for all four slots, goes round them with Tab, and runs', async () => {
    const tab = await openPanel();
    type('/');
    fireEvent.click(screen.getByTestId(`${IDS.MENU_ROW}-enableMulti`));
    expect(screen.getByTestId(IDS.TITLE).textContent).toBe('Enable / Disable');
    const slot = (index: number) => screen.getByTestId(`${IDS.SLOT}-${index}`);
    // Picking a template puts the focus in its first slot without a further click.
    expect(document.activeElement).toBe(slot(0));
    // Fills panel, loop and first address, leaving the fourth slot for the checks below.
    for (const [index, value] of ['1', '1', '1'].entries())
      fireEvent.change(slot(index), { target: { value } });
    act(() => slot(3).focus());
    // Blanks do not count as a value, so Send stays disabled although the slot is not empty.
    fireEvent.change(slot(3), { target: { value: '   ' } });
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    // Tab on the last slot goes round to the first, and Shift+Tab on the first goes back to the
    // last.
    fireEvent.keyDown(slot(3), { key: 'Tab' });
    expect(document.activeElement).toBe(slot(0));
    fireEvent.keyDown(slot(0), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(slot(3));
    fireEvent.change(slot(3), { target: { value: '5' } });
    expect(screen.getByTestId(IDS.COMPOSER).textContent).toContain('addresses');
    fireEvent.keyDown(slot(3), { key: 'Enter' });

    await waitFor(() => expect(messages('success')).toHaveLength(1));
    // The slot values 1, 1, 1 and 5 are put into the skeleton, and the resulting sentence is shown
    // as the user's message.
    expect(messages('user')[0]?.textContent).toBe('enable panel 1 loop 1 addresses 1-5');
    expect(messages('success')[0]?.textContent).toContain('Updated 5 devices');
    // Address 5 is changed and 6 is not: the end of the range is included and nothing beyond it is
    // touched.
    expect([1, 2, 3, 4, 5, 6].map((address) => programmed(tab, address))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    fireEvent.click(within(messages('success')[0] as HTMLElement).getByTestId(IDS.DETAILS_TOGGLE));
    expect(screen.getByTestId(IDS.DETAILS_LIST).querySelectorAll('li')).toHaveLength(5);
    // After a successful run the composer gives way to the plain input again.
    expect(screen.getByTestId(IDS.INPUT)).not.toBeNull();
  });
});

describe('confirmations', () => {
  it('a large batch asks; No cancels; only the newest question answers, and Yes runs it once without an echo', async () => {
    const tab = await openPanel();
    // Sixty devices are more than the threshold of 50, so the command asks before it runs.
    type('enable p1 l1 a1-a60');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(messages('confirm')).toHaveLength(1));
    fireEvent.click(screen.getByTestId(IDS.CONFIRM_NO_BTN));
    expect(messages('error').at(-1)?.textContent).toBe('Command cancelled.');
    // The device still has its starting value, so nothing ran before the answer.
    expect(programmed(tab, 1)).toBe(false);

    await waitFor(() => expect((send() as HTMLButtonElement).disabled).toBe(true));
    type('enable p1 l1 a1-a60');
    fireEvent.click(send());
    await waitFor(() => expect(messages('confirm')).toHaveLength(2));
    const [older, newer] = messages('confirm') as [HTMLElement, HTMLElement];
    // The store keeps a single pending message id, the latest, so the buttons of an earlier
    // question no longer answer.
    expect((within(older).getByTestId(IDS.CONFIRM_YES_BTN) as HTMLButtonElement).disabled).toBe(true);
    const yes = within(newer).getByTestId(IDS.CONFIRM_YES_BTN);
    // The button is held in a variable and clicked twice with no wait between, so the second click
    // comes before the first command has finished.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(messages('success')).toHaveLength(1));
    expect(messages('success')[0]?.textContent).toContain('Updated 60 devices');
    // The two user messages are the two typed commands; answering Yes adds no third.
    expect(messages('user')).toHaveLength(2);
    expect(messages('confirm')).toHaveLength(2);
    expect(programmed(tab, 60)).toBe(true);
  });
});

describe('sending and clearing', () => {
  it('sends nothing for blanks, sends a double click once, and shows markup as typed', async () => {
    await openPanel();
    type('   ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(messages('user')).toHaveLength(0);
    const marked = '<b>enable</b> p1 l1 a2';
    type(marked);
    fireEvent.click(send());
    // The second click follows at once, before any awaited work can finish.
    fireEvent.click(send());
    // Either outcome will do, since the subject is how the text is sent and shown, not whether the
    // marked command is understood.
    await waitFor(() => expect(messages('error').length + messages('success').length).toBeGreaterThan(0));
    expect(messages('user')).toHaveLength(1);
    expect(messages('user')[0]?.textContent).toBe(marked);
    // The tags arrive as text: the conversation holds no real b element.
    expect(screen.getByTestId(IDS.CONVERSATION).querySelector('b')).toBeNull();

    // A long paste has to reach the conversation whole, with none of its 4,000 repeated letters
    // cut off.
    const pasted = `update description of p1 l1 a3 to "${'x'.repeat(4_000)}"`;
    type(pasted);
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(messages('user')).toHaveLength(2));
    expect(messages('user')[1]?.textContent).toBe(pasted);
    // Reads the last message only, so a success from the earlier command cannot satisfy the wait.
    const last = () => screen.getByTestId(IDS.CONVERSATION).lastElementChild?.getAttribute('data-testid');
    await waitFor(() => expect(last()).toBe(`${IDS.MESSAGE}-success`));
  });

  it('undo brings a cleared composer back with its values; after the notification closed it does nothing', async () => {
    await openPanel();
    type('/');
    fireEvent.click(screen.getByTestId(`${IDS.MENU_ROW}-enableDevice`));
    fireEvent.change(screen.getByTestId(`${IDS.SLOT}-0`), { target: { value: '1' } });
    fireEvent.click(screen.getByTestId(IDS.CLEAR_BTN));
    expect(screen.queryByTestId(IDS.COMPOSER)).toBeNull();
    fireEvent.click(await screen.findByTestId(IDS.UNDO_BTN));
    // The template and the typed value both return, not just an empty composer.
    expect((screen.getByTestId(`${IDS.SLOT}-0`) as HTMLInputElement).value).toBe('1');

    fireEvent.click(screen.getByTestId(IDS.CLEAR_BTN));
    // The undo button is kept before the notification is closed, so that it can still be clicked
    // afterwards. That late click must restore nothing.
    const undo = await screen.findByTestId(IDS.UNDO_BTN);
    fireEvent.click(screen.getByTestId(IDS.TOAST_CLOSE_BTN));
    fireEvent.click(undo);
    expect(screen.queryByTestId(IDS.COMPOSER)).toBeNull();
    expect((input() as HTMLInputElement).value).toBe('');
  });
});

/**
 * Takes the store from the shell's context, so toggling shell.root.aiStore in the test moves this
 * same panel. The Profiler reports each commit in which the panel's tree rendered.
 */
function CountedPanel({ renders }: { renders: { count: number } }) {
  const { aiStore } = useRootStore();
  return (
    <Profiler
      id="panel"
      onRender={() => {
        // Counts in a plain object rather than in state, since a state change would itself cause a
        // render.
        renders.count += 1;
      }}
    >
      <AiChatPanel store={aiStore} />
    </Profiler>
  );
}

describe('the place of the panel', () => {
  // In the 1280 by 800 window only x depends on the direction, 32 against 848. In the small window
  // both coordinates come to 0 rather than below it.
  it.each([
    [false, 1280, 800, { x: 32, y: 176 }],
    [true, 1280, 800, { x: 848, y: 176 }],
    [true, 400, 500, { x: 0, y: 0 }],
  ])('right to left %s in a %i by %i window starts at %j', (isRtl, width, height, place) => {
    // Replaces the property's getter, because the size is read as a value and not through a call.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    expect(getDefaultPos(isRtl)).toEqual(place);
  });

  it('a drag moves the panel without a render, and a switch of language puts it back', async () => {
    const renders = { count: 0 };
    const shell = renderInShell(<CountedPanel renders={renders} />);
    await speak(shell.root, 'en');
    const panel = screen.getByTestId(IDS.PANEL);
    // No position is written while the panel is still closed; it appears once the toggle below
    // opens it.
    expect(panel.style.left).toBe('');
    act(() => shell.root.aiStore.toggle());
    const isRtl = isRtlLang(shell.root.uiStore.currentLang);
    expect(panel.style.left).toBe(`${getDefaultPos(isRtl).x}px`);
    const before = renders.count;
    fireEvent.mouseDown(screen.getByTestId(IDS.HEADER), { clientX: 100, clientY: 100 });
    fireEvent.mouseMove(window, { clientX: 160, clientY: 130 });
    // Offsets are measured from the mouse-down point at (100, 100), not from the previous move:
    // 5000 - 100 gives 4900 and 140 - 100 gives 40. The window's edge does not limit them.
    fireEvent.mouseMove(window, { clientX: 5000, clientY: 140 });
    fireEvent.mouseUp(window);
    // Comes after the button is released, so it must leave the panel where it is.
    fireEvent.mouseMove(window, { clientX: 0, clientY: 0 });
    expect(panel.style.left).toBe(`${getDefaultPos(isRtl).x + 4900}px`);
    expect(panel.style.top).toBe(`${getDefaultPos(isRtl).y + 40}px`);
    // The drag writes to the element's style directly, so React has not rendered once since the
    // count was taken.
    expect(renders.count).toBe(before);

    // The close button sits inside the header, yet pressing the mouse on it must not start a drag.
    // No click is fired, so the panel stays open.
    fireEvent.mouseDown(screen.getByTestId(IDS.CLOSE_BTN), { clientX: 10, clientY: 10 });
    fireEvent.mouseMove(window, { clientX: 300, clientY: 300 });
    expect(panel.style.left).toBe(`${getDefaultPos(isRtl).x + 4900}px`);

    // The other language has the other direction, so the dragged position is dropped for the
    // default one of that direction.
    await speak(shell.root, isRtl ? 'en' : 'he');
    expect(panel.style.left).toBe(`${getDefaultPos(!isRtl).x}px`);
    await speak(shell.root, 'en');
  });
});
