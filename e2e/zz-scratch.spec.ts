/*
 * Walks the print path of a generated project from the report choice to the previewed PDF, and
 * leaves a screenshot, the PDF and its page images under /tmp to be looked at by eye. The
 * expectations cover the end of loading and the preview's content type, not the look of the pages.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import { connectToPreview, previewedPdf, previewProfile } from './printPreview';
import { finish, logIn, prepare, projectBody, standDevice, start, writeProjectBody } from './projectStand';

async function openPrint(page: Page) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId('project-header-print-btn').click();
}

test('scratch', async () => {
  const stand = await prepare([]);
  const body = projectBody('Depot', ['1']);
  const [first] = body.panels;
  if (first) {
    // An odd index gives a lamp, so odd addresses are detectors and even ones lamps, up to 14.
    first.devices = Array.from({ length: 14 }, (_, i) => standDevice({ address: i + 1 }, i % 2 ? 'Lamp' : 'Photo Electric'));
    // Address 2 * i + 2 runs 2, 4 and on to 14, which puts each of the seven matrices on a lamp.
    first.matrices = Array.from({ length: 7 }, (_, i) => ({
      Panel: '1', Loop: 1, Address: 2 * i + 2, Class: 1, Count: 2,
      Devices: [{ Panel: '1', Loop: 1, Address: 1 }, { Panel: '1', Loop: 1, Address: 3 }], Zones: [], GlobalZones: [],
    }));
  }
  writeProjectBody(stand.projects, 'Depot', body);
  try {
    const page = await start(stand);
    const userData = stand.app?.host.userData ?? '';
    await logIn(stand, page);
    await openListedProject(page, 'Depot');
    await page.getByTestId('working-area-devices-tab').click();
    await openPrint(page);
    const choice = page.getByTestId('print-report-type-radio');
    await choice.getByText('מפורט').click();
    await page.screenshot({ path: '/tmp/w57a-shots/choice-he.png' });
    await page.getByTestId('print-generate-btn').click();
    const button = page.locator('.qvl-print-pdf-footer button');
    // Waits until the button stops loading before it is pressed.
    await expect(button).not.toHaveClass(/ant-btn-loading/);
    await button.click();
    const one = await connectToPreview(previewProfile(userData, 1));
    await expect(one.page.getByTestId('preview-pdf')).toHaveAttribute('type', 'application/pdf');
    const bytes = await previewedPdf(one.page);
    writeFileSync('/tmp/w57a-shots/detailed-he.pdf', bytes);
    // pdftoppm must be on the PATH; it reads the file that the synchronous write has just
    // finished.
    execFileSync('pdftoppm', ['-png', '-r', '50', '/tmp/w57a-shots/detailed-he.pdf', '/tmp/w57a-shots/detailed-he']);
  } finally {
    await finish(stand);
  }
});
