/*
 * Types an emoji into a device description and checks that both editors refuse it with a message
 * naming the character. The project is written before the host starts, then its devices tab is
 * used in Hebrew and, after a switch, in English. Expected messages are built by refusal from the
 * page's own text tables, so a change of wording is followed without edits here.
 */
import type { Page } from '@playwright/test';
import { devices as english } from '../page/texts/en/devices';
import { devices as hebrew } from '../page/texts/he/devices';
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
 * Taken from the English table; the Hebrew one has to fit this shape to be passed to the same
 * helpers.
 */
type Texts = typeof english;

/** One panel with two detectors on loop 1. */
function clinic() {
  const body = projectBody('Clinic', ['1']);
  const first = body.panels[0];
  if (first) first.devices = [1, 2].map((address) => standDevice({ address }, 'Photo Electric'));
  return body;
}

/**
 * Fills the placeholder by hand in the singular form, which suits a text with one refused
 * character.
 */
const refusal = (texts: Texts, chars: string) => texts['unsupported-chars_one'].replace('{{chars}}', chars);

/** A device's edit form takes an emoji only under its refusal, with OK disabled, and a mended text again. */
async function refuseInForm(page: Page, address: number, texts: Texts, language: string): Promise<void> {
  await page.getByTestId(`devices-table-row-1-1-${address}`).click();
  const description = page.getByTestId('add-device-description-input');
  await description.fill('Lobby 😀');
  await expect(page.getByTestId('add-device-description-unsupported')).toHaveText(refusal(texts, '😀'));
  await expect(page.getByTestId('add-device-save-btn')).toBeDisabled();
  // Enter must not get round the disabled button: the form stays open with its text.
  await description.press('Enter');
  await expect(description).toHaveValue('Lobby 😀');
  await screenshot(page, `${language}-1-edit-form-refused`);
  await description.fill('Lobby');
  await expect(page.getByTestId('add-device-description-unsupported')).toHaveCount(0);
  await expect(page.getByTestId('add-device-save-btn')).toBeEnabled();
  // Closed without pressing OK, so the mended text is a check of the form and not a saved change.
  await page.getByTestId('drawer-side-close-btn').click();
  await expect(description).toHaveCount(0);
}

test('an emoji in a description is refused under the field, in the edit form and the devices table, in both languages', async () => {
  const stand = await prepare([]);
  // Written before start, so the host finds the project when it lists them.
  writeProjectBody(stand.projects, 'Clinic', clinic());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Clinic');
    await page.getByTestId('working-area-devices-tab').click();
    await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();

    await refuseInForm(page, 1, hebrew, 'he');

    // The table's own editor keeps the text and its refusal on Enter; nothing reaches the device.
    const row = page.getByTestId('devices-table-row-1-1-2');
    await row.getByTestId('devices-description-edit-btn').click();
    const input = page.getByTestId('devices-description-input');
    await input.fill('Lab 😀');
    await input.press('Enter');
    await expect(page.getByTestId('devices-description-unsupported')).toHaveText(refusal(hebrew, '😀'));
    await screenshot(page, 'he-2-table-refused');
    // Escape drops the edit, and the cell shows the earlier description again.
    await input.press('Escape');
    await expect(row.getByTestId('devices-table-description-cell')).toHaveText('Room 2');

    // The table's body scrolled to the edited row, which the English form opens.
    await toEnglish(page);
    // Uses device 2, whose row is already in view after the table edit.
    await refuseInForm(page, 2, english, 'en');
  } finally {
    await finish(stand);
  }
});
