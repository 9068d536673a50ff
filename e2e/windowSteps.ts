import { expect, type Locator, type Page, test } from '@playwright/test';

/**
 * Waits in the page until no dialog, menu or toast is moving in or out (endless animations such as
 * spinners do not count). It waits on the animations themselves, then looks again, since one ending may
 * start the next. It runs as a function, never as text: the page's content policy refuses text to run.
 */
async function animationsSettled(page: Page): Promise<void> {
  for (;;) {
    const moving = await page.evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      // A cancelled animation rejects its `finished`; it has stopped moving all the same.
      await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
      return finite.length;
    });
    if (moving === 0) return;
  }
}

/**
 * Waits until the page has drawn two more frames: the screens it shows have run their effects and drawn
 * what those set in motion (a tour opened by the page's first showing, say).
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}

/** Saves a screenshot among the test's results, once the dialogs, menus and toasts have finished moving. */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
}

/** Switches the interface language through the header's select and waits for its list to close. */
export async function chooseLanguage(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId(`header-lang-select-${from}`).click();
  await page.getByTestId(`header-lang-${to}-btn`).click();
  await expect(page.getByTestId(`header-lang-select-${to}`)).toBeVisible();
  await expect(page.getByTestId(`header-lang-${to}-btn`)).toBeHidden();
}

/**
 * The characters of an element's text, its children's included, in the order they stand on screen, from
 * the left. The isolation marks around a user's text take no place and are left out.
 */
export const leftToRight = (element: Locator): Promise<string> =>
  element.evaluate((node) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const characters: { character: string; left: number }[] = [];
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      for (let index = 0; index < content.length; index += 1) {
        const character = content.charAt(index);
        if (character === '\u2068' || character === '\u2069') continue;
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        characters.push({ character, left: range.getBoundingClientRect().left });
      }
    }
    return characters
      .sort((one, other) => one.left - other.left)
      .map(({ character }) => character)
      .join('');
  });

/** Connects to panel 1 on the cable from the panel page and reads its devices, which the page asks to agree to first. */
export async function readConnectedPanel(page: Page): Promise<void> {
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await page.getByTestId('working-area-devices-tab').click();
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
