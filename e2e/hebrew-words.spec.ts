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

/**
 * The Latin words the window shows now, and those a screen reader speaks: its visible texts, its fields'
 * placeholders, its tooltips, and the labels of its controls and pictures (an icon the reader is not to
 * speak is hidden from it; a labelled button speaks its label, not what it holds).
 */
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
    const spoken = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.parentElement?.closest('button[aria-label], [role="img"][aria-label]') == null;
    for (const element of document.querySelectorAll('[aria-label], img[alt]')) {
      if (!shown(element) || ownData(element) || !spoken(element)) continue;
      for (const name of ['aria-label', 'alt']) texts.push(element.getAttribute(name) ?? '');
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

const DRAWER_CLOSE = 'drawer-side-close-btn';

/** Clicks what opens a screen, waits until the element that marks it shows, and reads the screen. */
async function openAndRead(page: Page, opener: string, mark: string, screen: string): Promise<void> {
  await page.getByTestId(opener).click();
  await expect(page.getByTestId(mark)).toBeVisible();
  await read(page, screen);
}

/** Closes the side drawer or the menu on view and waits until the element that marked it is gone. */
async function close(page: Page, mark: string): Promise<void> {
  if (mark === DRAWER_CLOSE) await page.getByTestId(DRAWER_CLOSE).click();
  else await page.keyboard.press('Escape');
  await expect(page.getByTestId(mark)).toBeHidden();
}

let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

test('the main roads read in Hebrew, with no Latin word but names and units', async () => {
  found.clear();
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
  await openAndRead(page, 'projects-list-add-btn', DRAWER_CLOSE, 'new-project');
  await close(page, DRAWER_CLOSE);

  await openListedProject(page, 'בניין צפון');
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
  await expect(page.getByTestId('devices-table-row-1-1-3')).toBeVisible();
  await read(page, 'devices');
  await openAndRead(page, 'devices-table-row-1-1-2', 'add-device-description-input', 'edit-device');
  await close(page, DRAWER_CLOSE);
  for (const [opener, mark, screen] of [
    ['project-header-zones-btn', DRAWER_CLOSE, 'zones'],
    ['project-header-groups-btn', DRAWER_CLOSE, 'groups'],
    ['project-header-day-night-btn', DRAWER_CLOSE, 'day-night'],
    ['header-menu-tools-btn', 'header-menu-nexil', 'tools-menu'],
    ['project-header-other-btn', 'project-header-duplicate-loop-btn', 'project-tools'],
  ] as const) {
    await openAndRead(page, opener, mark, screen);
    await close(page, mark);
  }
  await page.getByTestId('working-area-configuration-tab').click();
  await read(page, 'project-configuration');

  await page.getByTestId('project-header-back-btn').click();
  await openAndRead(page, 'header-panels-link', 'main-panel-connect-btn', 'connect');
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await read(page, 'panel');
  await openAndRead(page, 'working-area-devices-tab', 'confirm-dialog-ok-btn', 'panel-devices-prompt');
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await expect(page.getByTestId('devices-loop-panel-1')).toBeVisible();
  await read(page, 'panel-devices');

  expect(Object.fromEntries([...found].map(([screen, words]) => [screen, [...words]]))).toEqual({});
});
