import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpShellTests } from '../../core/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.WIZARD;

async function openWizards(wizardAnswer: () => unknown) {
  const toasts = captureToasts();
  const shell = renderInShell(null);
  const panels = { '1': { configuration: configurationOf('1'), devices: devicesOf('1', 20) } };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex' }]);
  server.answer('api_firePhoneWizard', wizardAnswer);
  const store = shell.root.activeProjectStore;
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  await store.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.WIZARD_BTN));
  fireEvent.change(await screen.findByTestId(IDS.JACKS_SELECT), { target: { value: '8' } });
  return { ...shell, server, store, toasts };
}

const typeOf = (store: { activeProject: unknown }, address: number) =>
  (
    store.activeProject as { getDeviceDataById(p: string, l: number, a: number): { DeviceType: string } }
  ).getDeviceDataById('1', 1, address)?.DeviceType;

describe('wizards drawer', () => {
  it('changes nothing when the server refuses the block, and closes with the error', async () => {
    const { server, store, toasts, root } = await openWizards(() => ({ Result: 'INVALID_WIZARD' }));
    const reads = server.sent('api_listProjectsFiles').length;
    fireEvent.click(screen.getByTestId(IDS.APPLY_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['error', 'שמירת הגדרות האשף נכשלה']));
    expect(server.sent('api_firePhoneWizard')).toEqual([
      expect.objectContaining({ Panel: '1', Loop: '1', Type: 'qkbZelmo', PanelType: 'Halvex', Count: 16 }),
    ]);
    expect(typeOf(store, 1)).toBe('Photo Electric');
    expect(typeOf(store, 9)).toBe('Default');
    expect(server.sent('api_listProjectsFiles')).toHaveLength(reads);
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
  });

  it('saves unsaved project edits first when the user agrees, then applies the block', async () => {
    const { server, store, toasts } = await openWizards(() => ({ Result: 'OK' }));
    const device = store.activeProject?.getDeviceDataById('1', 1, 2);
    if (device === undefined) throw new Error('the fixture has no 1-1-2');
    store.replaceDevice({ ...device, Description: 'Edited' });
    fireEvent.click(screen.getByTestId(IDS.APPLY_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['success', 'הגדרות האשף נשמרו בהצלחה']));
    const order = server.requests
      .map((request) => request.message)
      .filter((message) => message === 'api_setPanel' || message === 'api_firePhoneWizard');
    expect(order).toEqual(['api_setPanel', 'api_firePhoneWizard']);
  });

  it('names each of its selects, so that a user and a screen reader know what each one chooses', async () => {
    await openWizards(() => ({ Result: 'OK' }));
    const named = (label: string) => screen.getByLabelText(label).getAttribute('data-testid');
    expect(['פאנל', 'לולאה', 'אשף', 'דגם יחידת הטלפון', 'כמות שפופרות'].map(named)).toEqual([
      IDS.PANEL_SELECT,
      IDS.LOOP_SELECT,
      IDS.TYPE_SELECT,
      IDS.QKB_TYPE_SELECT,
      IDS.JACKS_SELECT,
    ]);
    fireEvent.change(screen.getByTestId(IDS.TYPE_SELECT), { target: { value: 'scm' } });
    expect(named('כמות בוררים')).toBe(IDS.SELECTORS_SELECT);
  });
});
