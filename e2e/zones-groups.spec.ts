/*
 * Drives the zone and group drawers end to end in a started window, with a project folder on disk
 * as both input and evidence. Each test prepares its own stand, writes the Depot project before
 * the window starts, logs in and opens the first loop, then works in one of the drawers; finish
 * stands in a finally block, so a failed expectation still ends the stand. Edits show in the
 * drawer and the device table before they are saved. Two of the flows then read the saved version
 * file, because what the page shows does not prove what was stored.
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

/**
 * The loop is not passed, yet the tests find these devices on loop 1: address 5 of panel 1 is row
 * 1-1-5. Extra fields such as Zone go through to standDevice.
 */
const device = (panel: string, address: number, type: string, fields: Record<string, unknown> = {}) =>
  standDevice({ panel, address }, type, fields);

/**
 * Two Halvex panels; on the first a fire-phone jack and its lamp share zone 7, and with `stray` a
 * detector of zone 8 carries a description longer than a panel takes, which the server refuses.
 */
function twoPanelProject(stray = false) {
  const body = projectBody('Depot', ['1', '2']);
  const [first, second] = body.panels;
  if (first) {
    // The tests name these devices by address, so moving one changes rows, checkboxes and the
    // expected saved list. Addresses 1 to 4 get no Zone and show a clear zone cell; 5 and 6 are
    // the tied pair.
    first.devices = [
      ...[1, 2, 3, 4].map((address) => device('1', address, 'Photo Electric')),
      device('1', 5, 'Fire Phone Jack', { Zone: 7 }),
      device('1', 6, 'Fire Phone Lamp', { Zone: 7 }),
      ...(stray ? [device('1', 7, 'Photo Electric', { Zone: 8, Description: 'x'.repeat(45) })] : []),
    ];
  }
  if (second) second.devices = [1, 2].map((address) => device('2', address, 'Photo Electric'));
  return body;
}

/** The one saved version of the folder once written whole; undefined before. */
function savedVersion<T>(folder: string): T | undefined {
  // Whatever is not Base.nanl counts as the saved version, and only the first such name is taken.
  // With two versions the answer would hang on the directory order, so each test here saves to
  // disk once.
  const [name] = readdirSync(folder).filter((file) => file !== 'Base.nanl');
  if (name === undefined) return undefined;
  // A half-written file fails in the parse. Answering undefined instead of throwing lets
  // expect.poll ask again until the whole file is there.
  try {
    return JSON.parse(readFileSync(join(folder, name), 'utf8')) as T;
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

/**
 * A partial shape of the version file. The cast in savedVersion checks nothing at run time, so a
 * field missing on disk arrives as undefined and fails the comparison, not the compile.
 */
type StoredDevice = { Loop: number; Address: number; Zone: number; GlobalZone: boolean };
type StoredBody = {
  body: { panels: { number: string; devices: StoredDevice[]; groups: { Name: string }[] }[] };
};

/**
 * Needs a logged-in page. The header click toggles the loop, so calling this with the loop already
 * open would close it and hide the rows the tests work on.
 */
async function openDepot(page: Page) {
  await openListedProject(page, 'Depot');
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
}

/**
 * The page shows a validation's progress in place of the working area, which closes the loops; the
 * drawer's mask covers the loop header, which takes the click directly.
 */
const reopenLoop = (page: Page) =>
  page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').dispatchEvent('click');

/**
 * The end of the cell's test id changes with its state, for example clear or global. The pattern
 * finds the cell in any state, and callers then check its text or its full id.
 */
const zoneCell = (page: Page, address: number) =>
  page.getByTestId(`devices-table-row-1-1-${address}`).getByTestId(/^devices-table-zone-cell-/);

// The stages build on one another: zone 3 made in the drawer is what the file must hold later, and
// the refused edit of zone 7 comes before the save so that the file also proves the pair was left
// alone.
test('a new zone of three devices shows in the devices at once, the drawer and the project save it, and a jack tied to a lamp keeps its zone', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', twoPanelProject());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openDepot(page);

    // Hebrew: the bar opens the drawer on the local tab, with the global tab beside it.
    await page.getByTestId('project-header-zones-btn').click();
    await expect(page.getByTestId('zones-drawer-zone-item-7')).toBeVisible();
    await expect(page.getByTestId('zones-drawer-global-tab')).toBeVisible();
    // Nothing has been changed yet, so the drawer has nothing to save.
    await expect(page.getByTestId('zones-drawer-save-btn')).toBeDisabled();
    await screenshot(page, 'zones-drawer-he');

    await page.getByTestId('zones-drawer-create-btn-local').click();
    await expect(page.getByTestId('zones-modal-continue-btn')).toBeDisabled();
    await page.getByTestId('zones-modal-number-select').click();
    // Zone 7 is held, so it is never offered.
    await expect(page.locator('.ant-select-item-option').filter({ hasText: /^7$/ })).toHaveCount(0);
    // The anchors pick the option 3 alone; a plain "3" would also match options such as 13 or 30.
    await page.locator('.ant-select-item-option').filter({ hasText: /^3$/ }).click();
    const description = 'Loading bay north side, second level';
    await page.getByTestId('zones-modal-description-input').fill(description);
    // The input keeps 31 of the 36 characters, which drops "level". The drawer check near the end
    // looks for "Loading bay north side", which lies within the kept part.
    await expect(page.getByTestId('zones-modal-description-input')).toHaveValue(description.slice(0, 31));
    await screenshot(page, 'zone-first-step-he');
    await page.getByTestId('zones-modal-continue-btn').click();

    // A new zone without devices cannot be saved; the ticks below are what enable the button.
    await expect(page.getByTestId('zones-modal-save-btn')).toBeDisabled();
    for (const address of [1, 2, 3]) await page.getByTestId(`devices-table-checkbox-1-1-${address}`).check();
    await expect(page.getByTestId('zones-modal-devices-tree')).toContainText('Room 3');
    // The jack and the lamp belong to zone 7 and are not offered.
    await expect(page.getByTestId('zones-modal-device-item-5')).toHaveCount(0);
    await screenshot(page, 'zone-devices-he');
    await page.getByTestId('zones-modal-save-btn').click();

    await expect(page.getByTestId('zones-drawer-zone-item-3')).toBeVisible();
    // Neither the drawer nor the project has been saved at this point: the table already follows
    // the unsaved zone.
    for (const address of [1, 2, 3]) await expect(zoneCell(page, address)).toHaveText('3');
    // Address 4 was not ticked, so its clear cell shows that the number went to the chosen devices
    // alone.
    await expect(zoneCell(page, 4)).toHaveAttribute('data-testid', 'devices-table-zone-cell-clear');

    // Editing zone 7: the jack cannot leave while its lamp stays.
    await page.getByTestId('zones-drawer-zone-item-7').getByTestId('zones-drawer-action-menu').click();
    await page.getByTestId('zones-drawer-edit-item').click();
    // A plain click, because uncheck throws when the box stays ticked, and staying ticked is the
    // expected outcome here.
    await page.getByTestId('devices-table-checkbox-1-1-5').click();
    // The dialog is found by Hebrew words saying that a lamp already exists, so this step has to
    // run before toEnglish.
    await expect(page.getByRole('dialog').filter({ hasText: 'כבר קיימת נורית' })).toBeVisible();
    await screenshot(page, 'zone-jack-refused-he');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('devices-table-checkbox-1-1-5')).toBeChecked();
    // Back leaves the editor without saving it; the file check below still expects 7 at addresses
    // 5 and 6.
    await page.getByTestId('zones-modal-back-btn').click();

    // Two saves in a fixed order: the drawer's first, then the project's once the drawer's button
    // is gone. The version file is looked for only after both.
    await page.getByTestId('zones-drawer-save-btn').click();
    await expect(page.getByTestId('zones-drawer-save-btn')).toBeHidden();
    await page.getByTestId('save-project-btn').click();
    const folder = join(stand.projects, 'Depot');
    // Yields undefined until the file can be parsed, which toEqual rejects, so the poll goes on.
    // Each pair is an address and its zone, with 0 for no zone, as at address 4.
    const zones = () =>
      savedVersion<StoredBody>(folder)?.body.panels[0]?.devices.map((entry) => [entry.Address, entry.Zone]);
    await expect.poll(zones).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
      [4, 0],
      [5, 7],
      [6, 7],
    ]);

    // The saved version is read anew, its first panel and then the rest, each read closing the loops;
    // it holds the zone. A loop opened between the two reads closes again, so it is opened until it stays.
    const loopHeader = page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header');
    // The click is skipped when the loop is already open, since it would close it. The two-second
    // limit on the inner expectation ends a failed round early, so that toPass can start another.
    await expect(async () => {
      if ((await loopHeader.getAttribute('aria-expanded')) !== 'true') await loopHeader.click();
      await expect(zoneCell(page, 1)).toHaveText('3', { timeout: 2_000 });
    }).toPass();

    // English: a change of language keeps the saved version open, with the new zone.
    await toEnglish(page);
    await expect(zoneCell(page, 1)).toHaveText('3');
    await page.getByTestId('project-header-zones-btn').click();
    await expect(page.getByTestId('zones-drawer-zone-item-3')).toContainText('Loading bay north side');
    await screenshot(page, 'zones-drawer-en');
  } finally {
    await finish(stand);
  }
});

// Hebrew reads right to left and English left to right. The check compares left and right edges
// only, so the same code holds for both directions.
for (const language of ['he', 'en'] as const) {
  test(`${language}: the zone editor's table holds its zone column in view, and its header box takes the programmed devices only`, async () => {
    const stand = await prepare([]);
    writeProjectBody(stand.projects, 'Depot', twoPanelProject());
    try {
      const page = await start(stand);
      // The language is picked on the login page, so this click must come before logIn; toEnglish
      // in the other tests is used after it.
      await page.getByTestId(`login-lang-${language}-btn`).click();
      await logIn(stand, page);
      await openDepot(page);
      await page.getByTestId('project-header-zones-btn').click();
      await page.getByTestId('zones-drawer-create-btn-local').click();
      await page.getByTestId('zones-modal-number-select').click();
      await page.locator('.ant-select-item-option').filter({ hasText: /^3$/ }).click();
      await page.getByTestId('zones-modal-continue-btn').click();

      // Lookups go through the picker, which keeps the cells and the header box to the editor's
      // own table.
      const picker = page.locator('.qvl-zone-picker');
      await expect(picker.getByTestId('zones-modal-device-item-1')).toBeVisible();
      // The zone column, which the editor is about, lies within the table's view, right after the address.
      const [table, zone] = await picker.evaluate((element) => {
        // The callback runs in the page and sees nothing of the test's scope, so the helper is
        // defined inside it. The result is serialised on the way back, hence a plain object of two
        // numbers, or null for an element that is not found.
        const box = (found: Element | null) => {
          const rect = found?.getBoundingClientRect();
          return rect === undefined ? null : { left: rect.left, right: rect.right };
        };
        return [
          box(element.querySelector('[data-testid="devices-table"]')),
          box(element.querySelector('[data-testid^="devices-table-zone-cell-"]')),
        ] as const;
      });
      // With a table from 100 to 900, a cell from 180 to 240 passes and one from 880 to 950 fails.
      // A missing table gives NaN and a missing cell undefined, and neither can satisfy the
      // comparison.
      expect(zone?.left).toBeGreaterThanOrEqual(table?.left ?? Number.NaN);
      expect(zone?.right).toBeLessThanOrEqual(table?.right ?? Number.NaN);

      // The loop's empty addresses stay out of the zone; the programmed ones join it.
      await picker.getByTestId('devices-table-select-all').check();
      const tree = page.getByTestId('zones-modal-devices-tree');
      for (const address of [1, 2, 3, 4]) await expect(tree).toContainText(`Room ${address}`);
      // The count is 4 although six addresses are programmed: the jack and the lamp at 5 and 6 are
      // held by zone 7 and stay out as well.
      await expect(page.getByTestId('devices-tree-loop-node-1-label')).toHaveText(/\(4\)$/);
      await screenshot(page, `zone-select-all-${language}`);
    } finally {
      await finish(stand);
    }
  });
}

test('a refused zone deletion keeps the zone, local to global keeps the number, an emptied zone goes, and Cancel restores every device', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', twoPanelProject(true));
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await openDepot(page);
    await page.getByTestId('project-header-zones-btn').click();

    // The server refuses the detector of zone 8, so zone 8 stays.
    await page.getByTestId('zones-drawer-zone-item-8').getByTestId('zones-drawer-action-menu').click();
    await page.getByTestId('zones-drawer-delete-item').click();
    await page.locator('.ant-modal-confirm-btns .ant-btn-primary').click();
    // The pattern accepts whichever error code is shown; the test rests on the refusal, not on its
    // number.
    await expect(page.getByTestId(/^panel-error-code-/)).toBeVisible();
    await screenshot(page, 'zone-delete-refused-en');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('zones-drawer-zone-item-8')).toBeVisible();
    // The refused deletion leaves the loop closed, and the boxes of addresses 1 and 2 are needed
    // next.
    await reopenLoop(page);

    // A new local zone of two devices becomes global with its number.
    await page.getByTestId('zones-drawer-create-btn-local').click();
    await page.getByTestId('zones-modal-number-select').click();
    await page.locator('.ant-select-item-option').filter({ hasText: /^2$/ }).click();
    await page.getByTestId('zones-modal-continue-btn').click();
    for (const address of [1, 2]) await page.getByTestId(`devices-table-checkbox-1-1-${address}`).check();
    await page.getByTestId('zones-modal-save-btn').click();
    await page.getByTestId('zones-drawer-zone-item-2').getByTestId('zones-drawer-action-menu').click();
    await page.getByTestId('zones-drawer-convert-item').click();
    // Both tabs use the same test id for a zone, so the item must first be gone from the local
    // list; only then does finding it on the global tab mean anything.
    await expect(page.getByTestId('zones-drawer-zone-item-2')).toHaveCount(0);
    await page.getByTestId('zones-drawer-global-tab').click();
    await expect(page.getByTestId('zones-drawer-zone-item-2')).toBeVisible();
    await expect(
      page.getByTestId('devices-table-row-1-1-1').getByTestId('devices-table-zone-cell-global'),
    ).toHaveText(/^2/);
    await screenshot(page, 'zone-global-en');

    // Clearing every device of the zone and saving the editor deletes the zone.
    await page.getByTestId('zones-drawer-zone-item-2').getByTestId('zones-drawer-action-menu').click();
    await page.getByTestId('zones-drawer-edit-item').click();
    await page.getByTestId('zones-modal-clear-all-btn').click();
    // The button disappears once no device is left, which shows that the selection is empty before
    // the save. Unlike a new zone, an existing one may be saved empty.
    await expect(page.getByTestId('zones-modal-clear-all-btn')).toHaveCount(0);
    await page.getByTestId('zones-modal-save-btn').click();
    await expect(page.getByTestId('zones-drawer-zone-item-2')).toHaveCount(0);
    await reopenLoop(page);
    await expect(zoneCell(page, 1)).toHaveAttribute('data-testid', 'devices-table-zone-cell-clear');

    // Cancel after the changes asks, then every device is back as it was.
    await page.getByTestId('zones-drawer-cancel-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('zones-drawer-cancel-btn')).toBeHidden();
    for (const address of [1, 2, 3, 4])
      await expect(zoneCell(page, address)).toHaveAttribute('data-testid', 'devices-table-zone-cell-clear');
    // This test never touches the jack and the lamp. Their 7 shows that Cancel brings back the
    // stored zones and does not simply clear the table.
    await expect(zoneCell(page, 5)).toHaveText('7');
    await expect(zoneCell(page, 6)).toHaveText('7');
  } finally {
    await finish(stand);
  }
});

test('groups are created, renamed and deleted on a draft, and Save writes them to the version file at once', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', twoPanelProject());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openDepot(page);
    await page.getByTestId('project-header-groups-btn').click();

    // Needs the groups drawer open. It returns right after pressing Save; the next click waits by
    // itself until its button can be used.
    const create = async (name: string, addresses: number[]) => {
      await page.getByTestId('groups-drawer-create-btn').click();
      await page.getByTestId('groups-modal-name-input').fill(name);
      for (const address of addresses)
        await page.getByTestId(`devices-table-checkbox-1-1-${address}`).check();
      await page.getByTestId('groups-modal-save-btn').click();
    };
    await create('Stairs', [1, 2]);
    // Address 2 is now in both groups, and the jack at 5 joins although zone 7 holds it:
    // membership of a group excludes neither.
    await create('Roof', [2, 5]);
    await expect(page.getByTestId('groups-drawer-group-item')).toHaveCount(2);
    await screenshot(page, 'groups-drawer-he');

    // Deleting the first group moves the second to number 1 at the save.
    await page
      .getByTestId('groups-drawer-group-item')
      .first()
      .getByTestId('groups-drawer-action-menu')
      .click();
    await page.getByTestId('groups-drawer-delete-item').click();
    await page.locator('.ant-modal-confirm-btns .ant-btn-primary').click();
    await expect(page.getByTestId('groups-drawer-group-item')).toHaveCount(1);

    // No press on save-project-btn follows, unlike in the zone flow; this Save alone must produce
    // the file.
    await page.getByTestId('groups-drawer-save-btn').click();
    await expect(page.getByTestId('groups-drawer-save-btn')).toBeHidden();
    const folder = join(stand.projects, 'Depot');
    type GroupsBody = {
      body: { panels: { groups: { Name: string; Number: number; GroupMembers: unknown }[] }[] };
    };
    // The file holds 20 group slots however few are in use, so one remaining group still gives a
    // length of 20.
    await expect.poll(() => savedVersion<GroupsBody>(folder)?.body.panels[0]?.groups.length).toBe(20);
    // The poll does not hand back its value, so the file is read again. The empty list turns a
    // failed read into a failed match below.
    const groups = savedVersion<GroupsBody>(folder)?.body.panels[0]?.groups ?? [];
    expect(groups[0]).toMatchObject({
      Name: 'Roof',
      Number: 1,
      GroupMembers: [
        { Loop: 1, Address: 2 },
        { Loop: 1, Address: 5 },
      ],
    });
    // An unused slot keeps its number, index plus one, with an empty name and null, not an empty
    // list, for its members.
    expect(groups[1]).toMatchObject({ Name: '', Number: 2, GroupMembers: null });

    await toEnglish(page);
    await page.getByTestId('project-header-groups-btn').click();
    await expect(page.getByTestId('groups-drawer-group-item')).toContainText('Roof');
    await screenshot(page, 'groups-drawer-en');
    // One group is left, so the menu needs no narrowing; Playwright refuses a click that matches
    // two elements.
    await page.getByTestId('groups-drawer-action-menu').click();
    await page.getByTestId('groups-drawer-edit-item').click();
    await page.getByTestId('groups-modal-name-input').fill('Roof and stairs');
    await screenshot(page, 'group-editor-en');
    await page.getByTestId('groups-modal-save-btn').click();
    await expect(page.getByTestId('groups-drawer-group-item')).toContainText('Roof and stairs');
  } finally {
    await finish(stand);
  }
});
