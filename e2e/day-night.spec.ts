/*
 * Sets the day/night schedule through the drawer, once for a project file and once for a connected
 * panel, and checks that it is stored and shown again. The project tests write a prepared body
 * before the host starts, then read the newest saved version from the project's folder. The panel
 * tests go through the password prompt, and the last one opens the stored world to see that a
 * refused write left the schedule alone. The first two tests are generated for each language from
 * TEXTS, and all share the module-level stand, which afterEach finishes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { freshDayNight } from '../panel-server/contract/dayNightRule';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import {
  finish,
  logIn,
  panelPasswordOf,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  stopApp,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

// The day/night drawer as a technician meets it: on the project page for a file's panel, whose stored
// schedule holds one holiday, and on the panel page for panel 1 of the development world.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

/**
 * The expected wording is written out here, so a change to these interface texts has to be made
 * here too. Both languages need the same keys, since the tests index by language.
 */
const TEXTS = {
  en: {
    title: 'Day/Night configuration',
    manual: 'Manual',
    sunday: 'Sunday',
    saved: 'Day/Night configuration saved successfully',
    wrong: 'The password is wrong, try again',
  },
  he: {
    title: 'הגדרת יום/לילה',
    manual: 'ידני',
    sunday: 'יום ראשון',
    saved: 'הגדרת יום/לילה נשמרה בהצלחה',
    wrong: 'הסיסמה שגויה, נסה שוב',
  },
} as const;

/**
 * Describes just the fields read back from a saved project file; the cast in newestDayNight checks
 * nothing at run time.
 */
type StoredDayNight = { Mode: string; Days: Record<string, number>[]; HolyDays: Record<string, number>[] };
type StoredBody = { body: { panels: { dayNight: StoredDayNight }[] } };

/** The newest saved version of the folder once written whole; undefined before. */
function newestDayNight(folder: string): StoredDayNight | undefined {
  // Takes the last name in text order as the newest, which holds as long as version names sort by
  // time. The base file is left out because it is no saved change and its name would sort among
  // them.
  const [name] = readdirSync(folder)
    .filter((file) => file !== 'Base.nanl')
    .sort()
    .reverse();
  // With the base file alone in the folder there is no version yet, and the polling caller simply
  // asks again.
  if (name === undefined) return undefined;
  try {
    // A half-written file makes JSON.parse throw, which the catch turns into another round of
    // polling.
    return (JSON.parse(readFileSync(join(folder, name), 'utf8')) as StoredBody).body.panels[0]?.dayNight;
  } catch {
    // The stand-in may still be writing it.
    return undefined;
  }
}

function depotWithHoliday() {
  const body = projectBody('Depot', ['1']);
  const [panel] = body.panels;
  if (panel) {
    panel.devices = [1, 2].map((address) => standDevice({ address }, 'Photo Electric'));
    // The start state differs from what the test sets: the mode is Day and each day runs 8:00 to
    // 20:00. Months count from 1, so this holiday appears as 5/3/2025.
    panel.dayNight = {
      Mode: 'Day',
      Days: [1, 2, 3, 4, 5, 6, 7].map((Day) => ({
        Day,
        StartHour: 8,
        EndHour: 20,
        StartMinute: 0,
        EndMinute: 0,
      })),
      HolyDays: [{ Day: 5, Month: 3, Year: 2025 }],
    };
  }
  return body;
}

/**
 * The pattern is anchored at both ends, so an option that merely contains the label is not picked.
 */
async function chooseMode(page: Page, label: string) {
  await page.getByTestId('day-night-mode-select').click();
  await page
    .locator('.ant-select-item-option')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
}

async function setTime(page: Page, testId: string, time: string) {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill(time);
  // Enter commits the typed time; the check afterwards makes sure the picker kept it before the
  // next step moves the focus.
  await input.press('Enter');
  await expect(input).toHaveValue(time);
}

/** A day counted from today, as the calendar's cells name it. */
const dayText = (fromToday = 0) => {
  const now = new Date();
  // setDate carries over month ends: on 1 March an offset of -1 gives the last day of February.
  now.setDate(now.getDate() + fromToday);
  // Built from local date parts, since a UTC string could name the neighbouring day. Months start
  // at 0, hence the +1, and padding turns 2025, 3, 5 into 2025-03-05.
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
};

for (const language of ['he', 'en'] as const) {
  const texts = TEXTS[language];

  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a project's day/night schedule is set, saved as a new version and shown again`, async () => {
    stand = await prepare([]);
    writeProjectBody(stand.projects, 'Depot', depotWithHoliday());
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await openListedProject(page, 'Depot');

    await page.getByTestId('project-header-day-night-btn').click();
    await expect(page.locator('.ant-drawer')).toContainText(texts.title);
    await expect(page.getByTestId('day-night-holiday-name-input-0')).toHaveValue('5/3/2025');
    // Nothing has been changed yet, so there is nothing to save.
    await expect(page.getByTestId('day-night-save-btn')).toBeDisabled();
    // The rows for single days belong to manual mode: none in Day mode, seven once manual is
    // chosen.
    await expect(page.getByTestId(/^day-night-day-row-/)).toHaveCount(0);
    await chooseMode(page, texts.manual);
    await expect(page.getByTestId(/^day-night-day-row-/)).toHaveCount(7);
    await expect(page.getByTestId('day-night-day-row-1')).toContainText(texts.sunday);
    await setTime(page, 'day-night-start-picker-1', '07:30');
    await setTime(page, 'day-night-end-picker-1', '19:00');
    await page.getByTestId('day-night-add-holiday-btn').click();
    // Read once and reused for the cell, the typed value and the expected holiday.
    const today = dayText();
    const picker = page.getByTestId('day-night-holiday-picker');
    // The days before today cannot be chosen. Yesterday shows on this month's page, or, when the month
    // begins on the first day of a week, on the page before.
    await expect(page.locator(`.ant-picker-cell[title="${today}"]`)).not.toHaveClass(
      /ant-picker-cell-disabled/,
    );
    const yesterday = page.locator(`.ant-picker-dropdown .ant-picker-cell[title="${dayText(-1)}"]`);
    if ((await yesterday.count()) === 0)
      await page.locator('.ant-picker-dropdown .ant-picker-header-prev-btn').click();
    await expect(yesterday).toHaveClass(/ant-picker-cell-disabled/);
    // The calendar names its week days in the interface language.
    await expect(page.locator('.ant-picker-dropdown .ant-picker-content thead').first()).toContainText(
      language === 'he' ? /[\u05d0-\u05ea]/ : /Mo/,
    );
    await screenshot(page, `day-night-holiday-picker-${language}`);
    await picker.fill(today);
    await picker.press('Enter');
    // Number drops the padding, so 2025-03-05 is expected in the list as 5/3/2025.
    const [year, month, day] = today.split('-').map(Number);
    await expect(page.getByTestId('day-night-holiday-name-input-1')).toHaveValue(`${day}/${month}/${year}`);
    await screenshot(page, `day-night-project-${language}`);

    await page.getByTestId('day-night-save-btn').click();
    await expect(page.getByTestId('message-success')).toHaveText(texts.saved);
    await expect(page.getByTestId('day-night-save-btn')).toBeHidden();
    const folder = join(stand.projects, 'Depot');
    // The file may land after the success message, so the folder is polled. Arrays must match in
    // full here: the old holiday has to survive, followed by the new one and no third.
    await expect
      .poll(() => newestDayNight(folder))
      .toMatchObject({
        Mode: 'Manual',
        HolyDays: [
          { Day: 5, Month: 3, Year: 2025 },
          { Day: day, Month: month, Year: year },
        ],
      });
    // 07:30 to 19:00 is stored as separate hours and minutes. The first entry is day 1, the row
    // that was edited.
    expect(newestDayNight(folder)?.Days[0]).toEqual({
      Day: 1,
      StartHour: 7,
      EndHour: 19,
      StartMinute: 30,
      EndMinute: 0,
    });

    await page.getByTestId('project-header-day-night-btn').click();
    await expect(page.getByTestId('day-night-start-picker-1')).toHaveValue('07:30');
    await expect(page.getByTestId('day-night-end-picker-1')).toHaveValue('19:00');
    await expect(page.getByTestId('day-night-holiday-name-input-1')).toHaveValue(`${day}/${month}/${year}`);
    // A reopened drawer starts from the saved schedule, so it counts as unchanged.
    await expect(page.getByTestId('day-night-save-btn')).toBeDisabled();
    await screenshot(page, `day-night-project-reopened-${language}`);
  });

  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a panel's day/night write asks the password, and a wrong one changes nothing`, async () => {
    stand = await prepare([]);
    const panelPassword = panelPasswordOf(stand);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await page.getByTestId('header-panels-link').click();
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');

    const save = page.getByTestId('day-night-save-btn');
    const prompt = page.getByTestId('panel-password-modal');
    // Waits for the prompt to close as well, so the next step does not click into a dialog that is
    // still fading out.
    const answer = async (password: string) => {
      await expect(prompt).toBeVisible();
      await page.getByTestId('panel-password-input').fill(password);
      await page.getByTestId('panel-password-ok-btn').click();
      await expect(prompt).toBeHidden();
    };
    await page.getByTestId('panel-header-day-night-btn').click();
    await chooseMode(page, texts.manual);
    await setTime(page, 'day-night-start-picker-1', '07:30');
    // An Ant Design button ignores clicks while it is loading without being disabled, so an
    // enabled check alone would not be enough before the click.
    await expect(save).not.toHaveClass(/ant-btn-loading/);
    await save.click();
    // One extra character guarantees a password that differs from the right one.
    await answer(`${panelPassword}9`);
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.wrong);
    // The drawer keeps the changes, and the forgotten password is asked again.
    await expect(page.getByTestId('day-night-start-picker-1')).toHaveValue('07:30');
    await screenshot(page, `day-night-panel-refused-${language}`);
    await expect(save).not.toHaveClass(/ant-btn-loading/);
    await save.click();
    // Being asked again shows that the refused password was not kept. Cancelling must close the
    // prompt and leave the drawer ready for another save.
    await expect(prompt).toBeVisible();
    await page.getByTestId('panel-password-cancel-btn').click();
    await expect(prompt).toBeHidden();
    await expect(save).toBeEnabled();

    await expect(save).not.toHaveClass(/ant-btn-loading/);
    await save.click();
    await answer(panelPassword);
    await expect(page.getByTestId('message-success')).toHaveText(texts.saved);
    await expect(save).toBeHidden();
    // The drawer is opened anew, so the time shown comes from the panel's schedule and not from
    // the earlier edit.
    await page.getByTestId('panel-header-day-night-btn').click();
    await expect(page.getByTestId('day-night-start-picker-1')).toHaveValue('07:30');
    await screenshot(page, `day-night-panel-${language}`);
  });
}

test('a panel refused its password keeps its schedule', async () => {
  stand = await prepare([]);
  const page = await start(stand);
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await page.getByTestId('panel-header-day-night-btn').click();
  // No language was chosen at login, and the interface then comes up in Hebrew.
  await chooseMode(page, TEXTS.he.manual);
  await page.getByTestId('day-night-save-btn').click();
  await page.getByTestId('panel-password-input').fill('not the password');
  await page.getByTestId('panel-password-ok-btn').click();
  await expect(page.getByTestId('message-error-notification')).toHaveText(TEXTS.he.wrong);
  // The host must be down before the same state folder is opened here.
  await stopApp(stand);
  const world = await World.open(stand.stateDir, () => undefined);
  // The mode was switched to manual before the refused save, so a write that slipped through would
  // differ from the fresh schedule.
  expect(world.bench.panel(1)?.dayNight).toEqual(freshDayNight());
});
