/*
 * Tests the folder browser through its rendered page against an in-memory disk. The scripted disk
 * answers the list, create and delete messages and records each call, so a test can check the
 * screen, the disk and the messages sent. Each test mounts through browse, waits for the listing
 * and then acts as a user would.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../core/testIds/index';
import { changeTextLanguage } from '../texts/runtime';
import { FileBrowser } from './FileBrowser';
import { installDomGaps, mountLibrary } from './libraryTestbed.fixture';

const IDS = TEST_IDS.FILE_BROWSER;

/**
 * Kept outside the tests so that afterEach can clean up after a failed one too; it is still
 * undefined when mounting itself failed.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
// The tests find controls by their English text, so the language is set before each one and
// switched to Hebrew afterwards.
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/** A disk of folders only, answered as the host's folder operations answer. */
function scriptDisk(folders: string[]) {
  // Adds every ancestor along with each folder: '/home/u' splits into '', 'home' and 'u', which
  // gives '', '/home' and '/home/u'. The Set merges the ancestors that several folders share.
  const disk = new Set(
    folders.flatMap((folder) =>
      folder.split('/').map((_, index, parts) => parts.slice(0, index + 1).join('/')),
    ),
  );
  const calls: { message: string; argument: unknown }[] = [];
  // Direct children only: under '/home/u' the path '/home/u/Projects' counts, but
  // '/home/u/Projects/Old' has a further slash after the prefix and is left out.
  const childrenOf = (folder: string) =>
    [...disk].filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'));
  const files = (message: string, argument: unknown) => {
    // Recorded before any answer is worked out, so refused and throwing calls appear in the list
    // as well.
    calls.push({ message, argument });
    const record = argument as Record<string, string>;
    // The browser asks with a trailing slash while the disk stores paths without one, so
    // '/home/u/Projects/' is cut to '/home/u/Projects' before the lookup.
    if (message === 'getDirectories')
      return childrenOf(record.source?.replace(/\/$/, '') ?? '').map((path) => ({
        name: path.split('/').at(-1),
        isDirectory: true,
      }));
    if (message === 'createFolder') {
      const path = `${record.parentPath}/${record.newFolder}`;
      // A taken path answers undefined instead of a SUCCESS result, which the add dialog treats as
      // a failure.
      if (disk.has(path)) return undefined;
      disk.add(path);
      return { result: 'SUCCESS' };
    }
    if (message === 'deleteFolder') {
      // A path ending in 'locked' stands for a folder the host will not delete.
      if (String(argument).endsWith('locked')) throw new Error('refused');
      // Deletes the folder and all below it; the slash in the prefix spares a sibling, so deleting
      // 'Old' would keep 'Old2'.
      for (const path of [...disk])
        if (path === argument || path.startsWith(`${String(argument)}/`)) disk.delete(path);
      return true;
    }
    return undefined;
  };
  return { disk, calls, files };
}

/**
 * The default path ends in a file name, so the browser has to work out the folder to open.
 */
async function browse(folders: string[], initialPath = '/home/u/Projects/notes.txt') {
  const disk = scriptDisk(folders);
  const onSelect = vi.fn();
  mounted = await mountLibrary(<FileBrowser initialPath={initialPath} onSelect={onSelect} />, {
    files: disk.files,
  });
  return { ...mounted, ...disk, onSelect };
}

/**
 * Reads the rows in display order; trimming removes the space that separates the icon from the
 * name.
 */
const items = () => screen.queryAllByTestId(IDS.TREE_ITEM).map((item) => item.textContent?.trim());

async function rightClick(name: string, entry: string) {
  fireEvent.contextMenu(screen.getByText(name, { exact: false }));
  // Several menu entries can match when an earlier menu is still in the document, so the last one
  // is clicked.
  const entries = await screen.findAllByRole('menuitem', { name: new RegExp(entry) });
  await userEvent.click(entries.at(-1) as HTMLElement);
}

describe('the folder browser', () => {
  it('opens the folder of a file path, lists one level, and saves the chosen folder', async () => {
    const { onSelect, calls } = await browse(['/home/u/Projects/Site A', '/home/u/Projects/Site B']);
    await waitFor(() => expect(items()).toEqual(['Site A', 'Site B']));
    // The file name is gone from the path, and the request names the folder with its trailing
    // slash.
    expect(calls[0]).toEqual({
      message: 'getDirectories',
      argument: { source: '/home/u/Projects/', fileExtensions: [] },
    });
    const save = screen.getByTestId(IDS.SAVE_BTN);
    expect(save.hasAttribute('disabled')).toBe(true);

    await userEvent.click(screen.getByText('Site B', { exact: false }));
    await userEvent.click(save);
    expect(onSelect).toHaveBeenCalledWith('/home/u/Projects/Site B');
    // A second click on the selected folder clears the selection, which disables Save again.
    await userEvent.click(screen.getByText('Site B', { exact: false }));
    expect(save.hasAttribute('disabled')).toBe(true);

    // Climbing by the crumb 'u' makes '/home/u' the root, whose one child is 'Projects'.
    await userEvent.click(screen.getByText('u'));
    await waitFor(() => expect(items()).toEqual(['Projects']));
  });

  it('shows one unselectable line in an empty folder', async () => {
    await browse([], '/home/u/Empty');
    await waitFor(() => expect(items()).toEqual(['__empty__']));
    await userEvent.click(screen.getByText('__empty__'));
    expect(screen.getByTestId(IDS.SAVE_BTN).hasAttribute('disabled')).toBe(true);
  });

  it('creates a sub-folder of one name and lists it; a bad or taken name is refused under the field, kept', async () => {
    const { disk, calls, toasts } = await browse([
      '/home/u/Projects/Site A',
      '/home/u/Projects/Site A/Plans',
    ]);
    await waitFor(() => expect(items()).toEqual(['Site A']));
    // Site A must be expanded first: the dialog compares a new name with the sub-folders already
    // listed, and 'Plans' is unknown until then.
    await userEvent.click(screen.getByTestId(IDS.TREE_SWITCHER));
    await waitFor(() => expect(items()).toEqual(['Site A', 'Plans']));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await rightClick('Site A', 'Add Folder');
    const dialog = (await screen.findByText('Add Folder', { selector: '.ant-modal-title' })).closest(
      '.ant-modal',
    ) as HTMLElement;
    const input = within(dialog).getByPlaceholderText('Enter new folder name');
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // One name for each kind of refusal: a forbidden character, a trailing full stop, and a taken
    // name that differs from 'Plans' only in case.
    for (const [name, reason] of [
      ['a/b', 'A folder name cannot hold / \\ ? % * : | ! @ # $ ^ & ( ) " < > ; \' or control characters'],
      ['..', 'A folder name cannot end with a full stop or a space'],
      ['plans', 'A folder named "\u2068plans\u2069" is already here'],
    ] as const) {
      await userEvent.clear(input);
      await userEvent.type(input, name);
      await waitFor(() => expect(within(dialog).queryByRole('alert')?.textContent?.trim()).toBe(reason));
      expect(save.hasAttribute('disabled')).toBe(true);
    }
    await userEvent.clear(input);
    await userEvent.type(input, 'Drawings');
    await userEvent.click(save);
    await waitFor(() => expect(disk.has('/home/u/Projects/Site A/Drawings')).toBe(true));
    await waitFor(() => expect(items()).toEqual(['Site A', 'Plans', 'Drawings']));

    // The host refuses the folder: the toast says so and the dialog keeps the name.
    disk.add('/home/u/Projects/Site A/Late');
    // 'Late' went onto the disk without a relisting, so the dialog's own check lets it through and
    // only the host can refuse it.
    await rightClick('Site A', 'Add Folder');
    const again = (await screen.findAllByPlaceholderText('Enter new folder name')).at(-1) as HTMLElement;
    await userEvent.type(again, 'Late');
    await userEvent.click(
      within(again.closest('.ant-modal') as HTMLElement).getByRole('button', { name: 'Save' }),
    );
    await waitFor(() =>
      expect(toasts.map((toast) => toast.text)).toEqual(['Something went wrong, please try again.']),
    );
    expect(again).toHaveProperty('value', 'Late');
    // Only two requests went out, so the three names refused under the field never reached the
    // host.
    expect(calls.filter((call) => call.message === 'createFolder').map((call) => call.argument)).toEqual([
      { parentPath: '/home/u/Projects/Site A', newFolder: 'Drawings' },
      { parentPath: '/home/u/Projects/Site A', newFolder: 'Late' },
    ]);
  });

  it('deletes a folder and lists its parent again; a refused delete toasts and keeps the tree', async () => {
    const { disk, toasts } = await browse(['/home/u/Projects/Old', '/home/u/Projects/locked']);
    await waitFor(() => expect(items()).toEqual(['Old', 'locked']));
    await rightClick('Old', 'Delete Folder');
    const dialog = await screen.findByText('There are files in the selected directory.', { exact: false });
    await userEvent.click(
      within(dialog.closest('.ant-modal') as HTMLElement).getByRole('button', { name: 'Delete' }),
    );
    // The row disappears because the parent is listed again after the delete.
    await waitFor(() => expect(items()).toEqual(['locked']));
    expect(disk.has('/home/u/Projects/Old')).toBe(false);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await rightClick('locked', 'Delete Folder');
    // The text of the first dialog may still be in the document, so the last match is taken.
    const second = await screen.findAllByText('There are files in the selected directory.', { exact: false });
    const last = second.at(-1)?.closest('.ant-modal') as HTMLElement;
    await userEvent.click(within(last).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'error', text: 'Something went wrong, please try again.' }]),
    );
    expect(items()).toEqual(['locked']);
  });
});
