import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown, openListedProject } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

// The main roads of a new user, walked in Hebrew: every word the window shows is Hebrew, apart from
// names, units and what the user typed. The project here is the user's own data, written in Hebrew,
// so that anything Latin on screen comes from the application.

/**
 * Names (products, panel models, protocols, the communication card, the login's language codes) and units
 * and abbreviations that stay as they are written in Hebrew.
 */
const KEPT_AS_WRITTEN = new Set([
  'Halvex',
  'HALVEX',
  'Ombrel',
  'Trelis',
  'Varnox',
  'Zephan',
  'ZEPHAN',
  'Nexil',
  'En',
  'He',
  'UL',
  'IP',
  'CO',
  'SCM',
  'NAC',
  'VES',
]);

/**
 * What is not the application's wording: the user's own data (the account's name, the folders on disk)
 * and the letters drawn inside the device icons.
 */
const NOT_WORDING = [
  '[data-testid="header-current-user-name"]',
  '[data-testid="projects-list-bread-crumbs"]',
  '[data-testid="file-browser-breadcrumb-item"]',
  'svg',
];

/** The Latin words the window shows now: its visible texts, its fields' placeholders and its tooltips. */
async function latinWords(page: Page): Promise<string[]> {
  return page.evaluate((notWording) => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const ownData = (element: Element) => notWording.some((selector) => element.closest(selector) !== null);
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent !== null && shown(parent) && !ownData(parent)) texts.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[placeholder], [title]')) {
      if (!shown(element) || ownData(element)) continue;
      for (const name of ['placeholder', 'title']) texts.push(element.getAttribute(name) ?? '');
    }
    return [...new Set(texts.flatMap((text) => text.match(/[A-Za-z]+/g) ?? []))].sort();
  }, NOT_WORDING);
}

const found = new Map<string, Set<string>>();

/** Records the Latin words of the screen as it stands, and a picture of it among the results. */
async function read(page: Page, screen: string): Promise<void> {
  await screenshot(page, `he-${screen}`);
  const foreign = (await latinWords(page)).filter((word) => !KEPT_AS_WRITTEN.has(word));
  if (foreign.length > 0) found.set(screen, new Set(foreign));
}

function siteProject() {
  const body = projectBody('בניין צפון', ['1', '2'], { createdBy: 'דנה לוי' });
  const [first] = body.panels;
  if (first) {
    first.devices = [
      standDevice({ address: 1 }, 'Photo Electric', { Description: 'מבואה' }),
      standDevice({ address: 2 }, 'Sounder', { Description: 'מסדרון' }),
      standDevice({ address: 3 }, 'Control Out', { Description: 'דמפר' }),
    ];
  }
  return body;
}

async function closeDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-side-close-btn').click();
  await expect(page.getByTestId('drawer-side-close-btn')).toBeHidden();
}

let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

test('the main roads read in Hebrew, with no Latin word but names and units', async () => {
  stand = await prepare([]);
  writeProjectBody(stand.projects, 'בניין צפון', siteProject());
  const page = await start(stand);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  await read(page, 'login');

  await logIn(stand, page);
  await expect(page.getByTestId('projects-list-table')).toContainText('בניין צפון');
  await closeTourIfShown(page);
  await read(page, 'projects');
  await page.getByTestId('projects-list-add-btn').click();
  await expect(page.getByTestId('add-project-form-name-input')).toBeVisible();
  await read(page, 'new-project');
  await page.getByTestId('drawer-side-close-btn').click();
  await expect(page.getByTestId('add-project-form-name-input')).toBeHidden();

  await openListedProject(page, 'בניין צפון');
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
  await expect(page.getByTestId('devices-table-row-1-1-3')).toBeVisible();
  await read(page, 'devices');
  await page.getByTestId('devices-table-row-1-1-2').click();
  await expect(page.getByTestId('add-device-description-input')).toHaveValue('מסדרון');
  await read(page, 'edit-device');
  await page.getByTestId('drawer-side-close-btn').click();
  await expect(page.getByTestId('add-device-description-input')).toBeHidden();
  await page.getByTestId('project-header-zones-btn').click();
  await expect(page.getByTestId('drawer-side-close-btn')).toBeVisible();
  await read(page, 'zones');
  await closeDrawer(page);
  for (const [drawer, screen] of [
    ['project-header-groups-btn', 'groups'],
    ['project-header-day-night-btn', 'day-night'],
  ] as const) {
    await page.getByTestId(drawer).click();
    await expect(page.getByTestId('drawer-side-close-btn')).toBeVisible();
    await read(page, screen);
    await closeDrawer(page);
  }
  await page.getByTestId('header-menu-tools-btn').click();
  await expect(page.getByTestId('header-menu-nexil')).toBeVisible();
  await read(page, 'tools-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('header-menu-nexil')).toBeHidden();
  await page.getByTestId('project-header-other-btn').click();
  await expect(page.getByTestId('project-header-duplicate-loop-btn')).toBeVisible();
  await read(page, 'project-tools');
  await page.keyboard.press('Escape');
  await page.getByTestId('working-area-configuration-tab').click();
  await read(page, 'project-configuration');

  await page.getByTestId('project-header-back-btn').click();
  await page.getByTestId('header-panels-link').click();
  await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();
  await read(page, 'connect');
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await read(page, 'panel');
  await page.getByTestId('working-area-devices-tab').click();
  await expect(page.getByTestId('confirm-dialog-ok-btn')).toBeVisible();
  await read(page, 'panel-devices-prompt');
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await expect(page.getByTestId('devices-loop-panel-1')).toBeVisible();
  await read(page, 'panel-devices');

  expect(Object.fromEntries([...found].map(([screen, words]) => [screen, [...words]]))).toEqual({});
});
