/*
 * Checks how the window chooses, numbers and guards versions when the project folder changes
 * without it. The tests write, damage or move files directly on disk, before the host starts or
 * while the project is open, then save from the page and compare the folder's exact file list. The
 * far-future stamp ties them together: a version saved over it has to be stamped one minute later
 * to count as the newest. `saveAndSettle` lets the folder be read once without polling, and
 * `keepToasts` has to run before the action whose messages are counted.
 */
import { existsSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { envelopeOf } from '../panel-server/projects/versionFile';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import {
  DESCRIPTION,
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  start,
  toEnglish,
  versionsOnDisk,
} from './projectStand';
import { framesDrawn, screenshot } from './windowSteps';

// The versions of a project as the window opens and saves them when its folder holds versions this
// window did not write: stamped later than the clock, saved meanwhile, damaged; or when it is gone.

const SAVE = 'save-project-btn';
/** Later than the clock of any run, as a version stamped in another time zone or with a clock set ahead. */
const LATER = '1_1_2099_9_0';
/**
 * One minute after `LATER`, the stamp expected of the next save. In the sorted file lists below it
 * follows `LATER`, and `Base.nanl` comes last because digits sort before capital letters.
 */
const AFTER_LATER = '1_1_2099_9_1';

/** Another writer's version of the one-panel project: its base with the panel described. */
function writeForeignVersion(stand: Stand, name: string, stamp: string, description: string): void {
  // Matches the base that `prepare` writes for a project given by name only, so the two versions
  // differ just in the description. The project folder must exist already, as the write below does
  // not create it.
  const body = projectBody(name, ['1'], { createdBy: 'Dana Levi' });
  const panels = body.panels.map((panel) => ({
    ...panel,
    configuration: { ...panel.configuration, description },
  }));
  const envelope = envelopeOf({ ...body, panels }, new Date());
  writeFileSync(join(stand.projects, name, `${stamp}.nanl`), JSON.stringify(envelope));
}

/** Keeps the text of every toast the window shows from now on, however soon it goes again. */
async function keepToasts(page: Page): Promise<void> {
  // The function runs inside the page and cannot use variables of the test. Its observer lasts as
  // long as the document, so a page reload would end the recording.
  await page.evaluate(() => {
    const kept: string[] = [];
    // An element can be reported more than once, by itself and within an added parent or when it
    // is moved; the set makes it count once.
    const seen = new WeakSet<Element>();
    // The array hangs on `window` so that a later `evaluate` call can reach it; toasts pushed
    // after this line are in it too.
    Object.assign(window, { keptToasts: kept });
    // A subtree inserted in one go is reported by its top node alone, so each added element is
    // searched together with its descendants.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const notice of [node, ...node.querySelectorAll('*')])
              if (notice.matches('.ant-message-notice-wrapper') && !seen.has(notice)) {
                seen.add(notice);
                kept.push(notice.textContent ?? '');
              }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy of the list as it is at the time of the call; toasts that come later need another
 * call.
 */
const keptToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { keptToasts: string[] }).keptToasts);

/** Saves from the page's button and waits until the save, with the reopening after it, has ended. */
async function saveAndSettle(page: Page): Promise<void> {
  // Must be called with a change pending and no question expected, since it only clicks Save and
  // then waits for the button to be disabled and stop loading. The drawn frames at the end let the
  // page catch up before the caller reads it.
  await page.getByTestId(SAVE).click();
  await expect(page.getByTestId(SAVE)).toBeDisabled();
  await expect(page.getByTestId(SAVE)).not.toHaveClass(/ant-btn-loading/);
  await framesDrawn(page);
}

/**
 * `start` records the app in the stand first, so `finish` can stop the host even if the login or
 * the language switch fails.
 */
async function startInEnglish(stand: Stand): Promise<Page> {
  const page = await start(stand);
  await logIn(stand, page);
  await toEnglish(page);
  return page;
}

test('a damaged newest version warns once; the save goes above it and warns no more', async () => {
  const stand = await prepare([['Wreck']]);
  // The JSON breaks off after "body", so it cannot be parsed, while its stamp still makes it the
  // newest version in the folder.
  writeFileSync(join(stand.projects, 'Wreck', `${LATER}.nanl`), '{"format":"qvl-project-version","body":');
  try {
    const page = await startInEnglish(stand);
    await keepToasts(page);
    await openListedProject(page, 'Wreck');
    await page.getByTestId(DESCRIPTION).fill('Lobby');
    await saveAndSettle(page);

    // The damaged file is left in place, and the save takes the stamp one minute above it: 9_0
    // becomes 9_1.
    expect(versionsOnDisk(stand, 'Wreck')).toEqual([`${LATER}.nanl`, `${AFTER_LATER}.nanl`, 'Base.nanl']);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Lobby');
    // Other toasts may appear, so only those about damage are counted, over the opening and the
    // save with its reopening together.
    const warnings = (await keptToasts(page)).filter((text) => text.includes('is damaged'));
    expect(warnings).toHaveLength(1);
  } finally {
    await finish(stand);
  }
});

test('a save over a version stamped later than the clock is the one shown and reopened', async () => {
  const stand = await prepare([['Annex']]);
  writeForeignVersion(stand, 'Annex', LATER, 'Colleague');
  try {
    const page = await startInEnglish(stand);
    await openListedProject(page, 'Annex');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Colleague');
    await page.getByTestId(DESCRIPTION).fill('Mine');
    await saveAndSettle(page);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine');
    // A save stamped with the real clock would rank below the 2099 version, and the next opening
    // would show "Colleague" again.
    expect(versionsOnDisk(stand, 'Annex')).toEqual([`${LATER}.nanl`, `${AFTER_LATER}.nanl`, 'Base.nanl']);

    await page.getByTestId('project-header-back-btn').click();
    await openListedProject(page, 'Annex');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine');
  } finally {
    await finish(stand);
  }
});

test('a version saved elsewhere while the project is open is named before the save, which may be called off', async () => {
  const stand = await prepare([['Depot']]);
  try {
    const page = await startInEnglish(stand);
    await openListedProject(page, 'Depot');
    await page.getByTestId(DESCRIPTION).fill('Mine');
    // Written after the project was opened, so the window learns of this version only when it
    // saves.
    writeForeignVersion(stand, 'Depot', LATER, 'Colleague');

    await page.getByTestId(SAVE).click();
    const question = page.locator('.qvl-modal');
    await expect(question).toContainText('A newer version was saved meanwhile');
    // The stamp 1_1_2099_9_0 in readable form, which ties the question to the colleague's file.
    await expect(question).toContainText('01 January 2099, 09:00');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine');
    await screenshot(page, 'project-save-over-newer-en');
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId(SAVE)).toBeEnabled();
    // Calling the save off writes nothing: the folder holds the colleague's version and the base,
    // and the edit stays unsaved.
    expect(versionsOnDisk(stand, 'Depot')).toEqual([`${LATER}.nanl`, 'Base.nanl']);

    // The earlier cancel did not settle the matter, so the same version is named again.
    await page.getByTestId(SAVE).click();
    await expect(question).toContainText('01 January 2099, 09:00');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    // The same waits as in `saveAndSettle`, which does not fit here because the question comes
    // between the click and the save.
    await expect(page.getByTestId(SAVE)).toBeDisabled();
    await expect(page.getByTestId(SAVE)).not.toHaveClass(/ant-btn-loading/);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine');
    expect(versionsOnDisk(stand, 'Depot')).toEqual([`${LATER}.nanl`, `${AFTER_LATER}.nanl`, 'Base.nanl']);

    // The window's own version asks nothing of the next save.
    await page.getByTestId(DESCRIPTION).fill('Mine again');
    await saveAndSettle(page);
    await expect(question).toBeHidden();
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine again');
  } finally {
    await finish(stand);
  }
});

test('a save into a project moved away on disk says nothing was saved, from the page and from the leave dialog', async () => {
  const stand = await prepare([['Quay']]);
  try {
    const page = await startInEnglish(stand);
    await openListedProject(page, 'Quay');
    await page.getByTestId(DESCRIPTION).fill('Mine');
    // Moves the folder out of the projects directory but keeps it within the stand's home, so its
    // contents can be checked later and `finish` still removes it.
    renameSync(join(stand.projects, 'Quay'), join(stand.home, 'Quay moved'));
    // The name is isolated by its own direction, as a user's text inside a text of the interface is.
    const gone = page
      .locator('.ant-message-notice')
      .filter({ hasText: /^The project "\u2068Quay\u2069" is no longer on disk: .* Nothing was saved\.$/ });

    await page.getByTestId(SAVE).click();
    await expect(gone).toHaveCount(1);
    await expect(page.getByTestId(SAVE)).toBeEnabled();
    await screenshot(page, 'project-save-gone-en');

    await page.getByTestId('project-header-back-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    // The leave dialog's save adds a second toast while the first is still shown, so both attempts
    // are seen to report the failure.
    await expect(gone).toHaveCount(2);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Mine');
    // Neither save may create the folder anew under the old name, and the moved one still holds
    // just its base.
    expect(existsSync(join(stand.projects, 'Quay'))).toBe(false);
    expect(readdirSync(join(stand.home, 'Quay moved'))).toEqual(['Base.nanl']);
  } finally {
    await finish(stand);
  }
});
