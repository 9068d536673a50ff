/*
 * Renders the value-fallback report over seeded stores and checks its grouping, its empty state
 * and its Excel export. The same five rows feed the grouping and export tests, which shows the two
 * orders side by side: the screen gathers rows by subject, while the sheet keeps the order of the
 * records. The export test catches the download in the browser calls it passes through, then reads
 * the workbook back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import * as XLSX from 'xlsx';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import type { ValueFallback } from '../../project-model/index';
import { ValueFallbackModal } from './ValueFallbackModal';

const renderInShell = setUpShellTests({ language: 'en' });
const IDS = TEST_IDS.VALUE_FALLBACK_MODAL;

/**
 * Loop, field and applied value are fixed, so device rows differ just in panel, type, address and
 * file value.
 */
const device = (panel: string, deviceType: string, address: string, fromFile: string): ValueFallback =>
  ({
    scope: 'device',
    panel,
    deviceType,
    loop: '1',
    address,
    field: 'Mode',
    fromFile,
    fallback: '0',
  }) as ValueFallback;
/**
 * The order carries the test: a configuration row parts the two Sounder rows, so they share a
 * section only if grouping works across gaps and across panels.
 */
const rows: ValueFallback[] = [
  device('1', 'Sounder', '4', '9'),
  { scope: 'configuration', panel: '1', field: 'Language', fromFile: '7', fallback: '1' },
  device('2', 'Sounder', '6', '8'),
  device('2', 'Made Up Type', '2', '5'),
  device('1', '', '3', '4'),
];

function renderReport(records: readonly ValueFallback[], projectName = '') {
  return renderInShell(<ValueFallbackModal />, (root) => {
    root.valueFallbackStore.addRecords(records);
    root.activeProjectStore.setProjectName(projectName);
  });
}

/**
 * A heading's text runs the label and the row count together: 'Sounder2' is Sounder with two rows,
 * and 'Panel configuration 11' is the configuration of panel 1 with one row.
 */
const sectionHeadings = () =>
  [...document.querySelectorAll('.ant-collapse-header')].map((header) => header.textContent);

describe('the value-fallback report', () => {
  it('groups rows by subject in order of first occurrence, two panels of one type together', () => {
    renderReport(rows);
    expect(sectionHeadings()).toEqual(['Sounder2', 'Panel configuration 11', 'Made Up Type1', 'Device1']);
    const sounders = document.querySelectorAll('.ant-collapse-item')[0] as HTMLElement;
    expect(
      [...sounders.querySelectorAll('tbody tr.ant-table-row')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['1', '1', '4', 'Mode', '9', '0'],
      ['2', '1', '6', 'Mode', '8', '0'],
    ]);
  });

  it('shows only the empty text when nothing was replaced', () => {
    renderReport([]);
    expect(screen.getByText('No adjustments were needed.')).toBeDefined();
    expect(screen.queryByTestId(IDS.EXPORT_EXCEL_BTN)).toBeNull();
    expect(screen.queryByTestId(IDS.OK_BTN)).toBeNull();
  });

  it('downloads the shown rows as a workbook named after the project', async () => {
    const blobs: Blob[] = [];
    const names: string[] = [];
    // Catches the workbook's blob on its way to becoming a download; the returned string only has
    // to serve as the link's address.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:report';
      },
      revokeObjectURL: () => undefined,
    });
    // A plain function, since an arrow function would not receive the clicked link as this, and
    // the file name is read from its download attribute.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    renderReport(rows);
    fireEvent.click(screen.getByTestId(IDS.EXPORT_EXCEL_BTN));
    // The button does not hand back the export's promise, so the test waits for the link click
    // before it reads the blob.
    await waitFor(() => expect(names).toEqual(['project-value-fallbacks.xlsx']));
    const book = XLSX.read(new Uint8Array(await (blobs[0] as Blob).arrayBuffer()), { type: 'array' });
    expect(book.SheetNames).toEqual(['Adjusted values']);
    // With header 1 each sheet row comes back as an array, and defval fills blank cells, so the
    // configuration row keeps its empty loop and address in place.
    expect(
      XLSX.utils.sheet_to_json(book.Sheets['Adjusted values'] as XLSX.WorkSheet, { header: 1, defval: '' }),
    ).toEqual([
      ['Subject', 'Panel', 'Loop', 'Address', 'Field', 'Value in file', 'Applied value'],
      ['Sounder', '1', '1', '4', 'Mode', '9', '0'],
      ['Panel configuration 1', '1', '', '', 'Language', '7', '1'],
      ['Sounder', '2', '1', '6', 'Mode', '8', '0'],
      ['Made Up Type', '2', '1', '2', 'Mode', '5', '0'],
      ['Device', '1', '1', '3', 'Mode', '4', '0'],
    ]);
  });
});
