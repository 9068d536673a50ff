import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown, openListedProject } from './logIn';
import { connectToPreview, pdfText, previewedPdf, previewProfile } from './printPreview';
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

const HEBREW_DESCRIPTION = 'חדר שרתים';
const MARKUP_DESCRIPTION = '<b>Hall</b> & stairs';

/**
 * Two panels; panel 1 holds two detectors (one in zone 3), a lamp whose matrix holds that detector and
 * an unprogrammed detector; panel 2 holds one lamp.
 */
function depot() {
  const body = projectBody('Depot', ['1', '2']);
  const [first, second] = body.panels;
  if (first)
    first.devices = [
      standDevice({ address: 1 }, 'Photo Electric', { Description: HEBREW_DESCRIPTION }),
      standDevice({ address: 2 }, 'Photo Electric', { Description: 'Server room', Zone: 3 }),
      standDevice({ address: 3 }, 'Lamp', { Description: MARKUP_DESCRIPTION, Class: 1 }),
      standDevice({ address: 4 }, 'Photo Electric', { Description: 'Spare', Programed: false }),
    ];
  if (first) {
    first.zones = [{ No: 3, Description: 'Server wing' }];
    // The lamp at 1-1-3 lights for the detector at 1-1-2.
    first.matrices = [
      {
        Panel: '1',
        Loop: 1,
        Address: 3,
        Class: 1,
        Count: 1,
        Devices: [{ Panel: '1', Loop: 1, Address: 2 }],
        Zones: [],
        GlobalZones: [],
      },
    ];
  }
  if (second) second.devices = [standDevice({ panel: '2', address: 1 }, 'Lamp', { Description: 'Gate' })];
  return body;
}

async function openPrint(page: Page) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId('project-header-print-btn').click();
}

/** Presses the preview's Generate Report once its data stand, and reads the n-th preview's PDF. */
async function generate(page: Page, userData: string, number: number, name: string): Promise<string> {
  const button = page.locator('.qvl-print-pdf-footer button');
  await expect(button).toBeEnabled();
  await expect(button).not.toHaveClass(/ant-btn-loading/);
  await screenshot(page, `${name}-preview`);
  await button.click();
  const preview = await connectToPreview(previewProfile(userData, number));
  await expect(preview.page.getByTestId('preview-pdf')).toHaveAttribute('type', 'application/pdf');
  const bytes = await previewedPdf(preview.page);
  const file = test.info().outputPath(`${name}.pdf`);
  writeFileSync(file, bytes);
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, test.info().outputPath(name)]);
  return pdfText(bytes);
}

test('reports of a two-panel project preview and print through the host preview, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', depot());
  try {
    const page = await start(stand);
    const userData = stand.app?.host.userData ?? '';
    await logIn(stand, page);
    await openListedProject(page, 'Depot');

    // From the configuration tab the panels configuration report opens directly.
    await openPrint(page);
    await expect(page.locator('.print-pdf-body')).toContainText('תצורת פאנלים');
    const panelsText = await generate(page, userData, 1, 'panels-configuration-he');
    expect(panelsText).toContain('Depot');
    await page.keyboard.press('Escape');

    await page.getByTestId('working-area-devices-tab').click();
    await openPrint(page);
    const choice = page.getByTestId('print-report-type-radio');
    await expect(choice.locator('.ant-radio-wrapper-checked')).toHaveText('מקוצר');
    await screenshot(page, 'report-choice-he');
    await page.getByTestId('print-generate-btn').click();
    await expect(page.locator('.print-pdf-body')).toContainText(HEBREW_DESCRIPTION);
    const concise = await generate(page, userData, 2, 'concise-he');
    // A reader gives right-to-left words in visual order: the Hebrew description is checked word by word.
    for (const word of HEBREW_DESCRIPTION.split(' ')) expect(concise).toContain(word);
    expect(concise).toContain('Server room');
    expect(concise).toContain(MARKUP_DESCRIPTION);
    expect(concise).not.toContain('Spare');
    await page.keyboard.press('Escape');
    await choice.getByText('כמויות').click();
    await page.keyboard.press('Escape');

    await toEnglish(page);
    // The choice opens on the report chosen last.
    await openPrint(page);
    await expect(choice.locator('.ant-radio-wrapper-checked')).toHaveText('Quantities');
    await page.getByTestId('print-generate-btn').click();
    const quantities = await generate(page, userData, 3, 'quantities-en');
    expect(quantities).toContain('Depot');
    expect(quantities).toMatch(/Panels count\s+2\b/);
    expect(quantities).toMatch(/Devices count\s+4\b/);
    expect(quantities).toMatch(/1\s+Photo detector\s+2\s+2\s+Lamp\s+2\b/);
    await page.keyboard.press('Escape');

    await choice.getByText('Detailed').click();
    await page.getByTestId('print-generate-btn').click();
    const detailed = await generate(page, userData, 4, 'detailed-en');
    expect(detailed).toContain(MARKUP_DESCRIPTION);
    expect(detailed).toMatch(/Matrices\s+Output devices count\s+1\s+Panel 1/);
    expect(detailed.match(/Server room/g)).toHaveLength(2);
    await page.keyboard.press('Escape');

    await choice.getByText('Zones').click();
    await page.getByTestId('print-generate-btn').click();
    const zones = await generate(page, userData, 5, 'zones-en');
    expect(zones).toMatch(/Total local zones\s+1\s+Total global zones\s+0/);
    expect(zones).toMatch(/Zone 3 \(Local\)/);
    expect(zones).toContain('Server room');
  } finally {
    await finish(stand);
  }
});

test('the connected panel prints from the panel page with the panel word as its name and no version', async () => {
  const stand = await prepare([]);
  try {
    const page = await start(stand);
    const userData = stand.app?.host.userData ?? '';
    await logIn(stand, page);
    await page.getByTestId('header-panels-link').click();
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await closeTourIfShown(page);
    await page.getByTestId('working-area-devices-tab').click();

    // The panel's devices are read once the user agrees to it.
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.locator('.qvl-project-action-bar').getByText('אחר').click();
    await page.getByRole('menuitem', { name: 'הדפסה' }).click();
    await page.getByTestId('print-generate-btn').click();
    const text = await generate(page, userData, 1, 'panel-page-concise-he');
    expect(text).toContain('פאנל');
    expect(text).not.toContain('Base');
    expect(text).not.toContain('Depot');
  } finally {
    await finish(stand);
  }
});
