import type { Platform } from '../platform/types';
import { pdfProblem, reportTitle } from './pdfCheck';
import { buildPrintPreviewMenu } from './printPreviewMenu';
import { type DocumentReader, documentReader, requirePageMadeAddress } from './reportDocument';

export const PRINT_PDF_CHANNEL = 'printPDF';

export interface PrintOptions {
  /** Reads object addresses in the window that made them; without it only inline addresses print. */
  readFromWindow?: DocumentReader;
}

/**
 * Renders the report, then opens the preview window with its menu. Bytes that are no whole PDF
 * show their error in the window, and the menu offers no saving of them.
 */
async function showPreview(platform: Platform, html: string): Promise<void> {
  const pdf = await platform.printer.htmlToPdf(html, { printBackground: true, landscape: false });
  const problem = pdfProblem(pdf);
  const title = reportTitle(html);
  const preview = await platform.createPreviewWindow();
  preview.setMenu(
    buildPrintPreviewMenu({
      pdf,
      html,
      canSave: problem === null,
      dialog: platform.dialog,
      printDocument: (document) => preview.printDocument(document),
    }),
  );
  await preview.show(problem ? { error: problem, title } : { pdf, title });
}

/**
 * "printPDF": answers once the document is loaded; rendering and showing go on after that, and a
 * failed rendering is logged, with no preview shown.
 */
export function registerPrintPreview(platform: Platform, options: PrintOptions = {}): void {
  const readDocument = documentReader(options.readFromWindow);
  platform.ipc.handle(PRINT_PDF_CHANNEL, async (sender, address) => {
    const document = requirePageMadeAddress(address, platform.app.pageOrigin);
    console.log('PRINT PDF');
    const html = await readDocument(sender.window, document);
    void showPreview(platform, html).catch((error: unknown) =>
      console.error('the report could not be rendered to PDF:', error),
    );
  });
}
