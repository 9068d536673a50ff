import type { Locator, Page } from '@playwright/test';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  startConnected,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The screens a new user reads, in the real window in Hebrew and then in English: the order of what runs
// right to left, texts that a narrow place used to cut or crowd, and the names of pickers and fields.

/**
 * One Halvex panel: detectors 1-1-1 to 1-1-4 in zone 3, "Ground floor", and a sounder at 1-1-6 driven
 * by a zone matrix of zone 3.
 */
function siteProject() {
  const body = projectBody('Site', ['1']);
  const [panel] = body.panels;
  if (panel === undefined) throw new Error('the project has no panel');
  panel.devices = [
    ...[1, 2, 3, 4].map((address) =>
      standDevice({ address }, 'Photo Electric', { Zone: 3, Description: `Office ${address}` }),
    ),
    standDevice({ address: 5 }, 'Photo Electric', { Description: 'Stairs smoke' }),
    standDevice({ address: 6 }, 'Sounder', { Description: 'Hall sounder', Class: 2 }),
  ];
  panel.zones = [{ No: 3, Description: 'Ground floor' }];
  panel.matrices = [
    {
      Panel: '1',
      Loop: 1,
      Address: 6,
      Class: 2,
      Count: 1,
      Devices: [],
      Zones: [{ No: 3, Description: 'Ground floor' }],
      GlobalZones: [],
    },
  ];
  return body;
}

type Language = 'he' | 'en';

/** The texts of the elements that their place cuts: the text is wider than the box that shows it. */
function cutTexts(cells: Locator): Promise<string[]> {
  return cells.evaluateAll((elements) =>
    elements
      .flatMap((element) => [element, ...element.querySelectorAll('*')])
      .filter((element) => element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
      .map((element) => element.textContent ?? ''),
  );
}

/** The header cells of the visible devices table that show their title cut. */
const cutHeaders = (table: Locator) =>
  cutTexts(table.locator('.ant-table-thead th .ant-table-cell-ellipsis, .ant-table-thead th'));

/** The horizontal centres of the elements, in their order in the page. */
const centres = (elements: Locator) =>
  elements.evaluateAll((found) =>
    found.map((element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  );

async function editDeviceArrows(page: Page, language: Language) {
  await page.getByTestId('devices-table-row-1-1-5').click();
  const previous = page.getByTestId('add-device-prev-btn');
  const next = page.getByTestId('add-device-next-btn');
  await expect(next).toBeVisible();
  // Both at one moment, as the drawer may still be sliding in.
  const [previousAt, nextAt] = await page.evaluate(() =>
    ['add-device-prev-btn', 'add-device-next-btn'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box === undefined ? Number.NaN : box.left + box.width / 2;
    }),
  );
  // Previous comes first in the reading direction, and each arrow points its way.
  if (language === 'he') expect(previousAt).toBeGreaterThan(nextAt ?? 0);
  else expect(previousAt).toBeLessThan(nextAt ?? 0);
  await expect(previous.locator('.anticon')).toHaveClass(
    language === 'he' ? /anticon-right/ : /anticon-left/,
  );
  await expect(next.locator('.anticon')).toHaveClass(language === 'he' ? /anticon-left/ : /anticon-right/);
  await screenshot(page, `edit-device-arrows-${language}`);
}

async function zoneMatrixPicker(page: Page, language: Language) {
  await page.getByTestId('drawer-side-close-btn').click();
  await page.getByTestId('devices-table-row-1-1-6').click();
  await page.getByTestId('add-device-param-field-class-matrix-link').click();
  const zone = page.getByTestId('add-device-zone-item-3');
  const label = language === 'he' ? 'אזור 003 - Ground floor' : 'Zone 003 - Ground floor';
  await expect(zone).toHaveText(label);
  await zone.locator('.qvl-matrix-label').hover();
  await expect(page.getByRole('tooltip')).toHaveText(label);
  await expect(page.locator('.qvl-matrix-counter__legend')).not.toHaveText(/\\|icon|אייקון|סמל ההתקן/);
  await screenshot(page, `zone-matrix-picker-${language}`);
  await page.getByTestId('add-device-matrix-cancel-btn').click();
  await page.getByTestId('drawer-side-close-btn').click();
}

async function zoneDevicePicker(page: Page, language: Language) {
  await page.getByTestId('project-header-zones-btn').click();
  await page.getByTestId('zones-drawer-create-btn-local').click();
  await page.getByTestId('zones-modal-number-select').click();
  await page.locator('.ant-select-item-option').filter({ hasText: /^5$/ }).click();
  await page.getByTestId('zones-modal-continue-btn').click();
  const table = page.locator('.qvl-zone-picker .qvl-devices-table');
  await expect(table.getByTestId('devices-table-checkbox-1-1-5')).toBeVisible();
  expect(await cutHeaders(table)).toEqual([]);
  expect(await cutTexts(table.getByTestId('zones-modal-device-item-5'))).toEqual([]);
  await screenshot(page, `zone-device-picker-${language}`);
  await page.getByTestId('zones-modal-back-btn').click();
  await page.getByTestId('drawer-side-close-btn').click();
}

async function simulator(page: Page, language: Language) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId('project-header-simulator-btn').click();
  await page
    .locator('.ant-tree-treenode')
    .filter({ has: page.getByTestId('devices-tree-device-node-1-1-2') })
    .locator('.ant-tree-checkbox')
    .click();
  const table = page.locator('.qvl-simulator .qvl-devices-table');
  await expect(page.getByTestId('simulator-table-class-cell')).toHaveCount(1);
  expect(await cutHeaders(table)).toEqual([]);
  expect(await cutTexts(table.getByTestId('devices-table-description-cell'))).toEqual([]);
  await screenshot(page, `simulator-${language}`);
  await page.getByTestId('simulator-back-btn').click();
}

async function duplicateDeviceNote(page: Page, language: Language) {
  await page.getByTestId('project-header-duplicate-btn').click();
  const mode = page.getByTestId('duplicate-modal-param-checkbox-DeviceMode');
  await mode.scrollIntoViewIfNeeded();
  await expect(page.locator('label').filter({ has: mode })).toContainText(
    language === 'he' ? 'לא את חברי המטריצה' : "not the matrix's members",
  );
  // Its back button points back in the reading direction.
  await expect(page.getByTestId('duplicate-modal-back-btn').locator('.anticon')).toHaveClass(
    language === 'he' ? /anticon-arrow-right/ : /anticon-arrow-left/,
  );
  await screenshot(page, `duplicate-device-note-${language}`);
  await page.getByTestId('duplicate-modal-back-btn').click();
}

async function networkConfiguration(page: Page, language: Language) {
  const button = await page.getByTestId('project-panels-edit-btn').boundingBox();
  const tabs = await page.getByTestId('working-area-configuration-tab').boundingBox();
  if (button === null || tabs === null) throw new Error('the side bar or the tabs are not shown');
  // The side bar's button and the first tab keep a clear gap between them.
  const gap = language === 'he' ? button.x - (tabs.x + tabs.width) : tabs.x - (button.x + button.width);
  expect(gap).toBeGreaterThanOrEqual(12);
  await screenshot(page, `project-page-${language}`);
}

async function projectScreens(page: Page, language: Language) {
  await page.getByTestId('working-area-devices-tab').click();
  // A save or a language switch may have closed the loop, which the first test opened.
  const loop = page.getByTestId('devices-loop-panel-1');
  const header = loop.locator('.ant-collapse-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(page.getByTestId('devices-table-row-1-1-5')).toBeVisible();
  await networkConfiguration(page, language);
  await editDeviceArrows(page, language);
  await zoneMatrixPicker(page, language);
  await zoneDevicePicker(page, language);
  await simulator(page, language);
  await duplicateDeviceNote(page, language);
}

/** The window of a fresh host, logged in, on the site project, at a size that every screen fits. */
async function openSite(stand: Stand): Promise<Page> {
  writeProjectBody(stand.projects, 'Site', siteProject());
  const page = await start(stand);
  await page.setViewportSize({ width: 1280, height: 900 });
  await logIn(stand, page);
  await openListedProject(page, 'Site');
  return page;
}

test('the project screens read in order and uncut, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  try {
    const page = await openSite(stand);
    await projectScreens(page, 'he');
    await toEnglish(page);
    await projectScreens(page, 'en');
  } finally {
    await finish(stand);
  }
});

test('a Hebrew command in the English assistant keeps its quotes beside their words', async () => {
  const stand = await prepare([]);
  try {
    const page = await openSite(stand);
    await toEnglish(page);
    await page.getByTestId('working-area-devices-tab').click();
    await page.getByTestId('ai-chat-button').click();
    const command = 'שנה את התיאור של 1/1/5 ל"לובי ראשי"';
    const input = page.getByTestId('ai-chat-panel').getByTestId('ai-chat-input');
    await input.fill(command);
    await input.press('Enter');
    const text = page.getByTestId('ai-chat-message-user').last().locator('.qvl-ai-chat__text');
    await expect(text).toHaveText(command);
    // Where the first quote, the word after it, the last letter and the closing quote are drawn.
    const [opening, word, letter, closing] = await text.evaluate(
      (element, marks) => {
        const node = element.firstChild as Text;
        return marks.map((at) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        });
      },
      [command.indexOf('"'), command.indexOf('"') + 1, command.length - 2, command.length - 1],
    );
    // Right to left: each quote stands on the outer side of its word, the closing one at the far left.
    expect(opening).toBeGreaterThan(word ?? 0);
    expect(closing).toBeLessThan(letter ?? 0);
    await screenshot(page, 'assistant-hebrew-command-en');
  } finally {
    await finish(stand);
  }
});

test('the new-project drawer runs its folder crumbs in the reading direction', async () => {
  const stand = await prepare([]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    for (const language of ['he', 'en'] as const) {
      if (language === 'en') await toEnglish(page);
      await page.getByTestId('projects-list-add-btn').click();
      const crumbs = page.locator('.ant-drawer .qvl-bread-crumbs__crumb:not(:empty)');
      await expect(crumbs.last()).toHaveText('Projects');
      const [first, ...rest] = await centres(crumbs);
      const last = rest.at(-1) ?? 0;
      if (language === 'he') expect(first).toBeGreaterThan(last);
      else expect(first).toBeLessThan(last);
      await screenshot(page, `new-project-crumbs-${language}`);
      await page.getByTestId('drawer-side-close-btn').click();
    }
  } finally {
    await finish(stand);
  }
});

/** Panel 1 of the development world with its device 1-1-3 switched out of service. */
async function disableDeviceThree(stand: Stand) {
  const world = await World.open(stand.stateDir, () => undefined);
  const panel = world.bench.panel(1);
  if (panel === undefined) throw new Error('the development world has no panel 1');
  await world.bench.writePanel(panel.id, (current) => ({
    ...current,
    enableDisable: { ...current.enableDisable, Devices: { ...current.enableDisable.Devices, '1-3': false } },
  }));
  await world.idle();
}

test("the mirror shows the panel's disablement on its face, and the greyed sync entries tell why", async () => {
  const stand = await prepare([]);
  await disableDeviceThree(stand);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await page.getByTestId('header-panels-link').click();
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await page.getByTestId('working-area-mirroring-tab').click();
    for (const language of ['he', 'en'] as const) {
      if (language === 'en') await chooseLanguage(page, 'he', 'en');
      const disabledLamp = page.getByRole('img', { name: language === 'he' ? /^מנוטרל/ : /^Disabled/ });
      await expect(disabledLamp).toHaveClass(/mirror-led--on/);
      await screenshot(page, `mirror-disabled-${language}`);
      await page
        .locator('.mirror-face__lcd')
        .screenshot({ path: test.info().outputPath(`mirror-lcd-${language}.png`) });

      await page.getByTestId('sync-dropdown-btn').click();
      // The screenshot waits for the menu to finish opening, so that the pointer finds each entry.
      await screenshot(page, `sync-menu-${language}`);
      const reasons = {
        'sync-panel-to-new-project-item': language === 'he' ? /שיקוף הפאנל/ : /mirror/,
        'sync-panel-to-project-item': language === 'he' ? /לפתוח פרויקט/ : /Open a project/,
      };
      for (const [entry, reason] of Object.entries(reasons)) {
        const tooltip = page.getByRole('tooltip').filter({ hasText: reason });
        // The pointer on the entry's far end, away from its label, is on the entry all the same.
        const item = page.getByRole('menuitem').filter({ has: page.getByTestId(entry) });
        const box = await item.boundingBox();
        if (box === null) throw new Error(`the entry ${entry} is not drawn`);
        await item.hover({ position: { x: language === 'he' ? 4 : box.width - 4, y: box.height / 2 } });
        await expect(tooltip).toBeVisible();
        await screenshot(page, `sync-reason-${entry}-${language}`);
        // Off the menu, away from every entry, the reason goes.
        await page.mouse.move(640, 700);
        await expect(tooltip).toBeHidden();
      }
      await page.keyboard.press('Escape');
    }
  } finally {
    await finish(stand);
  }
});

test('the greyed panel actions tell why: Enable/Disable before the devices are read, and every action the mirror holds off', async () => {
  const stand = await prepare([]);
  try {
    const page = await startConnected(stand, 'he');
    /** Points at the greyed control, sees its reason, and leaves it, away from every control. */
    const expectReason = async (control: Locator, reason: RegExp, shot: string) => {
      const tooltip = page.getByRole('tooltip').filter({ hasText: reason });
      // A control greyed just as the pointer came to rest on it was never entered: the pointer comes
      // to it again from away.
      await expect(async () => {
        await page.mouse.move(640, 700);
        await control.hover();
        await expect(tooltip).toBeVisible({ timeout: 2_000 });
      }).toPass();
      await screenshot(page, shot);
      await page.mouse.move(640, 700);
      await expect(tooltip).toBeHidden();
    };
    const reasons = {
      he: { devices: /לשונית ההתקנים/, mirror: /שיקוף הפאנל תופס/ },
      en: { devices: /open the Devices tab/, mirror: /mirror holds the link/ },
    };
    for (const language of ['he', 'en'] as const) {
      if (language === 'en') await chooseLanguage(page, 'he', 'en');
      await page.getByTestId('working-area-configuration-tab').click();
      await page.getByTestId('panel-header-other-btn').click();
      const disable = page.getByTestId('panel-header-disable-btn');
      await expect(page.getByRole('menuitem').filter({ has: disable })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await screenshot(page, `panel-other-menu-${language}`);
      await expectReason(disable, reasons[language].devices, `panel-disable-reason-${language}`);
      await page.keyboard.press('Escape');

      await page.getByTestId('working-area-mirroring-tab').click();
      await expect(page.getByTestId('panel-header-update-ownership-btn')).toBeDisabled();
      for (const id of [
        'panel-panels-scan-btn',
        'panel-header-update-ownership-btn',
        'panel-header-day-night-btn',
      ]) {
        await expect(page.getByTestId(id)).toBeDisabled();
        await expectReason(page.getByTestId(id), reasons[language].mirror, `mirror-reason-${id}-${language}`);
      }
    }
  } finally {
    await finish(stand);
  }
});
