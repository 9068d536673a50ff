import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { installDomGaps, listed, mountLibrary } from '../libraryTestbed.fixture';
import { ProjectsPage } from '../ProjectsPage';

const IDS = TEST_IDS.UNION_MODAL;
// The radio pills hide their inputs behind their labels, which take the clicks.
const user = userEvent.setup({ pointerEventsCheck: 0 });

let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/** The projects screen with the merge wizard opened from the add-project-data chooser. */
async function openMerge() {
  mounted = await mountLibrary(<ProjectsPage />, {
    projects: [listed('North site')],
    files: (message, argument) => {
      if (message === 'checkDirConfig') return { result: 'SUCCESS' };
      if (message === 'isProjectExist')
        return (argument as { projectName: string }).projectName.toLowerCase() === 'north site';
      return undefined;
    },
  });
  await user.click(await screen.findByTestId(TEST_IDS.PROJECTS_LIST.IMPORT_MERGE_BTN));
  await user.click(await screen.findByTestId(TEST_IDS.IMPORT_MERGE_MODAL.MERGE_BTN));
  await screen.findByTestId(IDS.TARGET_PROJECT_TYPE);
  return mounted;
}

const nextButton = () => screen.getByTestId(IDS.NEXT_BTN) as HTMLButtonElement;

describe('the merge wizard', () => {
  it('opens alone from the chooser and keeps Next off until a new project is whole and its name free', async () => {
    const { root } = await openMerge();
    expect(root.uiStore.modals).toHaveLength(1);
    expect(nextButton().disabled).toBe(true);

    await user.click(screen.getByTestId(IDS.TARGET_PROJECT_TYPE_NEW_RADIO));
    const name = screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME);
    await user.click(name);
    await user.paste('a/b');
    expect(screen.getByText('The project name cannot contain special characters')).toBeTruthy();

    await user.clear(name);
    await user.type(name, 'North site');
    await user.click(screen.getByTestId(`${IDS.PANEL_TYPE_OPTION}-halvex`));
    await user.click(screen.getByTestId(IDS.VERSION_GTE_RADIO));
    await waitFor(() => expect(screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME_ERROR)).toBeTruthy());
    expect(nextButton().disabled).toBe(true);

    await user.type(name, ' 2');
    expect(nextButton().disabled).toBe(false);
    await user.click(nextButton());
    await screen.findByTestId(IDS.ADD_SOURCE_PROJECT);
    expect(nextButton().disabled).toBe(true);
    await user.click(screen.getByTestId(IDS.BACK_BTN));
    expect((screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME) as HTMLInputElement).value).toBe('North site 2');
  });
});
