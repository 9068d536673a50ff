/*
 * Drives the window's file chooser from the host's request to the answer it gets back. Each test
 * mounts the chooser on a real root, pushes a request over the transport double, acts as the user
 * would, and checks the recorded id and path pairs. The folder listing is faked, so the chooser's
 * own filtering and naming decide what appears. The tests share one mounted variable, which is
 * cleaned up after each of them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { installDomGaps, mountLibrary, ROOT } from '../libraryTestbed.fixture';
import { InWindowFileChooser } from './InWindowFileChooser';

const IDS = TEST_IDS.FILE_CHOOSER;
const BROWSER = TEST_IDS.FILE_BROWSER;
const CONFIRM = TEST_IDS.CONFIRM_DIALOG;

/**
 * Kept outside the tests so that afterEach can unmount even when an assertion fails halfway.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/** The projects folder with one sub-folder, a project file and a note, as the host lists them. */
function listing(message: string, argument: unknown) {
  if (message !== 'getDirectories') return undefined;
  const { source, fileExtensions } = argument as { source: string; fileExtensions: string[] };
  // The chooser asks with a trailing separator, so only that form of the root matches. Every other
  // folder, Site A included, lists as empty, and a save there finds nothing to replace.
  if (source !== `${ROOT}/`) return [];
  const entries = [
    { name: 'Site A', isDirectory: true },
    { name: 'north.nanl', isDirectory: false },
    { name: 'notes.txt', isDirectory: false },
  ];
  // An empty extension list matches no file, so such a request gets folders alone; ['txt'] gets
  // Site A and notes.txt.
  return entries.filter(
    (entry) => entry.isDirectory || fileExtensions.some((extension) => entry.name.includes(`.${extension}`)),
  );
}

/** The chooser on the real root, with the host's answers recorded; the host refuses what `refuse` names. */
async function chooser(refuse: (path: unknown) => boolean = () => false) {
  mounted = await mountLibrary(<InWindowFileChooser />, { files: listing });
  const answers: unknown[][] = [];
  // The throw comes before the push, so a refused path never shows up in answers.
  mounted.double.transport.answer('file-chooser:answer', (id, path) => {
    if (refuse(path)) throw new Error('the chosen path is not a plain absolute path');
    answers.push([id, path]);
    return true;
  });
  const ask = (request: Record<string, unknown>) =>
    act(() => mounted?.double.transport.push('file-chooser:open', request));
  return { ...mounted, answers, ask };
}

const items = () => screen.queryAllByTestId(BROWSER.TREE_ITEM).map((item) => item.textContent?.trim());

describe("the window's own file chooser", () => {
  it('saves under the proposed name in the folder shown, or in a selected folder, and waits for a name', async () => {
    const { answers, ask, root } = await chooser();
    await ask({
      id: 7,
      kind: 'saveFile',
      title: 'Save Log Zip File',
      extensions: ['zip'],
      defaultPath: 'logs.zip',
    });
    // The request's title is dropped when it is read, so this heading comes from the page's own
    // texts.
    expect(await screen.findByText('Save as')).toBeTruthy();
    await waitFor(() => expect(items()).toEqual(['Site A']));
    const name = screen.getByTestId(IDS.NAME_INPUT) as HTMLInputElement;
    expect(name.value).toBe('logs.zip');
    await userEvent.clear(name);
    await userEvent.click(screen.getByTestId(BROWSER.SAVE_BTN));
    expect(screen.getByText('Type a name for the file, without / or \\')).toBeTruthy();
    expect(answers).toEqual([]);
    await userEvent.type(name, 'day.zip');
    await userEvent.click(screen.getByTestId(BROWSER.SAVE_BTN));
    await waitFor(() => expect(answers).toEqual([[7, `${ROOT}/day.zip`]]));
    // The request leaves the queue only after the host's answer resolves, so this has to be waited
    // for separately from the recorded answer.
    await waitFor(() => expect(root.fileChooserStore.current).toBeNull());

    await ask({ id: 8, kind: 'saveFile', extensions: ['pdf'], defaultPath: 'report.pdf' });
    await waitFor(() => expect(items()).toEqual(['Site A']));
    await userEvent.click(screen.getByText('Site A', { exact: false }));
    await userEvent.click(screen.getByTestId(BROWSER.SAVE_BTN));
    await waitFor(() => expect(answers.at(-1)).toEqual([8, `${ROOT}/Site A/report.pdf`]));
  });

  it('asks before a save replaces a file, naming it with the extension the host adds, in both languages', async () => {
    const { answers, ask, root } = await chooser();
    // The name has no extension, so the replace check looks for "notes" plus ".txt" and finds
    // notes.txt. The tree still shows only Site A, because a save lists folders without files.
    await ask({ id: 9, kind: 'saveFile', extensions: ['txt'], defaultPath: 'notes' });
    await waitFor(() => expect(items()).toEqual(['Site A']));
    await userEvent.click(screen.getByTestId(BROWSER.SAVE_BTN));
    expect(
      await screen.findByText('A file named \u2068notes.txt\u2069 already exists. Replace it?'),
    ).toBeTruthy();
    await userEvent.click(screen.getByTestId(CONFIRM.CANCEL_BTN));
    await waitFor(() => expect(root.uiStore.modals).toEqual([]));
    expect(answers).toEqual([]);
    expect((screen.getByTestId(IDS.NAME_INPUT) as HTMLInputElement).value).toBe('notes');

    await changeTextLanguage('he');
    await userEvent.click(screen.getByTestId(BROWSER.SAVE_BTN));
    // The characters around the name are Unicode direction isolates, which keep a Latin file name
    // in order inside a Hebrew sentence.
    expect(await screen.findByText('קובץ בשם \u2068notes.txt\u2069 כבר קיים. להחליף אותו?')).toBeTruthy();
    await userEvent.click(screen.getByTestId(CONFIRM.OK_BTN));
    // The path goes back as typed, without ".txt": the extension is used for the check and the
    // question, and the host adds it when writing.
    await waitFor(() => expect(answers).toEqual([[9, `${ROOT}/notes`]]));
    expect(root.fileChooserStore.current).toBeNull();
  });

  it('opens only a file of the offered kinds, and a refused choice keeps the chooser with a message', async () => {
    // The predicate reads answers only when a choice is made, by which time the destructuring has
    // finished. It refuses north.nanl for as long as nothing has been recorded.
    const { answers, ask, toasts } = await chooser(
      (path) => path === `${ROOT}/north.nanl` && answers.length === 0,
    );
    await ask({ id: 3, kind: 'openFile', title: 'Select File', extensions: ['nanl'] });
    await waitFor(() => expect(items()).toEqual(['Site A', 'north.nanl']));
    const open = screen.getByTestId(BROWSER.SAVE_BTN);
    expect([open.textContent, open.hasAttribute('disabled')]).toEqual(['Open', true]);
    await userEvent.click(screen.getByText('north.nanl', { exact: false }));
    await userEvent.click(open);
    await waitFor(() =>
      expect(toasts.map((toast) => toast.text)).toEqual(['This place cannot be chosen. Choose another one.']),
    );
    // This filler entry makes the length 1, so the predicate stops refusing and the same click now
    // succeeds on the request that was kept.
    answers.push(['refused once']);
    await userEvent.click(open);
    await waitFor(() => expect(answers.at(-1)).toEqual([3, `${ROOT}/north.nanl`]));
  });

  it('hands back a cancel, says in the interface language that a file could not be saved, and ignores the unknown', async () => {
    const { answers, ask, toasts, root } = await chooser();
    await changeTextLanguage('he');
    await ask({ id: 4, kind: 'openFolder', extensions: [] });
    expect(await screen.findByText('בחירת תיקייה')).toBeTruthy();
    await userEvent.click(screen.getByTestId(BROWSER.CANCEL_BTN));
    await waitFor(() => expect(answers).toEqual([[4, null]]));
    await ask({ id: 5, kind: 'errorBox', extensions: [] });
    await ask({ id: 6, kind: 'format disk', extensions: [] });
    // Only the errorBox request raises a message. The unknown kind is just logged to the console,
    // and neither of them joins the queue.
    expect(toasts.map((toast) => toast.text)).toEqual(['לא ניתן היה לשמור את הקובץ. הפרטים נרשמו ביומן.']);
    expect(root.fileChooserStore.asks).toEqual([]);
  });
});
