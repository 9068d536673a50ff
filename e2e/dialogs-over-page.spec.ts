/*
 * Checks how drawers, reports, dialogs and the file chooser lie over the page: that the header
 * keeps its place, that a small window still holds the report, and that Escape closes what is on
 * top. Three of the four tests begin with startOnDepot, while the last starts with the first tour
 * still open. Every test prepares its own stand and gives it to finish in a finally block, so a
 * failed assertion still ends it. The language loops switch one running window from Hebrew to
 * English, so a pass must close whatever it opened before the next begins.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown, openListedProject } from './logIn';
import { connectToPreview, expectPdfShown, previewProfile } from './printPreview';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  startWithWindowChooser,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

/** A two-panel project whose first panel holds forty detectors, two of them in zone 3. */
function depot() {
  const body = projectBody('Depot', ['1', '2']);
  const [first] = body.panels;
  // Indexes 0 to 39 become addresses 1 to 40, so addresses 1 and 2 get zone 3 and address 3 onward
  // gets 0.
  if (first)
    first.devices = Array.from({ length: 40 }, (_, index) =>
      standDevice({ address: index + 1 }, 'Photo Electric', { Zone: index < 2 ? 3 : 0 }),
    );
  return body;
}

/**
 * Writes the project into the stand's folder before the app starts, then logs in and opens it from
 * the list. The headless argument is passed on to start, and a caller that leaves it out gets no
 * window on the display.
 */
async function startOnDepot(stand: Stand, headless = true): Promise<Page> {
  writeProjectBody(stand.projects, 'Depot', depot());
  const page = await start(stand, undefined, {}, { headless });
  await logIn(stand, page);
  await openListedProject(page, 'Depot');
  return page;
}

/** Where the header stands and whether the window itself has scrolled. */
const placeOfHeader = (page: Page) =>
  page.evaluate(() => {
    // A missing header gives undefined for all three edges, which fails the comparison with left 0
    // and top 0. The edges are measured from the viewport, so scrollY is read too: a header fixed
    // in place would keep top 0 while the window scrolled.
    const { left, right, top } = document.querySelector('.qvl-header')?.getBoundingClientRect() ?? {};
    return { left, right, top, windowScroll: window.scrollY };
  });

/**
 * Matches the wrapper of any Ant Design drawer. Playwright's visibility checks fail when a locator
 * finds two elements, so one drawer has to be gone before the next is opened.
 */
const drawer = (page: Page) => page.locator('.ant-drawer-content-wrapper');

test('a drawer or a report keeps the page in its place under it, and the window never scrolls the header away, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  try {
    // A window on the display draws its scrollbar, which a dialog's opening hides.
    const page = await startOnDepot(stand, false);
    for (const language of ['he', 'en']) {
      if (language === 'en') await toEnglish(page);
      const place = await placeOfHeader(page);
      // The right edge is left out here because it depends on the width of the window. It still
      // counts in the toEqual checks below, where a scrollbar that vanishes and widens the page
      // would move it.
      expect(place).toMatchObject({ left: 0, top: 0, windowScroll: 0 });

      await page.getByTestId('project-panels-panel-info-btn').first().click();
      await expect(drawer(page)).toBeVisible();
      await screenshot(page, `panel-info-drawer-${language}`);
      // This is one reading without retries, so the wait for the visible drawer has to come first;
      // otherwise the page could be measured with nothing over it.
      expect(await placeOfHeader(page)).toEqual(place);
      await page.getByTestId('drawer-side-close-btn').click();
      await expect(drawer(page)).toBeHidden();

      await page.getByTestId('project-header-last-version-btn').click();
      await expect(page.locator('.version-history-body')).toBeVisible();
      expect(await placeOfHeader(page)).toEqual(place);
      await page.getByTestId('drawer-side-close-btn').click();
      await expect(drawer(page)).toBeHidden();

      // The print entry is reached through the header's other button, which therefore has to be
      // pressed first.
      await page.getByTestId('project-header-other-btn').click();
      await page.getByTestId('project-header-print-btn').click();
      await expect(page.locator('.print-pdf-body')).toBeVisible();
      await screenshot(page, `panels-report-over-page-${language}`);
      expect(await placeOfHeader(page)).toEqual(place);
      await page.getByRole('dialog').getByTestId('modal-close-btn').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Measured once more with the report closed, to catch a page that shifts when the dialog
      // gives the scrollbar back.
      expect(await placeOfHeader(page)).toEqual(place);
    }
  } finally {
    await finish(stand);
  }
});

test('at 800 by 600 the panels configuration report fits the window with its button, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  try {
    const page = await startOnDepot(stand);
    await page.setViewportSize({ width: 800, height: 600 });
    const userData = stand.app?.host.userData ?? '';
    // The number picks the preview profile to connect to. The window stays open across the loop,
    // so the second report is looked for under 2 and not under 1 again.
    for (const [number, language] of [
      [1, 'he'],
      [2, 'en'],
    ] as const) {
      if (language === 'en') await toEnglish(page);
      await page.getByTestId('project-header-other-btn').click();
      await page.getByTestId('project-header-print-btn').click();
      const generate = page.locator('.qvl-print-pdf-footer button');
      await expect(generate).toBeEnabled();
      await screenshot(page, `panels-report-800-${language}`);
      const dialog = await page.getByRole('dialog').boundingBox();
      // The top plus the height gives the dialog's lower edge: 40 and 560 make 600 and pass, 40
      // and 561 fail.
      expect((dialog?.y ?? 0) + (dialog?.height ?? 0)).toBeLessThanOrEqual(600);
      // A ratio of 1 asks for the whole button inside the window, not just a part of it.
      await expect(generate).toBeInViewport({ ratio: 1 });
      // Pressed where it stands, without scrolling it into view.
      const box = await generate.boundingBox();
      // A locator's own click would scroll the button into view and hide the very fault this test
      // looks for. The raw mouse goes to the middle of the box: a left edge of 600 and a width of
      // 120 give 660.
      await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await expectPdfShown((await connectToPreview(previewProfile(userData, number))).page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  } finally {
    await finish(stand);
  }
});

test('Escape closes the panel info and zones drawers and the import and merge dialogs, as their close marks do', async () => {
  const stand = await prepare([]);
  try {
    const page = await startOnDepot(stand);
    await page.getByTestId('working-area-devices-tab').click();
    for (const open of ['project-panels-panel-info-btn', 'project-header-zones-btn']) {
      // The project has two panels, so first() settles on one button where several may match.
      await page.getByTestId(open).first().click();
      await expect(drawer(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
    }

    await page.getByTestId('project-header-back-btn').click();
    // Pairs the card to press with an element that proves its dialog has opened.
    for (const [card, shown] of [
      ['import-merge-modal-import-btn', 'import-modal-wrapper'],
      ['import-merge-modal-merge-btn', 'union-modal-cancel-btn'],
    ] as const) {
      await page.getByTestId('projects-list-import-merge-btn').click();
      await page.getByTestId(card).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await page.keyboard.press('Escape');
      // Counting zero dialogs also covers the one that held the cards, not just the dialog opened
      // from it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  } finally {
    await finish(stand);
  }
});

test('a dialog opened while the first tour is shown, and the window chooser it opens, stand above the tour and take its clicks', async () => {
  const stand = await prepare([['North site']]);
  try {
    const page = await startWithWindowChooser(stand);
    // The tour has to stay open here, since it is what the dialogs must stand above.
    await logIn(stand, page, { closeTour: false });
    const closeTour = page.getByTestId('tour-close-btn');
    await expect(closeTour).toBeVisible();

    // The tour keeps the pointer off the page; the keyboard still reaches it.
    await page.getByTestId('projects-list-import-merge-btn').focus();
    await page.keyboard.press('Enter');
    // Playwright clicks an element only if it would receive the pointer at that point, so a tour
    // lying over the dialog would make this click time out. The clicks on the dropzone and on the
    // chooser's cancel button prove the same for their layers.
    await page.getByTestId('import-merge-modal-import-btn').click();
    await page.getByTestId('import-modal-file-dropzone').locator('[role="button"]').click();
    const cancelChoice = page.getByTestId('file-chooser-modal').getByTestId('file-browser-cancel-btn');
    await expect(cancelChoice).toBeVisible();
    await screenshot(page, 'chooser-over-tour-he');
    await cancelChoice.click();
    await expect(cancelChoice).toBeHidden();
    // Escape closes the dialog above the tour and leaves the tour.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(closeTour).toBeVisible();
    await closeTourIfShown(page);
  } finally {
    await finish(stand);
  }
});
