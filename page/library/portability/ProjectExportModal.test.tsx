/*
 * Drives the export dialog by clicks and typing, with a test double answering for the host and the
 * server. openExport mounts a button that opens the dialog, scripts the answers and returns the
 * mounted parts with the list of sent records. The first test exports twice in one mounting, to a
 * folder and to the cloud; the second checks the Hebrew version names. The text language is shared
 * state, so it is set before each test and put back afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { installDomGaps, mountLibrary, ROOT } from '../libraryTestbed.fixture';
import { openProjectExportModal } from './ProjectExportModal';

const IDS = TEST_IDS.EXPORT_MODAL;

/**
 * Kept outside the tests so that afterEach can clean up even when a test stops midway.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/**
 * The stores come from a hook, which can only run while a component renders, so the dialog is
 * opened from a button's click.
 */
function ExportEntry() {
  const { uiStore, projectsStore } = useRootStore();
  return (
    <button type="button" onClick={() => openProjectExportModal(uiStore, projectsStore, 'Harbour')}>
      export
    </button>
  );
}

async function openExport(language = 'en') {
  mounted = await mountLibrary(<ExportEntry />, { settings: { ui: { language } } });
  const sent: Record<string, unknown>[] = [];
  mounted.double.answerOperation('api_listProjectsFiles', () => ({
    Result: 'OK',
    Files: [{ path: 'Base.nanl' }, { path: '12_11_2024_18_40.nanl' }],
  }));
  mounted.double.answerOperation('api_exportProject', (record) => {
    // The record is stored before the answer is chosen, so the first request sees a length of 1
    // and gets 'ok', and later ones get 'FILE_EXISTS'.
    sent.push(record as Record<string, unknown>);
    return { Result: sent.length === 1 ? 'ok' : 'FILE_EXISTS' };
  });
  mounted.double.transport.answer('openDialog', () => ['/home/tester/Exchange']);
  await userEvent.click(screen.getByText('export'));
  await screen.findByTestId(IDS.WRAPPER);
  return { ...mounted, sent };
}

const exportButton = () => screen.getByTestId(IDS.EXPORT_BTN) as HTMLButtonElement;

/**
 * The select draws its options outside its own element, so the text is sought on the whole screen
 * and narrowed to the option classes.
 */
async function choose(testId: string, text: string) {
  await userEvent.click(within(screen.getByTestId(testId)).getByRole('combobox'));
  await userEvent.click(
    await screen.findByText(text, {
      selector: '.ant-select-item-option-content, .ant-select-item-option-content *',
    }),
  );
}

describe('the export dialog', () => {
  it('exports the chosen version under the typed name to the chosen folder, and tells a refusal', async () => {
    const { sent, toasts, root } = await openExport();
    expect(exportButton().disabled).toBe(true);
    await choose(IDS.OPTION_SELECT, 'Export to this computer');
    // The name is filled in by an effect once the scenario exists, hence the wait.
    await waitFor(() =>
      expect((screen.getByTestId(IDS.SCENARIO_INPUT) as HTMLInputElement).value).toBe('Harbour'),
    );
    await choose(IDS.VERSION_SELECT, 'Base version');
    // The version is set but the folder is not, so a local export cannot run yet.
    expect(exportButton().disabled).toBe(true);
    await userEvent.click(screen.getByText('Please select a folder'));
    await waitFor(() => expect(exportButton().disabled).toBe(false));
    // The host draws the folder dialog; its title comes worded in the interface language.
    expect(
      mounted?.double.transport.calls
        .filter((call) => call.channel === 'openDialog')
        .map((call) => call.args),
    ).toEqual([[{ mode: 'export', title: 'Select folder' }]]);
    await userEvent.clear(screen.getByTestId(IDS.SCENARIO_INPUT));
    expect(exportButton().disabled).toBe(true);
    await userEvent.type(screen.getByTestId(IDS.SCENARIO_INPUT), 'Harbour copy');
    await userEvent.click(exportButton());

    await waitFor(() => expect(root.uiStore.modal).toBeUndefined());
    // The typed name changes ProjectName and the destination file only; the source still points to
    // the Harbour folder.
    expect(sent).toEqual([
      {
        Name: 'ExportProject',
        ProjectName: 'Harbour copy',
        sourcePath: `${ROOT}/Harbour\\Base`,
        destPath: '/home/tester/Exchange\\Harbour copy.nanl',
        accessToken: '',
        Env: expect.any(String),
        type: 'ExportFileToFolder',
      },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'The project has been exported successfully' }]);

    // Each opening creates a new model, so the type and the version have to be chosen again. The
    // cloud export runs without a folder.
    await userEvent.click(screen.getByText('export'));
    await choose(IDS.OPTION_SELECT, 'Export to the cloud');
    await choose(IDS.VERSION_SELECT, 'Base version');
    await userEvent.click(exportButton());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ type: 'ExportFileToCloud', destPath: null, ClientId: null });
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual({
        kind: 'error',
        text: 'An error has occurred while exporting the project: A file of this name already exists in the chosen folder',
      }),
    );
  });

  it('names the versions in Hebrew as the version history does, the base version among them', async () => {
    await changeTextLanguage('he');
    await openExport('he');
    await choose(IDS.OPTION_SELECT, 'ייצוא למחשב הזה');
    await userEvent.click(within(screen.getByTestId(IDS.VERSION_SELECT)).getByRole('combobox'));
    // The pattern ends in a dash so that it matches the options' test ids and not the select's
    // own.
    const offered = await screen.findAllByTestId(new RegExp(`^${IDS.VERSION_SELECT}-`));
    // The dated version is offered first although the listing names it last; 12_11_2024_18_40
    // reads as 12 November 2024, 18:40.
    expect(offered.map((option) => option.textContent)).toEqual(['12 נובמבר 2024, 18:40', 'גרסת בסיס']);
  });
});
