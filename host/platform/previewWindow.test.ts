/*
 * Drives a real Chromium preview window through its error case, from opening to the removal of its
 * profile. The window gets a menu and an error in place of a PDF, then the test attaches to the
 * same browser over its debugging port and reads the page as a user would see it. Closing goes
 * through the drawn menu, so the command's path from page to host is exercised too. Without the
 * browser at the fixed path, the test is skipped.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { FullDiskNotices } from '../log/diskFullNotices';
import { pdfProblem } from '../print/pdfCheck';
import { buildPrintPreviewMenu } from '../print/printPreviewMenu';
import { previewLanguage } from './previewTexts';
import { openPreviewWindow } from './previewWindow';
import type { Dialogs } from './types';

const BROWSER = '/usr/bin/chromium';
const HEBREW = previewLanguage('he');
/**
 * Rejects when called, so no real dialog can open and hold up the run.
 */
const notUsed = () => Promise.reject(new Error('no dialog in this test'));
const dialog: Dialogs = { openFile: notUsed, openFolder: notUsed, saveFile: notUsed, errorBox: notUsed };

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'preview-window-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

it.skipIf(!existsSync(BROWSER))(
  'shows a damaged PDF as a clear error under its menu, with saving turned off',
  { timeout: 60_000 },
  async () => {
    // It has a PDF header but breaks off inside its first object, so pdfProblem is expected to
    // report damage and not emptiness.
    const pdf = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog');
    const profileDir = path.join(folder, 'profile');
    const preview = await openPreviewWindow({
      id: 1,
      browserPath: BROWSER,
      profileDir,
      headless: true,
      debugPort: 0,
      devTools: false,
      profileWrites: new FullDiskNotices().writesOf('browserProfile', profileDir),
      chromiumArgs: ['--no-first-run'],
      fakeScreen: null,
      sandbox: process.getuid?.() !== 0,
      quit: () => undefined,
      language: HEBREW,
      cascade: 0,
    });
    // Registered before the closing click, because a listener added after the close has finished
    // is not called.
    const closed = new Promise<void>((done) => preview.onClosed(done));
    preview.setMenu(
      buildPrintPreviewMenu({
        pdf,
        html: '',
        canSave: false,
        dialog,
        texts: HEBREW.texts,
        printDocument: async () => undefined,
        focusPreview: () => preview.focus(),
      }),
    );
    // The menu is set before this call, since show loads the page that draws it.
    await preview.show({ error: pdfProblem(pdf, HEBREW.texts) ?? '', title: 'Zone matrix report' });

    // With debug port 0 Chromium picks a free port and writes it on the first line of this file in
    // its profile.
    const port = readFileSync(path.join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0];
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = browser.contexts()[0]?.pages()[0];
    if (!page) throw new Error('the preview shows no page');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // Splitting on runs of line breaks ignores how much blank space the layout puts between
    // heading and explanation.
    expect((await page.getByTestId('preview-error').innerText()).split(/\n+/)).toEqual([
      HEBREW.texts.cannotShow,
      HEBREW.texts.damagedPdf,
    ]);
    expect(
      await page.getByTestId('preview-menubar').getByRole('button', { expanded: false }).allInnerTexts(),
    ).toEqual([HEBREW.texts.file, HEBREW.texts.edit, HEBREW.texts.view, HEBREW.texts.window]);
    // The error page must hold no PDF viewer at all, not merely an empty one.
    expect(await page.getByTestId('preview-pdf').count()).toBe(0);
    await page.getByTestId('preview-menu-file').click();
    expect(await page.getByTestId('preview-item-file-save-as-pdf').isDisabled()).toBe(true);
    await page.getByTestId('preview-menu-window').click();
    await page.getByTestId('preview-item-window-close').click();
    // Resolves after the profile has been removed, so the folder check below does not race with
    // the deletion.
    await closed;
    await browser.close();
    expect(existsSync(profileDir)).toBe(false);
  },
);
