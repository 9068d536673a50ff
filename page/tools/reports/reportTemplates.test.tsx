/*
 * Renders the report templates on their own, with literal data, and compares the texts of their
 * cells. The shared `cells` helper lists a table's header cells first and then its body cells, row
 * by row, so a test slices off as many cells as the table has columns to reach the first row. It
 * takes direct children of the first table's rows, which keeps the cells of a nested table out of
 * the count. The expected words are English, so the language is switched before the tests and put
 * back after them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { changeTextLanguage, DEFAULT_LANGUAGE } from '../../texts/runtime';
import { NestedKeyValueTable } from './NestedKeyValueTable';
import type { PanelRow } from './panelsTable';
import { reportBody } from './ReportBody';
import { TemplateHeader } from './TemplateHeader';
import { TemplateTableDevices } from './TemplateTableDevices';
import { TemplateTableMatrices } from './TemplateTableMatrices';
import { TemplateTablePanels } from './TemplateTablePanels';
import { TemplateTableQuantantitive } from './TemplateTableQuantantitive';
import { TemplateTableZones } from './TemplateTableZones';

// The call's result is returned from the hook, so if it is a promise, the tests wait for the
// language before they render.
beforeAll(() => changeTextLanguage('en'));
afterAll(() => changeTextLanguage(DEFAULT_LANGUAGE));
// Unmounts what a test rendered, so that its elements do not pile up in the document for the next
// one.
afterEach(cleanup);

/** The cells of a report table, header first, as their texts. */
const cells = (container: HTMLElement) =>
  [
    ...(container.querySelector('table')?.querySelectorAll(':scope > thead th, :scope > tbody > tr > td') ??
      []),
  ].map((cell) => cell.textContent);

describe('empty reports', () => {
  it.each([
    ['devices', <TemplateTableDevices key="d" />, ['Devices count0']],
    [
      'quantities',
      <TemplateTableQuantantitive key="q" panelsCount={2} />,
      ['Panels count2', 'Devices count0'],
    ],
    ['zones', <TemplateTableZones key="z" globalZones={[]} />, ['Total local zones0', 'Total global zones0']],
  ])('the %s report shows its title, zero counts and no rows', (_case, report, counts) => {
    // `textContent` joins a label and its number without a space, hence expectations such as
    // 'Devices count0'.
    const { container } = render(report);
    for (const line of counts) expect(container.textContent).toContain(line);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // With no rows the header cells alone remain: 3 columns for quantities and 6 for devices. The
    // zones report draws no table at all when it is empty.
    if (_case !== 'zones') expect(cells(container)).toHaveLength(_case === 'quantities' ? 3 : 6);
    else expect(container.querySelector('table')).toBeNull();
  });

  it('a key/value table without rows draws nothing', () => {
    expect(render(<NestedKeyValueTable rows={[]} />).container.innerHTML).toBe('');
  });
});

describe('the devices report', () => {
  const devices = [
    {
      DeviceType: 'Lamp',
      Panel: '1',
      Loop: 1,
      Address: 3,
      Mode: 0,
      Silence: 2,
      Conditions: 1,
      Description: '<b>Hall</b> & stairs',
    },
    {
      DeviceType: 'Photo Electric',
      Panel: '2',
      Loop: 1,
      Address: 1,
      Description: 'חדר שרתים',
      Sensitivity: null,
    },
  ];

  it('prints descriptions as typed, numbers rows and shows the icon it has and none it lacks', () => {
    const { container } = render(<TemplateTableDevices devices={devices} icons={{}} concise />);
    // The first 6 cells are the header. Each row then gives its number, panel, type, loop, address
    // and description, so the second device starts at the seventh expected text.
    expect(cells(container).slice(6)).toEqual([
      '1',
      '1',
      'Lamp',
      '1',
      '3',
      '<b>Hall</b> & stairs',
      '2',
      '2',
      'Photo detector',
      '1',
      '1',
      'חדר שרתים',
    ]);
    // A description put in as markup would create a `b` element here; shown as text, it creates
    // none.
    expect(container.querySelector('b')).toBeNull();
    // The icons map is empty, so the lookup finds no entry for either type and no image may be
    // drawn.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('lists the detailed parameters that hold a value, worded by the device form', () => {
    const { container } = render(<TemplateTableDevices devices={devices} />);
    // The third column holds the type label together with the detailed parameters. The child
    // selectors keep the cells of nested tables from being picked up as well.
    const [lampType, photoType] = [...container.querySelectorAll('tbody > tr > td:nth-child(3)')];
    expect(lampType?.textContent).toContain('Silence');
    // The lamp's stored `Silence` of 2 is worded by its option, and its `Conditions` of 1 takes
    // the singular form.
    expect(lampType?.textContent).toContain('Always');
    expect(lampType?.textContent).toContain('1 alarm');
    // Every parameter of the photo detector is absent or null: the type label stands alone.
    expect(photoType?.textContent).toBe('Photo detector');
  });
});

it('the matrices section looks members up by a whole loop and leaves unknown members blank', () => {
  // Knows a single device, 1-2-5. The matrix stores its loop as '2.0', so the lookup key matches
  // only if the loop is made whole first; '1-2.0-5' would find nothing.
  const project = {
    getDeviceDataById: (panel: string | number, loop: string | number, address: string | number) =>
      `${panel}-${loop}-${address}` === '1-2-5'
        ? { DeviceType: 'Control Out', Loop: 2, Address: 5, Description: 'Fan' }
        : undefined,
  };
  const matrices = [
    {
      panelNumber: '1',
      matrices: [
        {
          Loop: '2.0',
          Address: 5,
          Count: 2,
          Devices: [
            { Loop: '2.0', Address: 5 },
            { Loop: 3, Address: 9 },
          ],
        },
      ],
    },
  ];
  const { container } = render(<TemplateTableMatrices matrices={matrices} project={project} />);
  // After the 6 header cells come the matrix's own row and then its members, numbered from 1
  // again. The member at loop 3, address 9 is unknown: it keeps its loop and address, while type
  // and description stay empty.
  expect(cells(container).slice(6)).toEqual([
    '1',
    '1',
    'Control out',
    '2',
    '5',
    'Fan',
    '1',
    '1',
    'Control out',
    '2',
    '5',
    'Fan',
    '2',
    '1',
    '',
    '3',
    '9',
    '',
  ]);
  // The count is 1, although the matrix stores a `Count` of 2 and lists two members.
  expect(container.textContent).toContain('Output devices count1');
});

it('the quantities report counts each type in order of appearance', () => {
  const devices = [{ DeviceType: 'Lamp' }, { DeviceType: 'Control Out' }, { DeviceType: 'Lamp' }];
  const { container } = render(<TemplateTableQuantantitive panelsCount={2} devices={devices} />);
  // Behind the 3 header cells each row gives its number, type and count. The second lamp raises
  // the first row to 2 instead of adding a third row.
  expect(cells(container).slice(3)).toEqual(['1', 'Lamp', '2', '2', 'Control out', '1']);
});

it.each([
  [
    'without a version shows the label alone',
    'Panel',
    '',
    'Not specified',
    'PanelVersion Standard: Not specified',
  ],
  [
    'gives a version saved at 02:04 on 5 March in two digits, though its file names it without',
    'Depot',
    '5_3_2024_2_4',
    'UL',
    'DepotVersion 05/03/2024  02:04Standard: UL',
  ],
])('the header %s', (_case, projectName, projectVersion, standard, shown) => {
  // The version text '5_3_2024_2_4' is read as day, month, year, hour and minute, and each part
  // but the year is padded to two digits: 05/03/2024 and 02:04.
  const { container } = render(
    <TemplateHeader
      projectName={projectName}
      projectVersion={projectVersion}
      standardLabel="Standard"
      standard={standard}
    />,
  );
  expect(container.textContent).toBe(shown);
  // The logo has to be inline image data, so that the header depends on no file.
  expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;utf8,/);
});

it('the panels report numbers list lines n-k, shows composites without their marker and translates tokens', () => {
  // The field serves as its own label and the value as its own display, so what the table changes
  // in a cell is the template's doing.
  const row = (field: string, value: unknown, valueType: PanelRow['valueType']): PanelRow => ({
    panelNumber: '1',
    field,
    label: field,
    value,
    valueType,
    display: value,
  });
  const rows = [
    row('A', 'x', 'string'),
    row('B', true, 'boolean'),
    row('C', 4, 'number'),
    row('D', { $type: 'Marker', On: false }, 'object'),
    row('E', ['a', 'b', 'c'], 'list'),
    row('F', 'y', 'string'),
  ];
  const { container } = render(<TemplateTablePanels panels={rows} />);
  // The table has four columns, so every fourth cell, from index 0, is a line number, with the
  // header's 'No.' first. The list E takes the one number 5 for its three lines, 5-1 to 5-3, and F
  // goes on with 6.
  const numbers = cells(container).filter((_cell, index) => index % 4 === 0);
  expect(numbers).toEqual(['No.', '1', '2', '3', '4', '5-1', '5-2', '5-3', '6']);
  // A list line is labelled with its field and its position, so the third element of E reads 'E
  // 3'.
  expect(container.textContent).toContain('E 3');
  // 'Marker' is the value of the composite's `$type` member, which must not reach the report.
  expect(container.textContent).not.toContain('Marker');
  expect(container.textContent).toContain('Yes');
});

it('a key that names no report says that no template is selected', () => {
  const inputs = {
    devices: [],
    icons: {},
    matrices: [],
    project: null,
    globalZones: [],
    localZones: [],
    panelsCount: 1,
    panelRows: () => [],
  };
  // 'Weekly' equals none of the report keys. `reportBody` is called as a plain function, so its
  // result is wrapped in an element to be rendered.
  expect(render(<div>{reportBody('Weekly', inputs)}</div>).container.textContent).toBe(
    'Template is not selected',
  );
});
