/*
 * Runs the duplicate loop drawer inside the shell against a server double, from the project header
 * to the request and the messages shown. Each test opens the drawer through one helper and can
 * swap the answer to the copy call. The tests then tick loops, save, and check three things: what
 * was sent, whether the drawer closed, and which messages appeared. A growing count of project
 * listings stands for the new version being opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { errors as heErrors } from '../../texts/he/errors';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.DUPLICATE_MODAL;
/**
 * Loop 9 is the one marked logical, which the drawer must not offer.
 */
const loops = (...names: number[]) =>
  names.map((name) => ({ name: String(name), active: true, logical: name === 9 }));

/** Two panels: panel 1 with loops 1, 2, 4 and 9; panel 2 with loop 1. */
async function openDrawer(
  copyAnswer: (record: Record<string, unknown>) => unknown = () => ({ Result: 'OK' }),
) {
  const shell = renderInShell(null);
  const panels = {
    '1': { configuration: configurationOf('1', { loops: loops(1, 2, 4, 9) }), devices: devicesOf('1', 3) },
    '2': { configuration: configurationOf('2', { loops: loops(1) }), devices: devicesOf('2', 3) },
  };
  const map = [
    { No: '1', Type: 'Halvex', Loops: [1, 2, 4, 9] },
    { No: '2', Type: 'Halvex', Loops: [1] },
  ];
  // The answer to the copy call is set before the drawer opens, so no test can reach the save
  // button without it.
  const server = serverDouble(shell.double, panels, map);
  server.answer('api_copyLoop', copyAnswer);
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  // The project has to be loaded before the action bar is shown, since the drawer takes its panels
  // and loops from it.
  await shell.root.activeProjectStore.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.DUPLICATE_LOOP_BTN));
  // Waiting for the source list makes sure the drawer is drawn before a test looks for its
  // checkboxes.
  await screen.findByTestId(IDS.SOURCE_LOOP_SELECT);
  return { ...shell, server };
}

/**
 * The position counts the offered loops of a panel from 0 and is not the loop's name: for panel 1,
 * positions 0, 1 and 2 are loops 1, 2 and 4.
 */
const box = (panel: string, position: number) =>
  screen.getByTestId(`${IDS.LOOP_CHECKBOX}-${panel}-${position}`) as HTMLInputElement;
const saveButton = () => screen.getByTestId(IDS.SAVE_BTN) as HTMLButtonElement;

describe('duplicate loop drawer', () => {
  it('copies the source loop to the ticked loops in the order chosen and opens the new version', async () => {
    const toasts = captureToasts();
    const { server, root } = await openDrawer();
    // Loop 9 is offered nowhere, loops are named by number, and the source pair is not a destination.
    expect(screen.queryByTestId(`${IDS.LOOP_CHECKBOX}-1-3`)).toBeNull();
    expect(box('1', 2).closest('label')?.textContent).toContain('4');
    expect(box('1', 0).disabled).toBe(true);
    expect(saveButton().disabled).toBe(true);

    // Ticking and unticking the same loop must leave nothing chosen, so the save button stays
    // disabled.
    fireEvent.click(box('1', 1));
    fireEvent.click(box('1', 1));
    expect(saveButton().disabled).toBe(true);
    // Panel 2 is ticked before panel 1 on purpose: the destinations must come out as `{ 2: [1] },
    // { 1: [4] }`, which sorting by panel would turn around.
    fireEvent.click(box('2', 0));
    fireEvent.click(box('1', 2));
    // Opening the project has already listed files, so the check below compares with this count
    // instead of with zero.
    const listedBefore = server.sent('api_listProjectsFiles').length;
    fireEvent.click(saveButton());

    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    expect(server.sent('api_copyLoop')).toEqual([
      expect.objectContaining({
        SourcePanelLoop: { panel: '1', loop: 1 },
        DestinationPanelsLoops: [{ 2: [1] }, { 1: [4] }],
        EditDevices: [],
      }),
    ]);
    await waitFor(() => expect(server.sent('api_listProjectsFiles').length).toBeGreaterThan(listedBefore));
    expect(toasts.map(([kind]) => kind)).toContain('success');
  });

  it('removes a ticked pair that becomes the source, and keeps the drawer when the request fails on its way', async () => {
    const toasts = captureToasts();
    const { server, root } = await openDrawer(() => {
      throw new Error('link down');
    });
    fireEvent.click(box('1', 1));
    // Loop 2 was ticked as a target and now becomes the source. Its box must lose the tick and be
    // disabled, while loop 1, the former source, becomes available.
    fireEvent.change(screen.getByTestId(IDS.SOURCE_LOOP_SELECT), { target: { value: '2' } });
    expect([box('1', 1).checked, box('1', 1).disabled, box('1', 0).disabled]).toEqual([false, true, false]);

    fireEvent.click(box('2', 0));
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts.map(([kind]) => kind)).toContain('error'));
    // One request means that the failed copy was not sent again, and the tick checked below shows
    // that the choice survives for another try.
    expect(server.sent('api_copyLoop')).toHaveLength(1);
    expect(root.uiStore.drawer.isOpen).toBe(true);
    expect(box('2', 0).checked).toBe(true);
  });

  // The first entry of each row fills the test's name. The escapes in the expected texts are
  // Unicode isolates, which keep an address such as 2-1-40 in its own reading order within the
  // Hebrew sentence.
  it.each([
    [
      'one output',
      [{ Panel: '2', Loop: 1, Address: 40 }],
      'הלולאה שוכפלה. מטריצת ההתקן של המוצא \u20682-1-40\u2069 כוללת כתובת שיש בה עכשיו התקן משוכפל, ולכן ההתקן הזה מפעיל אותו.',
    ],
    [
      'two outputs',
      [
        { Panel: '1', Loop: 4, Address: 7 },
        { Panel: '2', Loop: 1, Address: 40 },
      ],
      'הלולאה שוכפלה. מטריצות ההתקן של שני המוצאים \u20681-4-7\u2069, \u20682-1-40\u2069 כוללות כתובות שיש בהן עכשיו התקנים משוכפלים, ולכן ההתקנים האלה מפעילים אותם.',
    ],
  ])(
    'names, in its one word on the copy, %s whose kept matrix a copied device now drives',
    async (_case, outputs, said) => {
      const toasts = captureToasts();
      const { root } = await openDrawer(() => ({ Result: 'OK', KeptMatrixOutputs: outputs }));
      fireEvent.click(box('2', 0));
      fireEvent.click(saveButton());
      await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
      // Compares the whole list, so a success message beside the warning would fail the test.
      expect(toasts).toEqual([['warning', said]]);
    },
  );

  it('names a full disk when the server refuses the copy for it, and reads no new version', async () => {
    const toasts = captureToasts();
    const { server } = await openDrawer(() => ({ Result: 'DISK_FULL' }));
    const listedBefore = server.sent('api_listProjectsFiles').length;
    fireEvent.click(box('2', 0));
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toContainEqual(['error', heErrors.DISK_FULL]));
    // Checked after the error message has appeared, when the refusal has been handled; an
    // unchanged count shows that no listing followed it.
    expect(server.sent('api_listProjectsFiles')).toHaveLength(listedBefore);
  });
});
