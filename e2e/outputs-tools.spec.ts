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

/**
 * Panel 1 with loops 1 and 2: input 1-1-5 in zone 3, the sounder 1-2-10 whose device matrix holds it,
 * the sounder 1-1-40 whose zone matrix holds zone 3, and input 1-1-6 that no matrix holds.
 */
function plant() {
  const body = projectBody('Plant', ['1']);
  const [panel] = body.panels;
  if (panel === undefined) throw new Error('the project has no panel');
  const loops = panel.configuration.loops as { name: string; active: boolean }[];
  for (const loop of loops) if (loop.name === '2') loop.active = true;
  panel.devices = [
    standDevice({ address: 5 }, 'Photo Electric', { Zone: 3 }),
    standDevice({ address: 6 }, 'Photo Electric'),
    standDevice({ address: 40 }, 'Sounder', { Class: 2 }),
    standDevice({ loop: 2, address: 10 }, 'Sounder', { Class: 1 }),
  ];
  const matrix = {
    Panel: '1',
    Count: 1,
    ZoneConditions: 0,
    Conditions: 0,
    AlarmLocation: 0,
    GlobalZones: [],
  };
  panel.matrices = [
    { ...matrix, Loop: 2, Address: 10, Class: 1, Devices: [{ Loop: 1, Address: 5 }], Zones: [] },
    { ...matrix, Loop: 1, Address: 40, Class: 2, Devices: [], Zones: [{ No: 3, Description: '' }] },
  ];
  return body;
}

/** An empty project whose panel has loops 1 and 2. */
function works() {
  const body = projectBody('Works', ['1']);
  const [panel] = body.panels;
  if (panel === undefined) throw new Error('the project has no panel');
  for (const loop of panel.configuration.loops as { name: string; active: boolean }[])
    if (loop.name === '2') loop.active = true;
  return body;
}

type StoredDevices = {
  body: {
    panels: { devices: { Loop: number; Address: number; DeviceType: string; Description: string }[] }[];
  };
};

/** The programmed devices of a loop in the newest version, "address type description". */
function newestLoop(folder: string, loop: number): string[] | undefined {
  const [name] = readdirSync(folder)
    .filter((file) => file !== 'Base.nanl')
    .sort()
    .reverse();
  if (name === undefined) return undefined;
  try {
    const stored = JSON.parse(readFileSync(join(folder, name), 'utf8')) as StoredDevices;
    return (stored.body.panels[0]?.devices ?? [])
      .filter((device) => device.Loop === loop && device.DeviceType !== 'Default')
      .sort((a, b) => a.Address - b.Address)
      .map((device) => `${device.Address} ${device.DeviceType} ${device.Description}`.trim());
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

type StoredMatrices = {
  body: { panels: { matrices: { Loop: number; Address: number; Devices: unknown[] }[] }[] };
};

/** The device members of 1-2-10's matrix in the newest saved version; undefined before one exists. */
function newestMembers(folder: string): unknown[] | undefined {
  const [name] = readdirSync(folder)
    .filter((file) => file !== 'Base.nanl')
    .sort()
    .reverse();
  if (name === undefined) return undefined;
  try {
    const stored = JSON.parse(readFileSync(join(folder, name), 'utf8')) as StoredMatrices;
    return stored.body.panels[0]?.matrices.find((matrix) => matrix.Loop === 2 && matrix.Address === 10)
      ?.Devices;
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId(entry).click();
}

const treeBox = (page: Page, key: string) =>
  page
    .locator('.ant-tree-treenode')
    .filter({ has: page.getByTestId(`devices-tree-device-node-${key}`) })
    .locator('.ant-tree-checkbox');
const classCells = (page: Page) => page.getByTestId('simulator-table-class-cell');

test('the simulator lists the outputs an alarm on 1-1-5 drives, by class, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Plant', plant());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Plant');

    await openFromMenu(page, 'project-header-simulator-btn');
    await expect(page.getByTestId('simulator-inputs-tree')).toBeVisible();
    // Outputs are not offered as inputs.
    await expect(page.getByTestId('devices-tree-device-node-1-1-40')).toHaveCount(0);
    await treeBox(page, '1-1-5').click();
    await expect(classCells(page)).toHaveText(['מטריצת אזור', 'מטריצת התקן']);
    await screenshot(page, 'simulator-he');

    await page.getByTestId('simulator-class-filter-select').click();
    await page.getByTestId('simulator-class-filter-option-Zone Matrix').click();
    await expect(classCells(page)).toHaveText(['מטריצת התקן']);
    await page.getByTestId('simulator-class-filter-all').click();
    await expect(classCells(page)).toHaveCount(2);
    await page.keyboard.press('Escape');

    // An input that no matrix holds drives nothing of its own.
    await treeBox(page, '1-1-5').click();
    await expect(classCells(page)).toHaveCount(0);
    await treeBox(page, '1-1-6').click();
    await expect(page.getByTestId('simulator-clear-btn')).toBeEnabled();
    await expect(classCells(page)).toHaveCount(0);
    await page.getByTestId('simulator-back-btn').click();
    await expect(page.getByTestId('simulator-inputs-tree')).toBeHidden();

    await toEnglish(page);
    await openFromMenu(page, 'project-header-simulator-btn');
    // Every opening starts without inputs.
    await expect(page.getByTestId('simulator-clear-btn')).toBeDisabled();
    await treeBox(page, '1-1-5').click();
    await expect(classCells(page)).toHaveText(['Zone matrix', 'Device matrix']);
    await screenshot(page, 'simulator-en');
  } finally {
    await finish(stand);
  }
});

test('the matrices map takes 1-1-5 out of the matrix of 1-2-10 and saves it as a new version', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Plant', plant());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Plant');
    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-5').check();
    await expect(page.getByText('התקן 005 · גלאי פוטו')).toBeVisible();
    await expect(treeBox(page, '1-2-10')).toHaveClass(/ant-tree-checkbox-checked/);
    await screenshot(page, 'matrices-map-he');
    // Nothing pending: the map closes without asking.
    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeHidden();
    await toEnglish(page);

    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-5').check();
    await expect(page.getByText('Included in 2 matrices')).toBeVisible();
    await expect(treeBox(page, '1-1-40')).toHaveClass(/ant-tree-checkbox-disabled/);
    await screenshot(page, 'matrices-map-en');

    // Undo before saving restores the member.
    await treeBox(page, '1-2-10').click();
    await expect(treeBox(page, '1-2-10')).not.toHaveClass(/ant-tree-checkbox-checked/);
    await treeBox(page, '1-2-10').click();
    await expect(treeBox(page, '1-2-10')).toHaveClass(/ant-tree-checkbox-checked/);
    await expect(page.getByTestId('matrices-map-save-btn')).toBeDisabled();

    await treeBox(page, '1-2-10').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeEnabled();
    // Closing with a pending removal asks first.
    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.locator('.confirm-modal')).toBeVisible();
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await page.getByTestId('matrices-map-save-btn').click();
    await expect.poll(() => newestMembers(join(stand.projects, 'Plant'))).toEqual([]);
    // Read again after the save, the output no longer holds the input.
    await expect(page.getByText('Included in one matrix')).toBeVisible();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeDisabled();

    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeHidden();
    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-6').check();
    await expect(page.getByText('Not in any matrix')).toBeVisible();
    await screenshot(page, 'matrices-map-empty-en');
  } finally {
    await finish(stand);
  }
});

test('the wizards write 8 jacks with their lamps on loop 2 and 16 selectors on loop 1, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Works', works());
  const folder = join(stand.projects, 'Works');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Works');

    await openFromMenu(page, 'project-header-wizard-btn');
    await expect(page.getByTestId('wizard-apply-btn')).toBeDisabled();
    // The logic loop is never offered.
    await expect(page.getByTestId('wizard-loop-option-9')).toHaveCount(0);
    await page.getByTestId('wizard-loop-select').selectOption('2');
    await page.getByTestId('wizard-jacks-select').selectOption('8');
    await page.getByTestId('wizard-unit-input-1').fill('Lobby phone');
    await expect(page.getByTestId('wizard-unit-input-9')).toHaveValue('Lobby phone');
    await screenshot(page, 'wizard-fire-phone-he');
    await page.getByTestId('wizard-apply-btn').click();
    await expect
      .poll(() => newestLoop(folder, 2))
      .toEqual([
        '1 Fire Phone Jack Lobby phone',
        ...Array.from({ length: 7 }, (_, index) => `${index + 2} Fire Phone Jack`),
        '9 Fire Phone Lamp Lobby phone',
        ...Array.from({ length: 7 }, (_, index) => `${index + 10} Fire Phone Lamp`),
      ]);
    await expect(page.getByTestId('wizard-apply-btn')).toBeHidden();

    await toEnglish(page);
    await openFromMenu(page, 'project-header-wizard-btn');
    await page.getByTestId('wizard-type-select').selectOption('scm');
    await page.getByTestId('wizard-selectors-select').selectOption('16');
    await expect(page.getByTestId('wizard-unit-input-18')).toHaveValue('Reserved');
    await expect(page.getByTestId('wizard-unit-input-6')).toHaveCount(0);
    await screenshot(page, 'wizard-smoke-en');
    await page.getByTestId('wizard-apply-btn').click();
    await expect
      .poll(() => newestLoop(folder, 1))
      .toEqual(
        [1, 2, 3, 4, 5, ...Array.from({ length: 14 }, (_, index) => index + 7)].map((at) => `${at} SCM`),
      );
    // The reopened project still holds the phones of loop 2.
    expect(newestLoop(folder, 2)).toHaveLength(16);
  } finally {
    await finish(stand);
  }
});
