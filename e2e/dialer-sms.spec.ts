/*
 * Edits the two SMS texts of the dialer through the page and compares the result with the dialer's
 * state file. The first test covers a new wording, a text that is too long and a cleared text,
 * along with the SMS flags of the phone list. The second removes the open project's folder and
 * checks that the dialer still takes the text while the page reports that the project was not
 * reached. Both go through Hebrew first and then reconnect in English.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { dialerOnStand, openTowerDialer, reconnectIn } from './dialerStand';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { leftToRight, screenshot } from './windowSteps';

const standDialer = (stand: Stand): DialerState =>
  JSON.parse(readFileSync(join(stand.stateDir, DIALER_STATE_FILE), 'utf8')) as DialerState;

/**
 * A text that is left out stays untouched, while an empty string clears the field; the checks
 * against undefined keep these two apart. The drawer has to close before the caller goes on.
 */
async function saveSms(page: Page, edits: { a?: string; b?: string }): Promise<void> {
  await page.getByTestId('dialer-sms-edit').click();
  if (edits.a !== undefined) await page.getByTestId('dialer-sms-input-a').fill(edits.a);
  if (edits.b !== undefined) await page.getByTestId('dialer-sms-input-b').fill(edits.b);
  await page.getByTestId('dialer-sms-save').click();
  await expect(page.getByTestId('dialer-sms-form')).toHaveCount(0);
}

test('SMS texts: a new wording and a pasted 50-character text reach the dialer, 40 kept; a cleared text drops the SMS of its list', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const state = standDialer(stand);
  state.memory.smsA = 'Fire at the depot!!';
  // SMS is switched on for the entries that are in use, so that the flags have something to lose
  // when text A is cleared later. The state is written before the app starts.
  state.memory.phoneListA = state.memory.phoneListA.map((entry) => ({
    ...entry,
    isSmsEnabled: entry.isEnabled,
  }));
  writeFileSync(join(stand.stateDir, DIALER_STATE_FILE), JSON.stringify(state));
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openTowerDialer(page);
    const shown = (list: 'a' | 'b') =>
      page.getByTestId(`dialer-sms-${list}`).locator('.dialer-readonly__value');

    await expect(shown('a')).toHaveText('Fire at the depot!!');
    // An English text in the Hebrew page keeps its own direction: its marks stay at its end.
    expect(await leftToRight(shown('a'))).toBe('Fire at the depot!!');
    await expect(shown('b')).toHaveText(hebrew.sms['no-text']);
    await saveSms(page, { a: 'שריפה במחסן הצפוני' });
    await expect(shown('a')).toHaveText('שריפה במחסן הצפוני');
    // The page is checked first and the state file is polled after it, as the file may be written
    // a little later.
    await expect.poll(() => standDialer(stand).memory.smsA).toBe('שריפה במחסן הצפוני');
    // Replacing one wording with another must leave the SMS flags on; they fall when the text
    // becomes empty.
    expect(standDialer(stand).memory.phoneListA[0]?.isSmsEnabled).toBe(true);
    // Fifty characters in a repeating pattern: the 40 that are kept are exactly four full runs of
    // the digits, so a cut in the wrong place would show.
    const pasted = '0123456789'.repeat(5);
    // The steps of saveSms are written out here, because the shortened value has to be checked in
    // the field before it is saved.
    await page.getByTestId('dialer-sms-edit').click();
    await page.getByTestId('dialer-sms-input-b').fill(pasted);
    await expect(page.getByTestId('dialer-sms-input-b')).toHaveValue(pasted.slice(0, 40));
    await screenshot(page, 'he-1-sms-drawer');
    await page.getByTestId('dialer-sms-save').click();
    await expect(shown('b')).toHaveText(pasted.slice(0, 40));
    await expect.poll(() => standDialer(stand).memory.smsB).toBe(pasted.slice(0, 40));

    await reconnectIn(page, 'he', 'en');
    await saveSms(page, { a: '' });
    await expect(shown('a')).toHaveText(english.sms['no-text']);
    await expect.poll(() => standDialer(stand).memory.smsA).toBe('');
    // An empty text A leaves list A's entries without their SMS flag.
    expect(standDialer(stand).memory.phoneListA.filter((entry) => entry.isSmsEnabled)).toEqual([]);
    await page.getByTestId('dialer-sms').scrollIntoViewIfNeeded();
    await screenshot(page, 'en-2-sms-cleared');
  } finally {
    await finish(stand);
  }
});

test('an SMS saved after the open project left the disk reaches the dialer alone: no folder is made, and the page says no project was changed', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const tower = join(stand.projects, 'Tower');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openTowerDialer(page);
    const shown = page.getByTestId('dialer-sms-a').locator('.dialer-readonly__value');
    const error = page.getByTestId('message-error-notification');
    // The folder goes after the project has been opened, so the page still counts it as open when
    // the next save is made.
    rmSync(tower, { recursive: true });

    await saveSms(page, { a: 'שריפה במחסן' });
    await expect(shown).toHaveText('שריפה במחסן');
    // The text is shown as saved and the error appears as well: the write to the dialer succeeded,
    // and the message concerns the project alone.
    await expect(error).toContainText(hebrew.project['gone-after-write']);
    await screenshot(page, 'he-3-project-gone');
    expect(standDialer(stand).memory.smsA).toBe('שריפה במחסן');
    // A write to the project that created missing folders would bring Tower back with little more
    // than dialer settings in it.
    expect(existsSync(tower)).toBe(false);

    await reconnectIn(page, 'he', 'en');
    await saveSms(page, { a: 'Fire at the depot' });
    // The message is picked by its English text, so a Hebrew one still on the page from the first
    // save can neither match nor make the locator ambiguous.
    await expect(error.filter({ hasText: english.project['gone-after-write'] })).toBeVisible();
    await screenshot(page, 'en-3-project-gone');
    expect(standDialer(stand).memory.smsA).toBe('Fire at the depot');
    expect(existsSync(tower)).toBe(false);
  } finally {
    await finish(stand);
  }
});
