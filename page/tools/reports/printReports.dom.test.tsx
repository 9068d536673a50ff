/*
 * Drives printing from the project's action bar to the finished document, inside a rendered shell
 * and against a server double. Opening a project loads one panel and leaves its matrix request
 * pending until a test releases it. The document Blobs are caught at `URL.createObjectURL`, and
 * the addresses sent to `printPDF` lead back to their text. The doubles have to be in place before
 * the step that needs them: the matrix answer before the report is chosen, the capture before
 * anything is printed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { configurationOf, serverDouble } from '../../stores/serverDouble.fixture';
import { i18n } from '../../texts/runtime';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();

/**
 * Builds a stored device record on loop 1. `Programed` defaults to true; the false one, 'Spare',
 * is there to be left out of the report. `Class` is not set here, so cases that need it spread the
 * result and add it.
 */
const device = (
  panel: string,
  address: number,
  DeviceType: string,
  Description: string,
  Programed = true,
) => ({
  DeviceType,
  Panel: panel,
  Loop: 1,
  Address: address,
  Mode: 0,
  Programed,
  Description,
  Zone: 0,
  GlobalZone: false,
});

/** The documents handed to the host's preview, read back from the page-made addresses. */
function capturePrinting(shell: ReturnType<typeof renderInShell>) {
  // Blobs are kept under their addresses, so a test can read a document after the page has handed
  // it over.
  const blobs = new Map<string, Blob>();
  const printed: string[] = [];
  URL.createObjectURL = (blob: Blob) => {
    // Numbered by how many came before: the first is `blob:report-1`, the next `blob:report-2`, so
    // two prints can be told apart.
    const address = `blob:report-${blobs.size + 1}`;
    blobs.set(address, blob);
    return address;
  };
  shell.double.transport.answer('printPDF', (address: unknown) => {
    printed.push(String(address));
    return 'loaded';
  });
  // An address that was not made here gives undefined, which is why the caller falls back to an
  // empty text.
  return { printed, documentOf: (address: string) => blobs.get(address)?.text() };
}

async function openProject() {
  const shell = renderInShell(null);
  const panels = {
    '1': {
      configuration: configurationOf('1'),
      devices: [
        device('1', 1, 'Photo Electric', '<b>Hall</b> & stairs'),
        { ...device('1', 2, 'Lamp', 'חדר שרתים'), Class: 1 },
        device('1', 3, 'Lamp', 'Spare', false),
        // Once device matrices; their stored records still list the detector.
        { ...device('1', 4, 'Sounder', 'Corridor bell'), Class: 2 },
        { ...device('1', 5, 'Sounder', 'Yard bell'), Class: 0 },
      ],
    },
  };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex', Loops: [1] }]);
  // Does nothing until `api_getMatrix` is asked; that call puts its promise's `resolve` here, so
  // the test decides when the answer arrives.
  let releaseMatrix: (answer: unknown) => void = () => undefined;
  server.answer('api_getMatrix', () => new Promise((resolve) => (releaseMatrix = resolve)));
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  await shell.root.activeProjectStore.getProject('C:\\Projects\\Site', '');
  // On this tab the print action offers the choice of reports; on the configuration tab it goes
  // straight to the panels report, as the second test shows.
  shell.root.uiStore.setProjectTab('devices');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  // The wrapper reads `releaseMatrix` at the time it is called. Returning the variable itself
  // would hand over its present value, which is still the empty function if the request comes
  // later.
  return { ...shell, server, releaseMatrix: (answer: unknown) => releaseMatrix(answer) };
}

const openChoice = async () => {
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.PRINT_BTN));
  return screen.findByTestId(TEST_IDS.PRINT.REPORT_TYPE_RADIO);
};

describe('report printing', () => {
  it('waits for the matrices before printing the detailed report, a self-contained document with typed texts', async () => {
    const shell = await openProject();
    const printing = capturePrinting(shell);
    const choice = await openChoice();
    // Index 1 is Detailed, following the order of `OFFERED_REPORTS`.
    fireEvent.click(within(choice).getAllByRole('radio')[1] as HTMLElement);
    expect(shell.root.printStore.selectedReport).toBe('Detailed');
    fireEvent.click(screen.getByTestId(TEST_IDS.PRINT.GENERATE_BTN));

    // `waitFor` retries as long as the callback throws. The parent is returned so that the search
    // for the button also covers what surrounds the body.
    const preview = await waitFor(() => {
      const body = document.querySelector('.print-pdf-body');
      if (body === null) throw new Error('no preview yet');
      return body.parentElement as HTMLElement;
    });
    const generate = within(preview).getByRole('button');
    // The matrix answer is still held back here, so the button has to show that it is loading.
    expect(generate.className).toContain('ant-btn-loading');
    expect(shell.server.sent('api_getMatrix')).toEqual([
      expect.objectContaining({
        Name: 'GetMatrix',
        Panel: '1',
        Loop: '1',
        Address: '1',
        Class: 0,
        Type: 'All',
      }),
    ]);
    // The answer mixes loop forms, '1.0' and 1, and has an entry at address 9, where the panel has
    // no device.
    shell.releaseMatrix({
      Result: 'OK',
      Matrixes: [
        { Loop: '1.0', Address: 2, Count: 1, Devices: [{ Panel: '1', Loop: 1, Address: 1 }] },
        { Loop: 1, Address: 9 },
        { Loop: 1, Address: 4, Count: 1, Devices: [{ Panel: '1', Loop: 1, Address: 1 }] },
        { Loop: 1, Address: 5, Count: 1, Devices: [{ Panel: '1', Loop: 1, Address: 1 }] },
      ],
    });
    await waitFor(() => expect(generate.className).not.toContain('ant-btn-loading'));
    // Two clicks have to give two prints, each with a Blob address of its own.
    fireEvent.click(generate);
    fireEvent.click(generate);

    await waitFor(() => expect(printing.printed).toHaveLength(2));
    const [first, second] = printing.printed;
    expect(first).not.toBe(second);
    const document_ = (await printing.documentOf(String(first))) ?? '';
    expect(document_).toMatch(/^<!DOCTYPE html>.*<body dir="rtl">/s);
    // The preview window is titled with the project and the report.
    expect(document_).toContain(`<title>Site - ${i18n.t('Detailed')}</title>`);
    expect(document_.endsWith('</body>\n</html>')).toBe(true);
    expect(document_).toContain('&lt;b&gt;Hall&lt;/b&gt; &amp; stairs');
    expect(document_).toContain('חדר שרתים');
    expect(document_).not.toContain('Spare');
    // Inline `data:` images pass this pattern, while http(s) addresses and root-relative paths
    // fail it.
    expect(document_).not.toMatch(/(src|href)="(https?:|\/)/);
    // Only the device matrix of the lamp at 1-2 lists the detector at 1-1 as its member; the zone
    // matrix of 1-4 shows its output alone, and 1-5, no longer a matrix, is only a device.
    expect(document_.match(/&lt;b&gt;Hall/g)).toHaveLength(2);
    // 'Corridor bell' counts 2, its device row and its matrix row; 'Yard bell' counts 1, its
    // device row. `match` gives null when nothing is found, which `?.` turns into undefined and so
    // into a failed comparison.
    expect(
      [document_.match(/Corridor bell/g), document_.match(/Yard bell/g)].map((found) => found?.length),
    ).toEqual([2, 1]);
  });

  it('opens on the report chosen last, and shows the panels configuration report directly off the devices tab', async () => {
    const shell = await openProject();
    let choice = await openChoice();
    // Index 2 is Zones; the choice is closed without printing, so the reopened one must have kept
    // the selection by itself.
    fireEvent.click(within(choice).getAllByRole('radio')[2] as HTMLElement);
    shell.root.uiStore.closeModal();
    choice = await openChoice();
    expect((within(choice).getAllByRole('radio')[2] as HTMLInputElement).checked).toBe(true);
    shell.root.uiStore.closeModal();

    shell.root.uiStore.setProjectTab('configuration');
    fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.PRINT_BTN));
    const body = await waitFor(() => {
      const found = document.querySelector('.print-pdf-body');
      if (found === null) throw new Error('no preview yet');
      return found as HTMLElement;
    });
    expect(screen.queryByTestId(TEST_IDS.PRINT.REPORT_TYPE_RADIO)).toBeNull();
    expect(body.textContent).toContain(i18n.t('reports.print.panels-configuration'));
    // No projects listing names the project's standard: its standard row says so.
    expect(body.textContent).toContain(i18n.t('panelConfiguration:NOT_SPECIFIED'));
  });
});
