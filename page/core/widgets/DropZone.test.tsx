/*
 * Renders the drop zones and the chosen-file row and checks which callback receives which path.
 * Tests that reach the host first install a bridge double, whose transport supplies the answers
 * and records the calls, and leave its uninstall function in a shared variable for the cleanup
 * after the test. Files come in through a change of the file input or a drop event, and picks
 * through a click or Enter. Results are awaited because the dialogs and the folder check are
 * asynchronous.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { changeTextLanguage } from '../../texts/runtime';
import { FileDropzone } from './DropZoneFile';
import { FolderDropzone } from './DropZoneFolder';
import { MultiFileDropzone } from './DropZoneMultiFile';
import { SelectedFileRow } from './DropZoneSelectedFileRow';

/**
 * A no-op until a test installs a double, so the cleanup also works when the row-naming cases,
 * which install none, run alone.
 */
let uninstall: () => void = () => undefined;
afterEach(() => uninstall());
// Some tests look for English wording, such as the dialog title "Select file", so the language
// must be set before anything renders.
beforeAll(() => changeTextLanguage('en'));

/** The window tells a page file's path from its name here; the host holds the folder /sites/North. */
function installHost() {
  const double = createBridgeDouble(
    {},
    { logger: { log: () => undefined }, pathForFile: (file) => `/sites/${file.name}` },
  );
  double.transport
    .answer('filesBrowser', (_message, argument) => {
      const { folderPath, projectName } = argument as { folderPath: string; projectName: string };
      // Gives true for /sites/NORTH because the case is ignored, and false for /sites/south.nanl,
      // which the folder zone then refuses.
      return folderPath === '/sites' && projectName.toLowerCase() === 'north';
    })
    .answer('choose-folder', () => '/sites/picked');
  uninstall = double.install();
  // Returned so that a test can add answers of its own and read the recorded calls.
  return double.transport;
}

const file = (name: string) => new File(['x'], name);

it('hands each accepted file of a drop to onSelect and the refused one to onInvalidFile', async () => {
  installHost();
  const onSelect = vi.fn();
  const onInvalidFile = vi.fn();
  const { container } = render(
    <MultiFileDropzone
      accept=".nanl, .hex"
      filePaths={['/sites/a.nanl']}
      dropzoneText="Drop files"
      onSelect={onSelect}
      onRemove={() => undefined}
      onInvalidFile={onInvalidFile}
      selectedFileTestId="row"
      removeTestId="remove"
    />,
  );
  const input = container.querySelector('input[type="file"]') as HTMLInputElement;
  await act(async () => {
    // One change carries three files: a.nanl and c.HEX pass, since the accept entries are trimmed
    // and compared without regard to case, and b.txt matches neither entry.
    fireEvent.change(input, { target: { files: [file('a.nanl'), file('b.txt'), file('c.HEX')] } });
  });
  await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(2));
  expect(onSelect.mock.calls).toEqual([['/sites/a.nanl'], ['/sites/c.HEX']]);
  expect(onInvalidFile.mock.calls).toEqual([['/sites/b.txt']]);
  // The row comes from the filePaths prop and not from the drop, since the zone keeps no list of
  // its own. The index is added to the test id, so "row" becomes "row-0".
  expect([screen.getByTestId('row-0').textContent, screen.queryByTestId('remove-0')]).toEqual([
    'a.nanl',
    expect.anything(),
  ]);
});

it.each([
  ['a folder whose name differs only in case', 'NORTH', 'select'],
  ['a file', 'south.nanl', 'invalid'],
])('the folder zone takes %s as %s', async (_case, name, outcome) => {
  installHost();
  const onSelect = vi.fn();
  const onInvalidFolder = vi.fn();
  render(
    <FolderDropzone
      folderPath=""
      dropzoneText="Drop a folder"
      onSelect={onSelect}
      onRemove={() => undefined}
      onInvalidFolder={onInvalidFolder}
      dropzoneTestId="zone"
    />,
  );
  // Two items are dropped but the zone looks at the first alone; a report of "other" would upset
  // the exact call lists below.
  fireEvent.drop(screen.getByTestId('zone'), { dataTransfer: { files: [file(name), file('other')] } });
  const expected = outcome === 'select' ? onSelect : onInvalidFolder;
  await waitFor(() => expect(expected.mock.calls).toEqual([[`/sites/${name}`]]));
  // The sum shows that the item was not reported to the other callback as well.
  expect(onSelect.mock.calls.length + onInvalidFolder.mock.calls.length).toBe(1);
});

it.each([
  [false, 1],
  [true, 0],
])(
  'with isDisabled %s the folder zone opens the picker %i times from a click or Enter',
  async (isDisabled, times) => {
    const transport = installHost();
    const onSelect = vi.fn();
    render(
      <FolderDropzone
        folderPath=""
        dropzoneText="Drop a folder"
        onSelect={onSelect}
        onRemove={() => undefined}
        isDisabled={isDisabled}
        dropzoneTestId="zone"
      />,
    );
    await userEvent.click(screen.getByTestId('zone'));
    fireEvent.keyDown(screen.getByTestId('zone'), { key: 'Enter' });
    fireEvent.drop(screen.getByTestId('zone'), { dataTransfer: { files: [file('north')] } });
    // When enabled, the click, the Enter and the drop each select once, which makes 3, while the
    // drop needs no picker, which leaves 2 picker calls. When disabled, both counts are 0.
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(times * 3));
    expect(transport.calls.filter((call) => call.channel === 'choose-folder')).toHaveLength(times * 2);
  },
);

// Either slash splits the path. "/sites/" ends in an empty segment, so the whole path is shown in
// place of a blank name, and a display name wins over the path.
it.each([
  ['/sites/north/panel.hex', undefined, 'panel.hex'],
  ['C:\\sites\\north', undefined, 'north'],
  ['/sites/', undefined, '/sites/'],
  ['/sites/a.hex', 'Panel file', 'Panel file'],
])('names the row of %s after %s: %s', (filePath, displayName, expected) => {
  render(
    <SelectedFileRow
      filePath={filePath}
      displayName={displayName}
      onRemove={() => undefined}
      dataTestId="r"
    />,
  );
  expect(screen.getByTestId('r').textContent).toBe(expected);
});

// The extension is checked on the picked path too: .ANL passes for .anl, and .txt is refused
// although the dialog was asked for .anl.
it.each([
  [false, '/old/Site.ANL', 'select'],
  [false, '/old/Site.txt', 'invalid'],
  [true, '/old/Site.anl', 'none'],
])(
  'with isDisabled %s a click or Enter on the file zone asks the host for an .anl file; %s is taken as %s',
  async (isDisabled, picked, outcome) => {
    const transport = installHost();
    transport.answer('openDialog', () => [picked]);
    const onSelect = vi.fn();
    const onInvalidFile = vi.fn();
    render(
      <FileDropzone
        accept=".anl"
        filePath=""
        dropzoneText="Drop a file"
        onSelect={onSelect}
        onRemove={() => undefined}
        onInvalidFile={onInvalidFile}
        isDisabled={isDisabled}
        dropzoneTestId="zone"
      />,
    );
    // The text lies inside the drop area, so the click and the key reach the handlers on the
    // wrapping element by bubbling.
    await userEvent.click(screen.getByText('Drop a file'));
    fireEvent.keyDown(screen.getByText('Drop a file'), { key: 'Enter' });
    // The click and the Enter each open the dialog once and hand on one path, hence 2 calls, or 0
    // when disabled.
    const times = outcome === 'none' ? 0 : 2;
    const expected = outcome === 'invalid' ? onInvalidFile : onSelect;
    await waitFor(() => expect(expected).toHaveBeenCalledTimes(times));
    expect(onSelect.mock.calls.length + onInvalidFile.mock.calls.length).toBe(times);
    expect(transport.calls.filter((call) => call.channel === 'openDialog').map((call) => call.args)).toEqual(
      Array.from({ length: times }, () => [{ mode: '.anl', title: 'Select file' }]),
    );
  },
);

it('asks for a click when the window cannot tell where a dropped file lies', async () => {
  // This double is given no pathForFile, so the zone gets no path for the dropped file and shows
  // its hint instead of selecting.
  const double = createBridgeDouble({}, { logger: { log: () => undefined } });
  uninstall = double.install();
  // A path lookup that throws is reported through console.warn; the mock keeps that out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onSelect = vi.fn();
  const { container } = render(
    <FileDropzone
      accept=".anl"
      filePath=""
      dropzoneText="Drop a file"
      onSelect={onSelect}
      onRemove={() => undefined}
    />,
  );
  const input = container.querySelector('input[type="file"]') as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file('Site.anl')] } });
  });
  expect(await screen.findByText(/cannot tell where this file lies/)).toBeTruthy();
  expect(onSelect).not.toHaveBeenCalled();
});
