/*
 * Turns an HTML string into a PDF, launching the browser at print time, so the executable path is
 * asked for anew with each document.
 */
import { browserDriver } from './browserDriver';
import type { PdfPrinter } from './types';

/** Each document is rendered in a headless browser of its own, with the document's scripts off. */
export function createPdfPrinter(browserPath: () => string, args: string[], sandbox: boolean): PdfPrinter {
  return {
    htmlToPdf: async (html, options = {}) => {
      const browser = await browserDriver().launch({
        executablePath: browserPath(),
        headless: true,
        chromiumSandbox: sandbox,
        args,
      });
      try {
        // Offline as well, so images and fonts have to be embedded in the HTML to appear.
        const context = await browser.newContext({ javaScriptEnabled: false, offline: true });
        const page = await context.newPage();
        await page.setContent(html, { waitUntil: 'load' });
        // Without this `await`, `finally` would close the browser while the PDF is still being
        // made.
        return await page.pdf({
          format: options.pageSize ?? 'A4',
          landscape: options.landscape ?? false,
          printBackground: options.printBackground ?? true,
        });
      } finally {
        await browser.close();
      }
    },
  };
}
