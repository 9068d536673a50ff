/*
 * Checks the error card and the panel errors built on it, rendered in the application shell with
 * English texts. The expected strings are the real translations, so a changed text fails here as
 * well as changed logic. The last case opens the card through the UI store, because closing needs
 * a modal to remove.
 */
import { act, screen } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../testIds/index';
import { ErrorDisplay } from './ErrorDisplay';
import { PanelError, toSnakeCase } from './PanelError';

const show = setUpShellTests({ language: 'en' });

/**
 * Undefined when the line is not drawn, which the cases tell apart from empty text. The trim
 * removes the space that stands between the icon and the source.
 */
const source = () => screen.queryByTestId(TEST_IDS.PANEL_ERROR.LOCATION)?.textContent?.trim();
const codeLine = () => screen.queryByTestId(TEST_IDS.PANEL_ERROR.SUBTITLE)?.textContent;

describe('error display', () => {
  // `FileError` is split where a small letter meets a capital, `file-error` at the hyphen, and 400
  // has no boundary and stays as it is.
  it.each([
    ['FILE_ERROR', 'file_error'],
    ['FileError', 'file_error'],
    ['file-error', 'file_error'],
    [400, '400'],
  ])('writes the code %j in snake case as %s', (code, key) => {
    expect(toSnakeCase(String(code))).toBe(key);
  });

  it('shows a code that has texts with its title, code line, description, solution and full source', () => {
    show(<PanelError errorData={{ error: 1, panel: 2, loop: 3, address: 17 }} />);
    expect(screen.getByTestId(`${TEST_IDS.PANEL_ERROR.CODE}-1`).textContent).toBe('Address out of range');
    expect(codeLine()).toBe('Code 1');
    expect(screen.getByText('The device address is outside the addresses of its loop.')).toBeTruthy();
    expect(screen.getByText('How to solve')).toBeTruthy();
    expect(source()).toBe('Panel 2, Loop 3, Address 17');
  });

  it('falls back to the general title of the code without a code line, and counts loop 0 as unset', () => {
    // The loop is dropped because `isSet` rejects 0, and the address because it is not given, so
    // the panel is left alone in the source.
    show(<PanelError errorData={{ error: 'FILE_ERROR', panel: 4, loop: 0 }} />);
    // No title exists under `panel.FILE_ERROR`, so the text comes from the key `file_error`, while
    // the test id keeps the code as it was given.
    expect(screen.getByTestId(`${TEST_IDS.PANEL_ERROR.CODE}-FILE_ERROR`).textContent).toBe(
      'Internal Error 400',
    );
    expect(codeLine()).toBeUndefined();
    expect(screen.queryByText('How to solve')).toBeNull();
    expect(source()).toBe('Panel 4');
  });

  it('shows no code line for an empty code and no help block without solution or source; close closes the modal', async () => {
    // Renders the shell with no content of its own; the card then comes from the modal opened on
    // its store.
    const { root } = show(null);
    act(() => root.uiStore.showModal({ component: () => <ErrorDisplay code="" title="Offline" /> }));
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(codeLine()).toBeUndefined();
    expect(document.querySelector('.qvl-error-display__help')).toBeNull();
    act(() => screen.getByTestId(TEST_IDS.MODAL.CLOSE_BTN).click());
    expect(root.uiStore.modals).toHaveLength(0);
  });
});
