import type { Page } from '@playwright/test';
import { LINE_HEIGHT, TOP_MARGIN } from '../panel-server/bench/frontDisplay';
import { MIRRORING_DISPLAY } from '../shared/link-types/mirroring';
import { expect, test } from './hostFixture';
import { devCommand, finish, prepare, type Stand, startConnected } from './projectStand';
import { screenshot } from './windowSteps';

// The mirror of a panel's front in the real window, against the development world's Halvex panels 1
// and 3 of the technician's client, panel 1 on the cable. The host's development controls hold the
// frames back, begin an operation, renumber the panel and stop the stand-in; the LCD is read off its
// canvas: its first line names the panel, its second is the clock, the lines under it the menu.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const id = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * The LCD lines from `first` to before `end`, as a short fingerprint of their pixels on the canvas;
 * empty while nothing is lit there.
 */
function lcdLines(page: Page, first: number, end: number): Promise<string> {
  const rows = [first, end].map((line) => (TOP_MARGIN + line * LINE_HEIGHT) / MIRRORING_DISPLAY.HEIGHT);
  return id(page, 'mirroring-face')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, [top = 0, bottom = 1]) => {
      const from = Math.floor(canvas.height * top);
      const to = Math.min(canvas.height, Math.floor(canvas.height * bottom));
      const data = canvas.getContext('2d')?.getImageData(0, from, canvas.width, to - from).data ?? [];
      // Lines with nothing lit (no frame drawn yet) read as empty.
      if (data.every((value, at) => value === data[at % 4])) return '';
      let hash = 2166136261;
      for (const value of data) hash = Math.imul(hash ^ value, 16777619) >>> 0;
      return `${data.length}:${hash}`;
    }, rows);
}

/** The panel's name line. */
const nameLine = (page: Page) => lcdLines(page, 0, 1);
/** The lines under the clock, which change only with the keys and the panel's troubles. */
const lowerLines = (page: Page) => lcdLines(page, 2, 7);

/** Waits until the lines read differ from `before`, and answers them. */
async function changedFrom(read: () => Promise<string>, before: string): Promise<string> {
  await expect.poll(read).not.toBe(before);
  return read();
}

/** Opens the mirror tab and waits for the live picture. */
async function openMirror(page: Page): Promise<void> {
  await id(page, 'working-area-mirroring-tab').click();
  await expect(id(page, 'mirroring-face')).toBeVisible();
  await expect(id(page, 'mirroring-waiting')).toBeHidden();
  await expect.poll(() => nameLine(page)).not.toBe('');
}

/** Connects, scans panels 1 and 3 into the panel page and opens panel 1's mirror. */
async function mirrorPanelOne(language: 'en' | 'he'): Promise<Page> {
  stand = await prepare([]);
  const page = await startConnected(stand, language);
  await id(page, 'panel-panels-scan-btn').click();
  for (const number of [1, 3]) await id(page, `scan-panels-panel-checkbox-${number}`).check();
  await id(page, 'scan-panels-scan-btn').click();
  await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(2);
  await openMirror(page);
  return page;
}

const panelItem = (page: Page, number: string) => id(page, `project-panels-panel-item-panel-${number}`);

test('a Halvex mirror settles after a switch, shows the chosen panel, and MENU and DOWN change its picture', async () => {
  const page = await mirrorPanelOne('en');
  const panelOne = await nameLine(page);
  const normal = await lowerLines(page);
  await expect(id(page, 'panel-header-update-ownership-btn')).toBeDisabled();

  // Another panel chosen on the mirror tab settles first: the LCD waits, then shows panel 3's front.
  await panelItem(page, '3').click();
  await expect(id(page, 'mirroring-waiting')).toBeVisible();
  await expect(id(page, 'mirroring-waiting')).toBeHidden();
  await changedFrom(() => nameLine(page), panelOne);
  await panelItem(page, '1').click();
  await expect(id(page, 'mirroring-waiting')).toBeHidden();
  await expect.poll(() => nameLine(page)).toBe(panelOne);

  await id(page, 'mirroring-key-menu').click();
  const menu = await changedFrom(() => lowerLines(page), normal);
  // The arrows share the pad, whose middle is ENTER: DOWN is pressed from the keyboard.
  await id(page, 'mirroring-key-down').press('Enter');
  await changedFrom(() => lowerLines(page), menu);
  await screenshot(page, 'mirror-live-menu-en');

  // Left, the mirror lets the panel link go once its stop is answered.
  await id(page, 'working-area-configuration-tab').click();
  await expect(id(page, 'panel-header-update-ownership-btn')).toBeEnabled();
});

test('held-back frames show that the panel does not answer; an operation with no total shows a pause instead', async () => {
  const page = await mirrorPanelOne('en');
  await devCommand(stand, 'frames hold');
  await expect(id(page, 'mirroring-no-response')).toBeVisible();
  await devCommand(stand, 'frames release');
  await expect(id(page, 'mirroring-no-response')).toBeHidden();

  // Frames held past the point where the picture is stale: the operation's pause takes the warning's place.
  await devCommand(stand, 'frames hold');
  await expect(id(page, 'mirroring-no-response')).toBeVisible();
  await devCommand(stand, 'operation begin 1');
  await expect(id(page, 'mirroring-paused')).toBeVisible();
  await expect(id(page, 'mirroring-no-response')).toBeHidden();
  await screenshot(page, 'mirror-live-paused-en');
  await devCommand(stand, 'operation end 1');
  await expect(id(page, 'mirroring-paused')).toBeHidden();
  await expect(id(page, 'mirroring-no-response')).toBeVisible();
  await devCommand(stand, 'frames release');
  await expect(id(page, 'mirroring-no-response')).toBeHidden();
  await expect(id(page, 'mirroring-face')).toBeVisible();
});

test("a number of another panel of the project restarts the same panel's mirror", async () => {
  const page = await mirrorPanelOne('en');
  const panelOne = await nameLine(page);
  const normal = await lowerLines(page);
  await id(page, 'mirroring-key-menu').click();
  await changedFrom(() => lowerLines(page), normal);

  // The mirror started again on the stand-in begins with a fresh front, its menu closed.
  await devCommand(stand, 'mirror panel changed 1 3');
  await expect.poll(() => lowerLines(page)).toBe(normal);
  await expect(id(page, 'mirroring-face')).toBeVisible();
  expect(await nameLine(page)).toBe(panelOne);
  await expect(id(page, 'mirroring-status-panelNumberChanged')).toHaveCount(0);
  await expect(id(page, 'header-menu-connected-panel')).toHaveText('1');
});

test('a bench renumber reconnects and resumes the mirror under the new number', async () => {
  const page = await mirrorPanelOne('he');
  const panelOne = await nameLine(page);
  await devCommand(stand, 'panel renumber 1 7');
  await expect(id(page, 'message-info').last()).toHaveText(
    'מספר הפאנל שונה ל-7. Varnox התחבר מחדש לפאנל 7 והשיקוף חודש.',
  );
  await expect(id(page, 'header-menu-connected-panel')).toHaveText('7');
  await expect(page.locator('.ant-tabs-tab-active').getByTestId('working-area-mirroring-tab')).toBeVisible();
  await expect(id(page, 'mirroring-face')).toBeVisible();
  await expect(id(page, 'mirroring-waiting')).toBeHidden();
  await changedFrom(() => nameLine(page), panelOne);
  await screenshot(page, 'mirror-live-renumbered-he');
});

test('the stand-in going away ends the connection and the mirror; back, the panel connects and mirrors again', async () => {
  const page = await mirrorPanelOne('en');
  const panelOne = await nameLine(page);
  await devCommand(stand, 'server stop');
  await expect(id(page, 'main-panel-server-unreachable')).toBeVisible();
  await expect(id(page, 'mirroring-face')).toHaveCount(0);
  await screenshot(page, 'mirror-live-server-stopped-en');

  // The restarted stand-in has lost its link to the panels, as a restarted server does: once the panel
  // is connected again its front shows.
  await devCommand(stand, 'server start');
  await expect(id(page, 'main-panel-server-unreachable')).toHaveCount(0);
  await id(page, 'main-panel-connect-btn').click();
  await expect(id(page, 'header-menu-connected-panel')).toHaveText('1');
  await openMirror(page);
  await expect.poll(() => nameLine(page)).toBe(panelOne);
});
