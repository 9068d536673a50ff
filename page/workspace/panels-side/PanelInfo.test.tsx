/*
 * Checks the six lines PanelInfo draws for a panel connected to the computer. The connect helper
 * fills the stores, and showInfo waits for the settings, switches to English, shows the component
 * and returns the drawn lines as text. The cases vary the USB panel number and the known
 * standards.
 */
import { screen } from '@testing-library/react';
import { runInAction, when } from 'mobx';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelInfo } from './PanelInfo';

const renderInShell = setUpShellTests();

/** Panel 2 connected over the network, with the standards the connect answers gave. */
function connect(root: RootStore, usbPanel: number, standards: Record<string, unknown>[]) {
  root.activePanelStore.setProjectPanels([
    { Panel: 2, type: 'Halvex', version: '5.80', processorName: 'RX65', ownership: '4100200' },
    { Panel: 3, type: 'Halvex', version: '5.56', processorName: 'RX63', ownership: '' },
  ]);
  root.connectStore.setConnectedPanels(standards);
  // A direct write to store state is wrapped in an action, as MobX expects.
  runInAction(() => {
    root.connectStore.usbPanelNumber = usbPanel;
  });
}

async function showInfo(usbPanel: number, standards: Record<string, unknown>[]) {
  const shell = renderInShell(null, (root) => connect(root, usbPanel, standards));
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  shell.show(<PanelInfo panelNumber="2" panelType="ignored for a connected panel" isProjectPanel={false} />);
  await screen.findByText(/^Ownership/);
  return [...document.querySelectorAll('.qvl-panel-info__line')].map((line) => line.textContent);
}

describe('the info of a connected panel', () => {
  it.each([
    ['on the USB cable', 2, [{ Panel: 2, standard: 'EN_54' }], 'Type: Halvex USB', 'Standard: EN 54'],
    ['reached over the network', 1, [{ Panel: '2', standard: 'UL' }], 'Type: Halvex', 'Standard: UL'],
    [
      'without a known standard',
      1,
      [{ Panel: 3, standard: 'UL' }],
      'Type: Halvex',
      'Standard: Not specified',
    ],
  ])('%s reads its record', async (_, usbPanel, standards, typeLine, standardLine) => {
    // Panel 2 is the one shown in each case. The second case gives its number as text, which must
    // match too; the third knows a standard for panel 3 alone, so panel 2 falls back to "Not
    // specified".
    expect(await showInfo(usbPanel, standards)).toEqual([
      'Panel: 2',
      typeLine,
      'Version: 5.80',
      standardLine,
      'Processor: RX65',
      'Ownership: 4100200',
    ]);
  });
});
