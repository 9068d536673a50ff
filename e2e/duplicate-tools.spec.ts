/*
 * Runs the duplicate loop and duplicate device dialogs and judges the copies by the version files
 * that the project saves. A test writes its Depot project before the app starts, logs in, opens
 * the project and confirms a copy. The dialog may close before the new version is on disk, so the
 * tests poll newestDescriptions until it gives the expected entries. depotWithMatrix extends depot
 * with an output whose matrix points into the loop that gets overwritten.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectsMain as enProjectsMain } from '../page/texts/en/projectsMain';
import { projectsMain as heProjectsMain } from '../page/texts/he/projectsMain';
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

/** Two Halvex panels; panel 1 loop 1 holds three described detectors, the rest is empty. */
function depot() {
  const body = projectBody('Depot', ['1', '2']);
  const [first] = body.panels;
  // No description is given here; standDevice supplies Room 1 to Room 3, the texts that the tests
  // later look for in the copies.
  if (first) first.devices = [1, 2, 3].map((address) => standDevice({ address }, 'Photo Electric'));
  return body;
}

/**
 * Names just the fields that newestDescriptions reads. The cast to it checks nothing at run time.
 */
type StoredBody = {
  body: { panels: { number: string; devices: { Loop: number; Address: number; Description: string }[] }[] };
};

/** The descriptions of the newest saved version, panel-loop-address: description. */
function newestDescriptions(folder: string): string[] | undefined {
  // Takes the last name in sort order as the newest, so it relies on version names that sort by
  // age. Base.nanl is the project's starting file and is left out, since it would otherwise
  // compete with the saved versions.
  const [name] = readdirSync(folder)
    .filter((file) => file !== 'Base.nanl')
    .sort()
    .reverse();
  // Before the first save the folder holds no version, and undefined matches no expected list, so
  // the poll goes on.
  if (name === undefined) return undefined;
  try {
    const stored = JSON.parse(readFileSync(join(folder, name), 'utf8')) as StoredBody;
    // Keeps the file's order of panels and devices, which the exact comparisons rely on. Panel 2,
    // loop 1, address 3 with Room 3 becomes "2-1-3 Room 3", and a device with an empty description
    // is dropped.
    return stored.body.panels.flatMap((panel) =>
      panel.devices
        .filter((device) => device.Description !== '')
        .map((device) => `${panel.number}-${device.Loop}-${device.Address} ${device.Description}`),
    );
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

/**
 * Returns once the source list is visible, so callers can go straight to the target checkboxes.
 */
async function openDuplicateLoop(page: Page) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId('project-header-duplicate-loop-btn').click();
  await expect(page.getByTestId('duplicate-modal-source-loop-select')).toBeVisible();
}

test('duplicate loop copies panel 1 loop 1 to panel 2 loop 1 as a new version, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', depot());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Depot');

    await openDuplicateLoop(page);
    // The test id holds the panel number and then the loop counted from 0, so 1-0 is loop 1 of
    // panel 1. That is the source, which can't be its own target.
    await expect(page.getByTestId('duplicate-modal-loop-checkbox-1-0')).toBeDisabled();
    await page.getByTestId('duplicate-modal-loop-checkbox-2-0').check();
    await screenshot(page, 'duplicate-loop-he');
    await page.getByTestId('duplicate-modal-save-btn').click();
    await expect(page.getByTestId('duplicate-modal-save-btn')).toBeHidden();
    // The exact list shows both that panel 2 received the three devices and that the source kept
    // its own.
    await expect
      .poll(() => newestDescriptions(join(stand.projects, 'Depot')))
      .toEqual([
        '1-1-1 Room 1',
        '1-1-2 Room 2',
        '1-1-3 Room 3',
        '2-1-1 Room 1',
        '2-1-2 Room 2',
        '2-1-3 Room 3',
      ]);

    await toEnglish(page);
    await openDuplicateLoop(page);
    await expect(page.getByTestId('duplicate-modal-save-btn')).toHaveText('Save');
    await screenshot(page, 'duplicate-loop-en');
  } finally {
    await finish(stand);
  }
});

/** Depot, with loop 2 of panel 2 in use: its sounder 2-2-10 has 2-1-2 in its device matrix. */
function depotWithMatrix() {
  const body = depot();
  const second = body.panels[1];
  // Throws instead of skipping, because without panel 2 there would be no matrix and the test
  // would fail much later for an unclear reason.
  if (second === undefined) throw new Error('the project has no panel 2');
  // The sounder below sits in loop 2, so that loop has to be active.
  for (const loop of second.configuration.loops as { name: string; active: boolean }[])
    if (loop.name === '2') loop.active = true;
  second.devices = [standDevice({ panel: '2', loop: 2, address: 10 }, 'Sounder', { Class: 1 })];
  // Panel, loop, address and class repeat those of the sounder, which ties the row to it. Its one
  // device, loop 1 address 2, lies in the loop that the copy writes over.
  second.matrices = [
    {
      Panel: '2',
      Loop: 2,
      Address: 10,
      Class: 1,
      Count: 1,
      ZoneConditions: 0,
      Conditions: 0,
      AlarmLocation: 0,
      Devices: [{ Loop: 1, Address: 2 }],
      Zones: [],
      GlobalZones: [],
    },
  ];
  return body;
}

test('duplicate loop over an address that an output of another loop has in its matrix names that output, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', depotWithMatrix());
  const copyOver = async (page: Page) => {
    await openDuplicateLoop(page);
    await page.getByTestId('duplicate-modal-loop-checkbox-2-0').check();
    await page.getByTestId('duplicate-modal-save-btn').click();
    await expect(page.getByTestId('duplicate-modal-save-btn')).toBeHidden();
  };
  const notice = (page: Page) => page.getByTestId('message-warning');
  // The marks U+2068 and U+2069 isolate the address, so 2-2-10 keeps its order inside a
  // right-to-left sentence. The page's text carries them, and the comparison must too.
  const place = '\u20682-2-10\u2069';
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Depot');

    await copyOver(page);
    // The expected text comes from the page's own table, in its singular form because one output
    // is affected.
    await expect(notice(page)).toHaveText(
      heProjectsMain['Project.duplicated.loop.keptMatrix_one'].replace('{{outputs}}', place),
    );
    await expect(page.getByTestId('message-success')).toHaveCount(0);
    await screenshot(page, 'duplicate-loop-kept-matrix-he');
    // The warning does not stop the copy: address 2 of panel 2 still receives Room 2.
    await expect.poll(() => newestDescriptions(join(stand.projects, 'Depot'))).toContain('2-1-2 Room 2');
    // The notice stands over the header's language list while it shows.
    await expect(notice(page)).toBeHidden();

    await toEnglish(page);
    // Copies over the same loop again. The notice can only return if the sounder's matrix still
    // names 2-1-2 after the first copy.
    await copyOver(page);
    await expect(
      notice(page).filter({
        hasText: enProjectsMain['Project.duplicated.loop.keptMatrix_one'].replace('{{outputs}}', place),
      }),
    ).toBeVisible();
    await screenshot(page, 'duplicate-loop-kept-matrix-en');
  } finally {
    await finish(stand);
  }
});

test('duplicate device copies the description of 1-1-1 to 1-1-2 and 1-1-3 chosen by range', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', depot());
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Depot');

    await page.getByTestId('project-header-duplicate-btn').click();
    // Description is the one parameter ticked, and it is what the saved file is checked for.
    await page.getByTestId('duplicate-modal-param-checkbox-Description').check();
    // The range runs from address 2 to 3, which leaves the source at address 1 out of the targets.
    await page.getByTestId('duplicate-modal-from-device-select').selectOption('2');
    await page.getByTestId('duplicate-modal-to-device-select').selectOption('3');
    await page.getByTestId('duplicate-modal-select-range-btn').click();
    // Waits for the far end of the range to be ticked before saving.
    await expect(page.getByTestId('duplicate-modal-target-device-checkbox-3')).toBeChecked();
    await screenshot(page, 'duplicate-device-he');
    await page.getByTestId('duplicate-modal-save-btn').click();
    await expect(page.getByTestId('duplicate-modal-save-btn')).toBeHidden();
    await expect
      .poll(() => newestDescriptions(join(stand.projects, 'Depot')))
      .toEqual(['1-1-1 Room 1', '1-1-2 Room 1', '1-1-3 Room 1']);
  } finally {
    await finish(stand);
  }
});
