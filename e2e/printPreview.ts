import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect } from './hostFixture';

// The host's print preview, reached from a test as a browser of its own.
const PREVIEW_ORIGIN = 'https://preview.varnox.local';

/** The profile folder of the host's n-th preview window. */
export const previewProfile = (userData: string, number: number): string =>
  join(userData, 'print-preview', `window-${number}`);

/** A preview window is a browser of its own; it writes its DevTools port into its profile. */
export async function connectToPreview(profile: string): Promise<{ page: Page; closed: Promise<void> }> {
  const portFile = join(profile, 'DevToolsActivePort');
  await expect
    .poll(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n'), { timeout: 30_000 })
    .toBe(true);
  const browser: Browser = await chromium.connectOverCDP(
    `http://127.0.0.1:${readFileSync(portFile, 'utf8').split('\n')[0]}`,
  );
  const closed = new Promise<void>((done) => browser.on('disconnected', () => done()));
  let page: Page | undefined;
  await expect
    .poll(() => {
      page = browser
        .contexts()[0]
        ?.pages()
        .find((candidate) => candidate.url() === `${PREVIEW_ORIGIN}/`);
      return page !== undefined;
    })
    .toBe(true);
  if (!page) throw new Error('the preview window never showed its page');
  return { page, closed };
}

/**
 * Waits until the preview shows its PDF viewer. The page itself is asked: the viewer loading its
 * document counts as a navigation of the page, which a locator would wait on, at times for good.
 */
export async function expectPdfShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-testid="preview-pdf"]')?.getAttribute('type') ?? ''),
    )
    .toBe('application/pdf');
}

/** The PDF the preview window shows, as its bytes. */
export async function previewedPdf(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(async () => [
    ...new Uint8Array(await (await fetch('/report.pdf')).arrayBuffer()),
  ]);
  return new Uint8Array(bytes);
}

/** The text of every page of a PDF, as a PDF reader finds it. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const document = await getDocument({ data: new Uint8Array(bytes) }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await document.destroy();
  return texts.join('\n');
}
