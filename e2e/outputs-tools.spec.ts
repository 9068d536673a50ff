/*
 * Runs the simulator, the matrices map and the wizards on small projects built here, in Hebrew
 * first and then in English. A builder makes a project body, writeProjectBody stores it in the
 * stand's folder, and the test opens it from the project list and works through the page. What a
 * tool saved is read back from the newest version file, polled because it appears some time after
 * the click. Each test has its own stand, released in its finally block, so no project carries
 * over from one test to the next.
 */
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

/** A new project of one panel with loops 1 and 2 active, and that panel. */
function twoLoops(name: string) {
  // The panel returned is the same object that sits inside the body, so a builder that fills the
  // panel's devices and matrices has filled the body as well. Only loop 2 is switched on here;
  // loop 1 is taken as projectBody left it.
  const body = projectBody(name, ['1']);
  const [panel] = body.panels;
  if (panel === undefined) throw new Error('the project has no panel');
  for (const loop of panel.configuration.loops as { name: string; active: boolean }[])
    if (loop.name === '2') loop.active = true;
  return { body, panel };
}

/**
 * Panel 1 with loops 1 and 2: input 1-1-5 in zone 3, the sounder 1-2-10 whose device matrix holds it,
 * the sounder 1-1-40 whose zone matrix holds zone 3, and input 1-1-6 that no matrix holds.
 */
function plant() {
  const { body, panel } = twoLoops('Plant');
  panel.devices = [
    standDevice({ address: 5 }, 'Photo Electric', { Zone: 3 }),
    standDevice({ address: 6 }, 'Photo Electric'),
    standDevice({ address: 40 }, 'Sounder', { Class: 2 }),
    standDevice({ loop: 2, address: 10 }, 'Sounder', { Class: 1 }),
  ];
  // Fields common to both matrices. Each entry below adds its own output address and class, and
  // its own members: a device for 1-2-10, a zone for 1-1-40. Input 1-1-5 therefore reaches one
  // output directly and the other only through its zone 3.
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
  return twoLoops('Works').body;
}

/**
 * These types name only the stored fields that the tests read. The parsed file is cast to them
 * without a check, so a field renamed in the format shows up as a failed expectation and not as a
 * type error.
 */
type StoredDevice = { Loop: number; Address: number; DeviceType: string; Description: string };
type StoredMatrix = { Loop: number; Address: number; Count: number; Devices: unknown[] };
type StoredPanel = { devices: StoredDevice[]; matrices: StoredMatrix[] };

/** Panel 1 of the newest saved version; undefined before one exists or while it is being written. */
function newestPanel(folder: string): StoredPanel | undefined {
  // The newest version is the last by file name, so this relies on version names sorting in the
  // order they were saved. Base.nanl is left out, which is why a project that has not been saved
  // since the test wrote it gives undefined.
  const [name] = readdirSync(folder)
    .filter((file) => file !== 'Base.nanl')
    .sort()
    .reverse();
  if (name === undefined) return undefined;
  try {
    // Taking the first panel is enough because the builders here make projects of one panel.
    return (JSON.parse(readFileSync(join(folder, name), 'utf8')) as { body: { panels: StoredPanel[] } }).body
      .panels[0];
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

/** The programmed devices of a loop in the newest version, "address type description". */
function newestLoop(folder: string, loop: number): string[] | undefined {
  // Entries of type Default count as unprogrammed and are dropped. Sorting by number puts address
  // 9 before 10, and the trim removes the space left by an empty description, so a jack without a
  // name reads "2 Fire Phone Jack".
  return newestPanel(folder)
    ?.devices.filter((device) => device.Loop === loop && device.DeviceType !== 'Default')
    .sort((a, b) => a.Address - b.Address)
    .map((device) => `${device.Address} ${device.DeviceType} ${device.Description}`.trim());
}

/** The matrix of the output at 1-loop-address in the newest saved version. */
function newestMatrix(folder: string, loop: number, address: number): StoredMatrix | undefined {
  // The panel number is not compared, as there is only one. The result is undefined both when no
  // version can be read and when the output has no matrix, so a poll on it simply tries again.
  return newestPanel(folder)?.matrices.find((matrix) => matrix.Loop === loop && matrix.Address === address);
}

/** Input 1-1-5 in the device matrices of the sounders 1-2-10 (count 2) and 1-2-11 (count 3). */
function counts() {
  const { body, panel } = twoLoops('Counts');
  panel.devices = [
    standDevice({ address: 5 }, 'Photo Electric'),
    standDevice({ loop: 2, address: 10 }, 'Sounder', { Class: 1 }),
    standDevice({ loop: 2, address: 11 }, 'Sounder', { Class: 1 }),
  ];
  // Count is left out of the shared fields on purpose: the two matrices must differ in it. With 2
  // and 3, a save that gave both the same count, or reset them to 1, would be noticed.
  const matrix = { Panel: '1', Loop: 2, Class: 1, ZoneConditions: 0, Conditions: 0, AlarmLocation: 0 };
  const members = { Devices: [{ Loop: 1, Address: 5 }], Zones: [], GlobalZones: [] };
  panel.matrices = [
    { ...matrix, Address: 10, Count: 2, ...members },
    { ...matrix, Address: 11, Count: 3, ...members },
  ];
  return body;
}

/** Loop 1 holds a detector at 3 and sounders at 9 to 12; loop 2 holds 120 detectors. */
function occupied() {
  const { body, panel } = twoLoops('Works');
  // The addresses are chosen against the wizard's needs. Eight jacks and their lamps take 1 to 16,
  // which meets the five devices at 3 and 9 to 12; on loop 2 the detectors fill 1 to 120, more
  // than the largest run used below.
  panel.devices = [
    standDevice({ address: 3 }, 'Photo Electric', { Description: 'Lobby' }),
    ...[9, 10, 11, 12].map((address) => standDevice({ address }, 'Sounder')),
    ...Array.from({ length: 120 }, (_, index) =>
      standDevice({ loop: 2, address: index + 1 }, 'Photo Electric'),
    ),
  ];
  return body;
}

/**
 * The entries belong to the header's menu, so the menu has to be opened before each one.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId(entry).click();
}

/**
 * Finds the checkbox of one tree row by its panel-loop-address key, such as 1-2-10. The box is Ant
 * Design's own styled element and not a native input, so the tests click it and read its state
 * from its classes instead of using check and toBeChecked.
 */
const treeBox = (page: Page, key: string) =>
  page
    .locator('.ant-tree-treenode')
    .filter({ has: page.getByTestId(`devices-tree-device-node-${key}`) })
    .locator('.ant-tree-checkbox');
const classCells = (page: Page) => page.getByTestId('simulator-table-class-cell');

test('the simulator lists the outputs an alarm on 1-1-5 drives, by class, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  // The project is stored before the page starts, so that it is there to be opened from the list.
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
    // The zone row comes from 1-1-40, whose matrix holds zone 3, and the device row from 1-2-10,
    // which holds the input itself. An array given to toHaveText fixes both the number of rows and
    // their order.
    await expect(classCells(page)).toHaveText(['מטריצת אזור', 'מטריצת התקן']);
    await screenshot(page, 'simulator-he');

    await page.getByTestId('simulator-class-filter-select').click();
    // Clicking a class takes it out of the view: the zone row goes and the device row stays. The
    // entry for all classes then brings both back.
    await page.getByTestId('simulator-class-filter-option-Zone Matrix').click();
    await expect(classCells(page)).toHaveText(['מטריצת התקן']);
    await page.getByTestId('simulator-class-filter-all').click();
    await expect(classCells(page)).toHaveCount(2);
    await page.keyboard.press('Escape');

    // An input that no matrix holds drives nothing of its own.
    await treeBox(page, '1-1-5').click();
    await expect(classCells(page)).toHaveCount(0);
    await treeBox(page, '1-1-6').click();
    // The enabled Clear button proves that 1-1-6 really was chosen. Without it, the empty table
    // expected next would also pass if the click had missed.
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
    // Waiting for the map to go keeps the language change from running while it is still open.
    await expect(page.getByTestId('matrices-map-save-btn')).toBeHidden();
    await toEnglish(page);

    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-5').check();
    await expect(page.getByText('Included in 2 matrices')).toBeVisible();
    // The two matrices are 1-2-10, which names the input, and 1-1-40, which holds it through zone
    // 3. The second counts as including it, but its box is disabled: membership by zone cannot be
    // taken away for a single device here.
    await expect(treeBox(page, '1-1-40')).toHaveClass(/ant-tree-checkbox-disabled/);
    await screenshot(page, 'matrices-map-en');

    // Undo before saving restores the member.
    await treeBox(page, '1-2-10').click();
    await expect(treeBox(page, '1-2-10')).not.toHaveClass(/ant-tree-checkbox-checked/);
    await treeBox(page, '1-2-10').click();
    await expect(treeBox(page, '1-2-10')).toHaveClass(/ant-tree-checkbox-checked/);
    // Save follows the difference from the stored matrix and not the number of clicks: removing a
    // member and putting it back leaves nothing to save.
    await expect(page.getByTestId('matrices-map-save-btn')).toBeDisabled();

    await treeBox(page, '1-2-10').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeEnabled();
    // Closing with a pending removal asks first.
    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.locator('.confirm-modal')).toBeVisible();
    // Cancelling the question keeps the map open with the removal still pending, which is what
    // lets the next click save it.
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await page.getByTestId('matrices-map-save-btn').click();
    // Until the version file exists and can be parsed, the helper gives undefined, which does not
    // equal an empty list, so the poll goes on.
    await expect.poll(() => newestMatrix(join(stand.projects, 'Plant'), 2, 10)?.Devices).toEqual([]);
    // Read again after the save, the output no longer holds the input.
    await expect(page.getByText('Included in one matrix')).toBeVisible();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeDisabled();

    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeHidden();
    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-6').check();
    // Input 1-1-6 was built without a zone and is named by no matrix, so neither route leads to
    // it.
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
    // A lamp sits as many addresses after its jack as there are jacks. With 8 jacks, the lamp of
    // jack 1 is at 1 + 8 = 9, and it takes over the name typed for the jack.
    await expect(page.getByTestId('wizard-unit-input-9')).toHaveValue('Lobby phone');
    await screenshot(page, 'wizard-fire-phone-he');
    await page.getByTestId('wizard-apply-btn').click();
    // The whole loop is compared, so any extra device fails too. Index 0 to 6 gives jacks 2 to 8
    // and lamps 10 to 16; with the named pair at 1 and 9 that makes 16 devices.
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
    // Address 18 is shown as reserved and address 6 has no field at all, so the run of addresses
    // has a gap.
    await expect(page.getByTestId('wizard-unit-input-18')).toHaveValue('Reserved');
    await expect(page.getByTestId('wizard-unit-input-6')).toHaveCount(0);
    await screenshot(page, 'wizard-smoke-en');
    await page.getByTestId('wizard-apply-btn').click();
    // Expected are addresses 1 to 5 and then 7 to 20 (index 0 to 13 plus 7), 19 in all without 6.
    // Address 18 is written as well, and the bare "18 SCM" means that the label "Reserved" is not
    // stored as its description.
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

test('the matrices map keeps each matrix its own count when it takes an input out, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Counts', counts());
  const folder = join(stand.projects, 'Counts');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Counts');
    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-5').check();
    await treeBox(page, '1-2-10').click();
    await expect(treeBox(page, '1-2-10')).not.toHaveClass(/ant-tree-checkbox-checked/);
    await screenshot(page, 'matrices-map-count-he');
    await page.getByTestId('matrices-map-save-btn').click();
    // Both fields are checked together: the member must be gone while the count stays 2, even
    // though the matrix is now empty.
    await expect.poll(() => newestMatrix(folder, 2, 10)).toMatchObject({ Count: 2, Devices: [] });
    await page.getByTestId('matrices-map-back-btn').click();
    await expect(page.getByTestId('matrices-map-save-btn')).toBeHidden();

    // Opened again from the list, the project reads the saved version.
    await toEnglish(page);
    await page.getByTestId('project-header-back-btn').click();
    await openListedProject(page, 'Counts');
    await openFromMenu(page, 'matrices-map-open-btn');
    await page.getByTestId('devices-table-checkbox-1-1-5').check();
    // Only 1-2-11 still holds the input, which shows that the first removal was read back from the
    // saved file.
    await expect(page.getByText('Included in one matrix')).toBeVisible();
    await treeBox(page, '1-2-11').click();
    await expect(treeBox(page, '1-2-11')).not.toHaveClass(/ant-tree-checkbox-checked/);
    await page.getByTestId('matrices-map-save-btn').click();
    await expect.poll(() => newestMatrix(folder, 2, 11)).toMatchObject({ Count: 3, Devices: [] });
    // The second save must carry the first one along: 1-2-10 stays empty with its own count of 2
    // in the version that empties 1-2-11.
    expect(newestMatrix(folder, 2, 10)).toMatchObject({ Count: 2, Devices: [] });
    await expect(page.getByText('Not in any matrix')).toBeVisible();
    await screenshot(page, 'matrices-map-count-en');
  } finally {
    await finish(stand);
  }
});

test('a wizard over programmed devices names them first, and Cancel leaves them, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Works', occupied());
  const folder = join(stand.projects, 'Works');
  // The list inside the confirmation question stands for the whole question: when it is hidden,
  // the question has been closed.
  const question = (page: Page) => page.getByTestId('wizard-occupied-list');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Works');

    await openFromMenu(page, 'project-header-wizard-btn');
    await page.getByTestId('wizard-jacks-select').selectOption('8');
    await page.getByTestId('wizard-apply-btn').click();
    // Only occupied addresses are listed, in ascending order and padded to three digits, each
    // ending in its description. For address 9 the pattern becomes ^009.+Room 9$.
    await expect(question(page).locator('li')).toHaveText([
      /^003.+Lobby$/,
      ...[9, 10, 11, 12].map(
        (address) => new RegExp(`^${String(address).padStart(3, '0')}.+Room ${address}$`),
      ),
    ]);
    await expect(page.getByText('ב-5 כתובות בלולאה 1 יש התקנים מתוכנתים', { exact: false })).toBeVisible();
    await screenshot(page, 'wizard-occupied-he');
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await expect(question(page)).toBeHidden();
    // Nothing was sent: the wizard is as it was and no version was written.
    await expect(page.getByTestId('wizard-apply-btn')).toBeEnabled();
    expect(newestPanel(folder)).toBeUndefined();
    await page.getByTestId('drawer-side-close-btn').click();
    await expect(page.getByTestId('wizard-apply-btn')).toBeHidden();

    await toEnglish(page);
    await openFromMenu(page, 'project-header-wizard-btn');
    await page.getByTestId('wizard-loop-select').selectOption('2');
    await page.getByTestId('wizard-qkb-type-select').selectOption('Vela');
    // 56 jacks and 56 lamps need 112 addresses, and loop 2 holds a detector at each of 1 to 120,
    // so every address the wizard wants is taken.
    await page.getByTestId('wizard-jacks-select').selectOption('56');
    await page.getByTestId('wizard-apply-btn').click();
    await expect(
      page.getByText('112 addresses of loop 2 hold programmed devices.', { exact: false }),
    ).toBeVisible();
    await expect(question(page).locator('li')).toHaveCount(112);
    // The list scrolls inside the question, whose buttons stay on screen.
    await expect(page.getByTestId('confirm-dialog-ok-btn')).toBeInViewport();
    // The last entry being out of view, while the OK button is in view, shows that the long list
    // did not stretch the question.
    await expect(question(page).locator('li').last()).not.toBeInViewport();
    await screenshot(page, 'wizard-occupied-en');
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await expect(question(page)).toBeHidden();
    expect(newestPanel(folder)).toBeUndefined();

    // Cancel left the wizard open with its choices, so applying again asks the same question, and
    // this time it is accepted.
    await page.getByTestId('wizard-apply-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    // The phones are counted by type because the loop held 120 detectors and only 112 addresses
    // are rewritten; the total number of devices would not tell whether the wizard had replaced
    // them.
    await expect
      .poll(() => newestLoop(folder, 2)?.filter((device) => device.includes('Fire Phone')).length)
      .toBe(112);
    // Loop 1 keeps its detector and four sounders, so the write stayed within the chosen loop.
    expect(newestLoop(folder, 1)).toHaveLength(5);
  } finally {
    await finish(stand);
  }
});
