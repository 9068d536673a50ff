import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

const device = (address: number, type: string, fields: Record<string, unknown> = {}) =>
  standDevice({ address }, type, fields);

/** Two panels; on the first a lamp sits in zone 4, whose jack the file no longer holds. */
function twoPanelProject() {
  const body = projectBody('Clinic', ['1', '2']);
  const first = body.panels[0];
  if (first) {
    first.devices = [
      device(1, 'Photo Electric'),
      device(2, 'Fire Phone Lamp', { Zone: 4 }),
      device(3, 'Photo Electric'),
    ];
  }
  return body;
}

/** Opens the project on its devices tab, with the first loop of panel 1 unfolded. */
async function openClinicLoop(stand: Stand): Promise<Page> {
  const page = await start(stand);
  await logIn(stand, page);
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: 'Clinic' })
    .click();
  await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
  await closeTourIfShown(page);
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
  return page;
}

test('a row opens the edit form: a capped description, a refused save that keeps the values, F9, a good save that the project writes and a lamp with no zone to join', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Clinic', twoPanelProject());
  try {
    const page = await openClinicLoop(stand);

    // Hebrew first: the form opens with the description selected and OK disabled.
    await page.getByTestId('devices-table-row-1-1-2').click();
    const description = page.getByTestId('add-device-description-input');
    await expect(description).toBeFocused();
    await expect(description).toHaveValue('Room 2');
    expect(
      await description.evaluate(
        (input: HTMLInputElement) => (input.selectionEnd ?? 0) - (input.selectionStart ?? 0),
      ),
    ).toBe(6);
    await expect(page.getByTestId('add-device-save-btn')).toBeDisabled();
    await screenshot(page, 'edit-device-he');
    // The switch keeps its own size in the form's column.
    expect((await page.getByTestId('add-device-programmed-switch').boundingBox())?.width ?? 0).toBeLessThan(
      80,
    );

    // 60 characters stop at 40 (this machine has no system clipboard tool for the paste icon).
    const sixty = 'North wing, second floor, the room beside the lifts, left'.padEnd(60, '!');
    await description.fill(sixty);
    await expect(description).toHaveValue(sixty.slice(0, 40));
    await expect(page.getByTestId('add-device-save-btn')).toBeEnabled();

    // The lamp's zone lost its jack: the server refuses, the dialog names the code, the values stay.
    await page.getByTestId('add-device-save-btn').click();
    await expect(page.getByTestId('panel-error-code-9')).toBeVisible();
    await screenshot(page, 'edit-device-refused-he');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(description).toHaveValue(sixty.slice(0, 40));
    // F9 after the refusal stays on the device.
    await page.keyboard.press('F9');
    await expect(page.getByTestId('panel-error-code-9')).toBeVisible();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(description).toHaveValue(sixty.slice(0, 40));
    await page.getByTestId('drawer-side-close-btn').click();
    await expect(description).toBeHidden();

    await toEnglish(page);
    await page.getByTestId('devices-table-row-1-1-1').click();
    await expect(description).toHaveValue('Room 1');
    await screenshot(page, 'edit-device-en');
    await description.fill('Reception desk');
    // F9 saves first and moves to the next device of the loop.
    await page.keyboard.press('F9');
    await expect(description).toHaveValue('Room 2');
    await page.keyboard.press('F8');
    await expect(description).toHaveValue('Reception desk');
    await description.fill('Reception desk east');
    await page.getByTestId('add-device-save-btn').click();
    await expect(description).toBeHidden();
    await expect(page.getByTestId('devices-table-row-1-1-1')).toContainText('Reception desk east');

    // A lamp needs a zone that holds a jack; this panel has none, so the prompt offers nothing to confirm.
    await page.getByTestId('devices-table-row-1-1-3').click();
    await page.getByTestId('add-device-type-select').selectOption('Fire Phone Lamp');
    await expect(page.getByTestId('add-device-ask-zone-no-data-message')).toBeVisible();
    await expect(page.getByTestId('add-device-ask-zone-confirm-btn')).toBeDisabled();
    await screenshot(page, 'edit-device-lamp-zone-en');
    await page.getByTestId('add-device-ask-zone-cancel-btn').click();
    await expect(page.getByTestId('add-device-type-select')).toHaveValue('Photo Electric');
    await page.getByTestId('drawer-side-close-btn').click();

    await page.getByTestId('save-project-btn').click();
    const folder = join(stand.projects, 'Clinic');
    const saved = () => readdirSync(folder).filter((file) => file !== 'Base.nanl');
    await expect.poll(saved).toHaveLength(1);
    const file = JSON.parse(readFileSync(join(folder, saved()[0] ?? ''), 'utf8')) as {
      body: { panels: { devices: { Loop: number; Address: number; Description: string }[] }[] };
    };
    const stored = file.body.panels[0]?.devices.find((entry) => entry.Loop === 1 && entry.Address === 1);
    expect(stored?.Description).toBe('Reception desk east');
  } finally {
    await finish(stand);
  }
});

test('one Escape closes the device form after a type was chosen, while the pointer rests on a button whose hint shows', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Clinic', twoPanelProject());
  try {
    const page = await openClinicLoop(stand);
    const description = page.getByTestId('add-device-description-input');
    for (const language of ['he', 'en'] as const) {
      if (language === 'en') await toEnglish(page);
      await page.getByTestId('devices-table-row-1-1-1').click();
      await expect(description).toBeFocused();
      await page.getByTestId('add-device-type-select').selectOption('Heat Detector');
      // The chosen option's place in the list lies over the paste button, which shows its hint.
      await page.getByTestId('add-device-description-input-paste').hover();
      await expect(page.getByRole('tooltip')).toBeVisible();
      await screenshot(page, `edit-device-hint-${language}`);
      await page.keyboard.press('Escape');
      await expect(description).toBeHidden();
      await expect(page.getByRole('tooltip')).toBeHidden();
    }
  } finally {
    await finish(stand);
  }
});
