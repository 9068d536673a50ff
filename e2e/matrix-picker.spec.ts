import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  standDevice,
  start,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

const device = (
  panel: string,
  loop: number,
  address: number,
  type: string,
  fields: Record<string, unknown> = {},
) => standDevice({ panel, loop, address }, type, fields);

/**
 * Two panels. Panel 1 has loops 1 and 2: sounders at 1-1, 1-6 and 1-7, smoke detectors in zone 3 and
 * on loop 2. The sounder at 1-6 has a zone matrix of zone 4, which holds no input any more; the one at
 * 1-7 a global-zone matrix of global zone 7, likewise empty. Global zone 8 holds a detector of each panel.
 */
function matrixProject() {
  const body = projectBody('Depot', ['1', '2']);
  const [first, second] = body.panels;
  if (first === undefined || second === undefined) throw new Error('the project has no two panels');
  const loops = first.configuration.loops as { name: string; active: boolean }[];
  for (const loop of loops) if (loop.name === '2') loop.active = true;
  first.devices = [
    device('1', 1, 1, 'Sounder', { Description: 'Hall sounder' }),
    device('1', 1, 2, 'Photo Electric', { Description: 'Lobby smoke', Zone: 3 }),
    device('1', 1, 3, 'Photo Electric', { Description: 'Lobby east', Zone: 3 }),
    device('1', 1, 4, 'Photo Electric', { Description: 'Store smoke', Zone: 8, GlobalZone: true }),
    device('1', 1, 6, 'Sounder', { Description: 'Yard sounder', Class: 2 }),
    device('1', 1, 7, 'Sounder', { Description: 'Gate sounder', Class: 3 }),
    device('1', 2, 1, 'Photo Electric', { Description: 'Lobby west' }),
    device('1', 2, 2, 'Photo Electric', { Description: 'Office smoke' }),
  ];
  first.zones = [
    { No: 3, Description: 'Lobby' },
    { No: 4, Description: 'Old wing' },
  ];
  first.matrices = [
    {
      Panel: '1',
      Loop: 1,
      Address: 6,
      Class: 2,
      Count: 1,
      Devices: [],
      Zones: [{ No: 4, Description: 'Old wing' }],
      GlobalZones: [],
    },
    {
      Panel: '1',
      Loop: 1,
      Address: 7,
      Class: 3,
      Count: 1,
      Devices: [],
      Zones: [],
      GlobalZones: [{ No: 7, Description: 'Stairs' }],
    },
  ];
  second.devices = [
    device('2', 1, 5, 'Photo Electric', { Description: 'Far store', Zone: 8, GlobalZone: true }),
  ];
  body.globalZones = [
    { No: 7, Description: 'Stairs' },
    { No: 8, Description: 'Stores' },
  ];
  return body;
}

const checkbox = (page: Page, id: string) => page.getByTestId(id);

/** The devices tab with loop 1 of the first panel open; a save reloads the project and closes it. */
async function showLoopOne(page: Page): Promise<void> {
  await page.getByTestId('working-area-devices-tab').click();
  const row = page.getByTestId('devices-table-row-1-1-1');
  if (!(await row.isVisible()))
    await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
  await expect(row).toBeVisible();
}

test('matrix pickers in the real window: a device matrix written with the project, a zone and a global-zone matrix, and a zone’s devices', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', matrixProject());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Depot');
    await showLoopOne(page);

    // Hebrew: the sounder set to the device matrix opens the picker on its own loop.
    await page.getByTestId('devices-table-row-1-1-1').click();
    await page.getByTestId('add-device-param-field-class-select').selectOption('1');
    // The kit puts the test id on the modal's root; the dialog inside is what shows.
    const picker = page
      .getByRole('dialog')
      .filter({ has: page.getByTestId('add-device-device-matrix-tabs') });
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('add-device-matrix-item-1-2')).toBeVisible();
    await screenshot(page, 'matrix-devices-he');

    // A search narrows every tab and counts its matches.
    await page.getByTestId('add-device-device-matrix-modal-search').fill('lobby');
    await expect(page.getByTestId('add-device-device-matrix-tab-1')).toContainText('(2)');
    await expect(page.getByTestId('add-device-device-matrix-tab-2')).toContainText('(1)');
    await screenshot(page, 'matrix-devices-search-he');
    await page.getByTestId('add-device-device-matrix-modal-search').fill('');
    await expect(page.getByTestId('add-device-device-matrix-tab-1')).not.toContainText('(');

    for (const id of ['1-2', '1-3']) await checkbox(page, `add-device-matrix-item-${id}-checkbox`).check();
    await page.getByTestId('add-device-device-matrix-tab-2').click();
    await checkbox(page, 'add-device-matrix-item-2-2-checkbox').check();
    await expect(picker).toContainText('3');
    await expect(page.getByTestId('add-device-device-matrix-tab-2')).toContainText('✓');
    await screenshot(page, 'matrix-devices-three-he');
    await page.getByTestId('add-device-matrix-save-btn').click();
    await expect(picker).toBeHidden();
    await page.getByTestId('add-device-save-btn').click();
    await expect(page.getByTestId('add-device-description-input')).toBeHidden();
    // Reopening the sounder shows the kept members checked; Escape without changes just closes.
    await page.getByTestId('devices-table-row-1-1-1').click();
    await page.getByTestId('add-device-param-field-class-matrix-link').click();
    await expect(picker).toBeVisible();
    await expect(checkbox(page, 'add-device-matrix-item-1-2-checkbox')).toBeChecked();
    await expect(checkbox(page, 'add-device-matrix-item-1-3-checkbox')).toBeChecked();
    await screenshot(page, 'matrix-devices-reopened-he');
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await page.getByTestId('drawer-side-close-btn').click();
    await expect(page.getByTestId('add-device-description-input')).toBeHidden();
    await page.getByTestId('save-project-btn').click();
    const folder = join(stand.projects, 'Depot');
    const saved = () => readdirSync(folder).filter((file) => file !== 'Base.nanl');
    await expect.poll(saved).toHaveLength(1);
    const file = JSON.parse(readFileSync(join(folder, saved()[0] ?? ''), 'utf8')) as {
      body: {
        panels: {
          devices: { Loop: number; Address: number; Class: number }[];
          matrices: { Loop: number; Address: number; Devices: { Loop: number; Address: number }[] }[];
        }[];
      };
    };
    const matrix = file.body.panels[0]?.matrices.find((entry) => entry.Loop === 1 && entry.Address === 1);
    expect(matrix?.Devices.map((member) => `${member.Loop}-${member.Address}`).sort()).toEqual([
      '1-2',
      '1-3',
      '2-2',
    ]);

    const sounder = file.body.panels[0]?.devices.find((entry) => entry.Loop === 1 && entry.Address === 1);
    expect(sounder?.Class).toBe(1);
    // The reloaded version shows the sounder's class as saved.
    await showLoopOne(page);
    await page.getByTestId('devices-table-row-1-1-1').click();
    await expect(page.getByTestId('add-device-param-field-class-select')).toHaveValue('1');
    await page.getByTestId('drawer-side-close-btn').click();

    // English, after the project reloaded.
    await toEnglish(page);
    await showLoopOne(page);

    // A zone matrix: zone 4 is chosen but holds no input, so it is locked; Save follows the net change.
    await page.getByTestId('devices-table-row-1-1-6').click();
    await page.getByTestId('add-device-param-field-class-matrix-link').click();
    const zones = page
      .getByRole('dialog')
      .filter({ has: page.locator('[data-testid^="add-device-zone-item-"]') });
    await expect(zones).toBeVisible();
    await expect(checkbox(page, 'add-device-zone-item-4-checkbox')).toBeChecked();
    await expect(checkbox(page, 'add-device-zone-item-4-checkbox')).toBeDisabled();
    await checkbox(page, 'add-device-zone-item-3-checkbox').check();
    await expect(page.getByTestId('add-device-matrix-save-btn')).toBeEnabled();
    await screenshot(page, 'matrix-zones-en');
    await checkbox(page, 'add-device-zone-item-3-checkbox').uncheck();
    await expect(page.getByTestId('add-device-matrix-save-btn')).toBeDisabled();
    await page.getByTestId('add-device-matrix-cancel-btn').click();
    await expect(zones).toBeHidden();
    await page.getByTestId('drawer-side-close-btn').click();

    // A global-zone matrix: zone 7 is chosen without inputs and can be unchecked; zone 8 lists both panels.
    await page.getByTestId('devices-table-row-1-1-7').click();
    await page.getByTestId('add-device-param-field-class-matrix-link').click();
    await expect(zones).toBeVisible();
    await checkbox(page, 'add-device-zone-item-7-checkbox').uncheck();
    await expect(page.getByTestId('add-device-matrix-save-btn')).toBeEnabled();
    await page.getByTestId('add-device-global-zone-item-8-picture').click();
    const details = page.locator('.qvl-matrix-details');
    await expect(details.getByTestId('devices-table-row-1-1-4')).toBeVisible();
    await expect(details.getByTestId('devices-table-row-2-1-5')).toBeVisible();
    await screenshot(page, 'matrix-global-zone-details-en');
    // The matrix has changes: a device click asks first; Cancel keeps the details, OK opens the device.
    await details.getByTestId('devices-table-row-2-1-5').click();
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await expect(details.getByTestId('devices-table-row-2-1-5')).toBeVisible();
    await details.getByTestId('devices-table-row-2-1-5').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('add-device-description-input')).toHaveValue('Far store');
    await screenshot(page, 'matrix-jump-en');
  } finally {
    await finish(stand);
  }
});
