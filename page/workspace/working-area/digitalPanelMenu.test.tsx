/*
 * Drives the digital panel menu through the real stores over a scripted server and builder, and
 * checks when it shows, what it lists and what each entry does. openActions prepares the answers,
 * opens the project and only then mounts the row; choose opens the menu and clicks an entry.
 * Connectivity, local storage and the text language outlive a single test: afterEach restores the
 * first two, and the language test puts English back itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { appConnectivity } from '../../core/connectivity/index';
import { initRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { scriptBuilder } from '../../stores/builderDouble.fixture';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { MenuDigitalPanelOptions } from './digitalPanelMenu';
import { WorkingAreaActionButtons } from './WorkingAreaActionButtons';

const IDS = TEST_IDS.WORKING_AREA;
const DIR = 'C:\\Projects\\Site';
/**
 * Served as the runtime builder address, then expected at the front of the publish and preview
 * addresses.
 */
const BUILDER_URL = 'https://127.0.0.1:47999';
const renderInShell = setUpShellTests({ language: 'en' });

/**
 * Takes the current panel from the store as an observer, so the row gets the panel of the opened
 * project without the test passing it in.
 */
const Actions = observer(function Actions() {
  const panel = useRootStore().activeProjectStore.activeProject?.activePanel.current;
  return panel ? <WorkingAreaActionButtons panel={panel} /> : null;
});

/** A network project opened through the real stores, bound to the builder project "North campus" or to none. */
async function openActions(bound = true) {
  // Mounts nothing at first, so that the answers are scripted and the project is open before the
  // row is shown.
  const shell = renderInShell(null);
  const panel = { configuration: configurationOf('1', { type: 'Halvex' }), devices: devicesOf('1') };
  const server = serverDouble(shell.double, { '1': panel }, [{ No: '1', Type: 'Halvex' }]);
  const builder = scriptBuilder(server, [
    { id: 'builder-1', name: 'North campus', updatedAt: '2026-03-01T10:00:00', technicianCode: '482913' },
  ]);
  builder.boundId = bound ? 'builder-1' : '';
  const publishes: unknown[] = [];
  shell.double.transport
    .answer('get-runtime-urls', () => ({ ENVIRONMENT: 'dev', BUILDER_URL }))
    .answer('savePublishBuilderProject', (request) => {
      // Keeps each publish request for the tests and answers as a cancelled one, which is the
      // silent outcome.
      publishes.push(request);
      return { canceled: true };
    });
  // Has to follow the scripted get-runtime-urls answer, which supplies the builder address.
  await initRuntimeEnvConfig();
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  // The publish request is expected to carry this value as its accessToken.
  localStorage.setItem('token', 'the-token');
  await shell.root.activeProjectStore.getProject(DIR, '', false);
  shell.show(<Actions />);
  return { ...shell, server, publishes, toasts: captureToasts() };
}

/**
 * Takes an option's value, not its name: TechnicianCode is found under an id ending in
 * 'DigitalPanelProjectCode'. The entry is awaited because the dropdown draws its entries after the
 * click.
 */
async function choose(option: string) {
  await userEvent.click(screen.getByTestId(IDS.DIGITAL_PANEL_MENU));
  await userEvent.click(await screen.findByTestId(`${IDS.DIGITAL_PANEL_OPTION}-${option}`));
}

/**
 * The query form gives null for a missing menu instead of throwing, so absence can be checked too.
 */
const menu = () => screen.queryByTestId(IDS.DIGITAL_PANEL_MENU);

afterEach(() => {
  // The connectivity object is shared by the whole module, so an offline status left by one test
  // would hide the menu in the next. act covers the redraw of a row that is still mounted.
  act(() => appConnectivity.statusChangeHandler(true));
  localStorage.clear();
});

describe('the digital panel menu', () => {
  it('shows for a bound project while online in the project area, and the row goes with it', async () => {
    const { root } = await openActions();
    expect(menu()?.textContent).toBe('Digital Panel');
    act(() => appConnectivity.statusChangeHandler(false));
    // Offline, the surrounding row must go as well, so its own id is checked and not just the
    // menu's.
    expect(screen.queryByTestId(IDS.ACTIONS)).toBeNull();
    act(() => appConnectivity.statusChangeHandler(true));
    expect(menu()).not.toBeNull();
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    expect(menu()).toBeNull();
  });

  it('never shows for an unbound project', async () => {
    await openActions(false);
    expect(menu()).toBeNull();
  });

  it('lists its entries in order, in the interface language', async () => {
    await openActions();
    await userEvent.click(screen.getByTestId(IDS.DIGITAL_PANEL_MENU));
    // Finds the entries afresh on each call. The menu stays open between the two calls, so the
    // second list shows an open menu taking on the new language.
    const labels = async () =>
      (await screen.findAllByTestId(new RegExp(`^${IDS.DIGITAL_PANEL_OPTION}-`))).map(
        (item) => item.textContent,
      );
    expect(await labels()).toEqual([
      'Manual operations',
      'Publish',
      'Touch panel preview',
      'Digital panel project code',
    ]);
    await act(() => changeTextLanguage('he'));
    expect(await labels()).toEqual([
      'הפעלות ידניות',
      'פרסום',
      'תצוגה מקדימה של פאנל המגע',
      'קוד פרויקט פאנל דיגיטלי',
    ]);
    // The text language is not reset by afterEach, and the later tests expect English texts.
    await act(() => changeTextLanguage('en'));
  });

  it('shows the technician code in a modal that OK closes', async () => {
    const { root } = await openActions();
    await choose(MenuDigitalPanelOptions.TechnicianCode);
    expect(await screen.findByText('482913')).toBeDefined();
    // The modal only shows a code, so there is nothing to cancel.
    expect(screen.queryByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN)).toBeNull();
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(root.uiStore.modal).toBeUndefined());
  });

  it('hands the publication address and the token to the host; a cancel is silent, a failure told', async () => {
    const { double, publishes, toasts } = await openActions();
    await choose(MenuDigitalPanelOptions.Publish);
    await waitFor(() => expect(publishes).toHaveLength(1));
    expect(publishes[0]).toEqual({ url: `${BUILDER_URL}/publish/builder-1`, accessToken: 'the-token' });
    // Checked after the cancelled answer and before the failing one, so a toast caused by the
    // cancel cannot be taken for the failure's.
    expect(toasts).toEqual([]);

    // Scripting the same request again takes the place of the cancelled answer for the second
    // publish.
    double.transport.answer('savePublishBuilderProject', () => {
      throw new Error('the builder answered 500');
    });
    await choose(MenuDigitalPanelOptions.Publish);
    await waitFor(() =>
      expect(toasts).toEqual([['error', 'The digital panel publication could not be downloaded']]),
    );
  });

  it('opens the preview as a window of its own, which the host gives the browser', async () => {
    await openActions();
    // The spy keeps a real window from being opened; null will do because the menu ignores what
    // open returns.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await choose(MenuDigitalPanelOptions.TouchPanelPreview);
    expect(opened).toHaveBeenCalledWith(`${BUILDER_URL}/preview/builder-1`, '_blank');
  });

  it('opens the manual operations drawer, which closes at once while nothing changed', async () => {
    const { root } = await openActions();
    await choose(MenuDigitalPanelOptions.ManualOperation);
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(true));
    const project = root.activeProjectStore.activeProject;
    // Waits until the project has its manual operations draft, so the close is asked of a drawer
    // that is ready and not of one still loading.
    await when(() => project?.draftManualOperations !== undefined);
    closeThroughHost(root);
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    // With nothing changed the drawer must close without a question, so no modal may be left
    // behind.
    expect(root.uiStore.modal).toBeUndefined();
  });
});

/** The drawer host's close: it asks the drawer's owner first. */
function closeThroughHost(root: RootStore) {
  // Runs only the onClosing the menu gave the drawer. That leads through onDrawerClose to
  // closeDrawerChecked, so the drawer closes by its owner's decision and not by this call itself.
  act(() => root.uiStore.drawer.onClosing?.());
}
