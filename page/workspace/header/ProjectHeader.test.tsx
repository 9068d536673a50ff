/*
 * Checks what the project header shows and how its back button treats unsaved changes. Each test
 * mounts the header through mountHeader with chosen version files, acts as the user would, then
 * reads the result from the page, the store, the toasts or the requests the bench's server
 * received. The leave tests share one path: makeDirty, back, an answer in the prompt, then the
 * route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { polyfillLayout, quietConsole } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import type { ProjectStoreInstance } from '../../stores/index';
import { changeTextLanguage } from '../../texts/runtime';
import { mountHeader, PROJECT_DIR } from './headerTestbed.fixture';

/**
 * Set by each test and cleaned up in afterEach, so a test that does not mount would clean up an
 * earlier bench.
 */
let bench: Awaited<ReturnType<typeof mountHeader>>;

beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});
beforeEach(quietConsole);
afterEach(() => bench.cleanup());

/**
 * null stands for not having left: no element with the id 'route' is on the page.
 */
const route = () => screen.queryByTestId('route')?.textContent ?? null;
const back = () => userEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.BACK_BTN));
const chooseInPrompt = async (id: string) => userEvent.click(await screen.findByTestId(id));

function makeDirty(store: ProjectStoreInstance) {
  const device = store.activeProject?.getDeviceDataById('1', 1, 1);
  // Fails at once here, so that a changed bench cannot let the leave tests run on a clean project.
  if (device === undefined) throw new Error('bench device missing');
  // Only the description differs; act lets the header render with the change before the next
  // click.
  act(() => store.replaceDevice({ ...device, Description: 'Lobby' }));
  expect(store.projectIsDirty).toBe(true);
}

describe('project header', () => {
  it('shows the name and the revision caption of the active panel', async () => {
    bench = await mountHeader({ files: ['Base.nanl', '12_11_2023_8_30.nanl'] });
    expect(screen.getByText('Site')).toBeTruthy();
    expect(screen.getByText('Project version: 5.89 and above')).toBeTruthy();
  });

  it('reads the newest version when the store has none yet', async () => {
    bench = await mountHeader({ files: ['Base.nanl', '7_3_2024_9_5.nanl'], withoutStamp: true });
    // Without a stamp the header itself asks for the newest version, so the value comes only after
    // the request is answered.
    await waitFor(() => expect(bench.store._projectLastVersion).toBe('7_3_2024_9_5'));
    expect(bench.server.sent('api_listProjectsFiles').at(-1)).toEqual({
      Name: 'ListProjectFiles',
      Project: PROJECT_DIR,
    });
  });

  it('goes straight back to the projects when nothing is changed', async () => {
    bench = await mountHeader();
    await back();
    expect(route()).toBe('/projects');
    expect(bench.events.map((entry) => entry.event)).toContain('project_config_back');
  });

  it('with changes asks first; Cancel stays with the changes', async () => {
    bench = await mountHeader();
    makeDirty(bench.store);
    await back();
    await chooseInPrompt(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN);
    expect(route()).toBeNull();
    expect(bench.store.projectIsDirty).toBe(true);
  });

  it('continuing without saving drops the changes and leaves', async () => {
    bench = await mountHeader();
    makeDirty(bench.store);
    await back();
    await chooseInPrompt(TEST_IDS.CONFIRM_DIALOG.MIDDLE_BTN);
    await waitFor(() => expect(route()).toBe('/projects'));
    expect(bench.store.projectIsDirty).toBe(false);
    // No write request may go out when the user drops the changes.
    expect(bench.server.sent('api_setPanel')).toEqual([]);
  });

  it('saving writes the panel and leaves once it is written', async () => {
    bench = await mountHeader();
    makeDirty(bench.store);
    await back();
    await chooseInPrompt(TEST_IDS.CONFIRM_DIALOG.OK_BTN);
    await waitFor(() => expect(route()).toBe('/projects'));
    expect(bench.server.sent('api_setPanel')).toHaveLength(1);
  });

  // A refusal comes as an answer and a failure as a thrown error; both must end in the same toast
  // and leave the edits in place.
  it.each([
    ['refused', () => ({ Result: 'FILE_DAMAGED' })],
    [
      'failed',
      () => {
        throw new Error('server down');
      },
    ],
  ])('a %s save keeps the user on the page with the changes', async (_case, answer) => {
    bench = await mountHeader();
    makeDirty(bench.store);
    bench.server.answer('api_setPanel', answer);
    await back();
    await chooseInPrompt(TEST_IDS.CONFIRM_DIALOG.OK_BTN);
    await waitFor(() =>
      expect(bench.toasts).toContainEqual(['error', 'An error occurred while saving the devices']),
    );
    expect(bench.store.isLoading).toBe(false);
    expect(route()).toBeNull();
    expect(bench.store.projectIsDirty).toBe(true);
    expect(screen.getByTestId(TEST_IDS.PROJECT_HEADER.BACK_BTN)).toBeTruthy();
  });

  it.each([
    ['the base version', ['Base.nanl'], 'Base version'],
    ['a saved version', ['Base.nanl', '12_11_2023_8_30.nanl'], 'Last version saved on 12/11/2023  08:30'],
  ])('names %s in the history tooltip', async (_case, files, tooltip) => {
    // The stamp is day, month, year, hour, minute: 12_11_2023_8_30 reads as 12/11/2023 08:30, with
    // the hour padded.
    bench = await mountHeader({ files });
    await userEvent.hover(screen.getByTestId(TEST_IDS.PROJECT_HEADER.LAST_VERSION_BTN));
    expect((await screen.findByRole('tooltip')).textContent).toBe(tooltip);
  });
});
