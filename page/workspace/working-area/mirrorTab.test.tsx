/*
 * Runs the real working area against a scripted panel and checks when the mirror starts and stops.
 * The setup connects a panel, reads its project and shows the panel area, so each test begins on
 * the configuration tab with no mirror request sent. The tests then drive the tabs by clicks or
 * change a store directly, and compare the active tab with the requests the transport recorded.
 * Both `root` and `requests` are filled by the setup and belong to the current test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { MIRRORING_TAB_KEY } from '../../core/workingAreaTabs';
import { connectPanel } from '../../panel-link/connect/panelConnect';
import { configurationOf } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { WorkingAreaLayout } from './WorkingAreaLayout';

const IDS = TEST_IDS.WORKING_AREA;
const renderInShell = setUpShellTests({ language: 'en' });

/** The panel page's working area over the panel store's active panel and the UI store's panel tab. */
const PanelArea = observer(function PanelArea() {
  const root = useRootStore();
  // Read inside an observer, so a new active panel or a new tab in the store renders the layout
  // again without any state here.
  const panel = root.activePanelStore.activeProject?.activePanel.current;
  if (!panel) return null;
  return (
    <WorkingAreaLayout
      panel={panel}
      activeTab={root.uiStore.uiWorkingAreaPanel.activeTab}
      setActiveTab={(tabKey) => root.uiStore.setPanelTab(tabKey)}
    />
  );
});

let root: RootStore;
let requests: () => string[];

beforeEach(async () => {
  const shell = renderInShell(null);
  root = shell.root;
  const { double } = shell;
  // These channels get empty answers, since their content plays no part in the tests.
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  double.answerOperation('api_connectPanel', () => ({
    Result: 'OK',
    Panel: 1,
    type: 'Halvex',
    version: '5.80',
  }));
  // The configuration is built for panel '1', the same number the connect answer gives as `Panel:
  // 1`.
  double.answerOperation('api_getConfiguration', () => ({
    Result: 'OK',
    Configuration: configurationOf('1'),
  }));
  for (const name of ['api_startMirroring', 'api_stopMirroring'])
    double.answerOperation(name, () => ({ Result: 'OK' }));
  // Keeps the operation names sent on the one channel that contain 'Mirroring', in the order they
  // were sent. The connect and configuration requests drop out, so an untouched tab gives an empty
  // list. The calls are read anew each time the function runs.
  requests = () =>
    double.transport.calls
      .filter((call) => call.channel === 'quorvel' && String(call.args[0]).includes('Mirroring'))
      .map((call) => String(call.args[0]));
  // The settings pick the language once read; the texts checked here are the English ones.
  await when(() => root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  root.authStore.setIsAuth(true);
  // The order matters: the connection comes first, then the project is read through it, and only
  // then is the area shown. `PanelArea` renders nothing without an active panel.
  await connectPanel(root, false);
  await root.activePanelStore.getPanelProject();
  root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel);
  shell.show(<PanelArea />);
  await screen.findByTestId(IDS.CONFIGURATION_TAB);
});

describe('the mirror tab', () => {
  it('starts the mirror when entered and stops it when left', async () => {
    await userEvent.click(screen.getByTestId(IDS.MIRRORING_TAB));
    expect(await screen.findByTestId(TEST_IDS.MIRRORING.FACE)).toBeTruthy();
    expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe(MIRRORING_TAB_KEY);
    await userEvent.click(screen.getByTestId(IDS.CONFIGURATION_TAB));
    // Leaving the tab does not wait for the panel, so the test waits until the store has let go of
    // the link before it compares the requests.
    await when(() => !root.mirroringPanelStore.holdsPanelLink);
    expect(requests()).toEqual(['api_startMirroring', 'api_stopMirroring']);
  });

  it('falls back to the configuration tab when the panel is disconnected', async () => {
    await userEvent.click(screen.getByTestId(IDS.MIRRORING_TAB));
    await screen.findByTestId(TEST_IDS.MIRRORING.FACE);
    // `act` flushes the render that follows the store change, so the next two checks can look at
    // once instead of polling.
    act(() => root.connectStore.setIsConnect(false));
    expect(screen.queryByTestId(IDS.MIRRORING_TAB)).toBeNull();
    expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe('configuration');
  });

  it('is not offered in the project working area', () => {
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Project));
    expect(screen.queryByTestId(IDS.MIRRORING_TAB)).toBeNull();
  });

  it('asks first with unsaved edits: Cancel stays, Continue drops the edits and opens the mirror', async () => {
    const panel = root.activePanelStore.activeProject?.activePanel.current;
    const protocol = panel?.outputProtocol.value;
    // Picks an option other than the current value, because setting the same value again would not
    // give the edit this test depends on.
    const other = protocol?.options.find((option) => option.value !== protocol.data)?.value;
    act(() => protocol?.setData(String(other)));
    // Confirms the premise: without a dirty project no question would be asked and the clicks
    // below would prove nothing.
    expect(root.activePanelStore.activeProject?.activeIsDirty).toBe(true);

    await userEvent.click(screen.getByTestId(IDS.MIRRORING_TAB));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancel must leave both sides untouched: the tab in the store is unchanged and no start
    // request went out.
    expect([root.uiStore.uiWorkingAreaPanel.activeTab, requests()]).toEqual(['configuration', []]);

    await userEvent.click(screen.getByTestId(IDS.MIRRORING_TAB));
    await userEvent.click(await screen.findByRole('button', { name: "Don't save" }));
    expect(await screen.findByTestId(TEST_IDS.MIRRORING.FACE)).toBeTruthy();
    expect(root.activePanelStore.activeProject?.activeIsDirty).toBe(false);
    // A single start after two clicks on the tab shows that the cancelled attempt sent nothing,
    // even later.
    expect(requests()).toEqual(['api_startMirroring']);
  });
});
