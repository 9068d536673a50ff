import { previewLanguage } from '../platform/previewTexts';
import type { Platform } from '../platform/types';
import { pdfProblem, reportTitle } from './pdfCheck';
import { buildPrintPreviewMenu } from './printPreviewMenu';
import { type DocumentReader, documentReader, requirePageMadeAddress } from './reportDocument';

export const PRINT_PDF_CHANNEL = 'printPDF';

export interface PrintOptions {
  /** The interface language the page saved, read at each report: the preview speaks it. */
  interfaceLanguage: () => unknown;
  /** Reads object addresses in the window that made them; without it only inline addresses print. */
  readFromWindow?: DocumentReader;
}

/**
 * Renders the report, then opens the preview window with its menu, in front of any preview still
 * open. Bytes that are no whole PDF show their error in the window, and the menu offers no saving
 * of them. A window that cannot show its report is closed again, so none is left behind unseen.
 */
async function showPreview(platform: Platform, html: string, interfaceLanguage: unknown): Promise<void> {
  const pdf = await platform.printer.htmlToPdf(html, { printBackground: true, landscape: false });
  const language = previewLanguage(interfaceLanguage);
  const problem = pdfProblem(pdf, language.texts);
  const title = reportTitle(html, language.texts);
  const preview = await platform.createPreviewWindow(language);
  preview.setMenu(
    buildPrintPreviewMenu({
      pdf,
      html,
      canSave: problem === null,
      dialog: platform.dialog,
      texts: language.texts,
      printDocument: (document) => preview.printDocument(document),
      // A preview closed while its chooser was open still has its report saved.
      focusPreview: async () => {
        if (preview.isDestroyed()) return;
        await preview
          .focus()
          .catch((error: unknown) => console.error('the preview could not come back to the front:', error));
      },
    }),
  );
  try {
    await preview.show(problem ? { error: problem, title } : { pdf, title });
  } catch (error) {
    await preview.close();
    throw error;
  }
}

/**
 * "printPDF": answers once the document is loaded; rendering and showing go on after that, and a
 * failed rendering is logged, with no preview shown.
 */
export function registerPrintPreview(platform: Platform, options: PrintOptions): void {
  const readDocument = documentReader(options.readFromWindow);
  platform.ipc.handle(PRINT_PDF_CHANNEL, async (sender, address) => {
    const document = requirePageMadeAddress(address, platform.app.pageOrigin);
    console.log('PRINT PDF');
    const html = await readDocument(sender.window, document);
    void showPreview(platform, html, options.interfaceLanguage()).catch((error: unknown) =>
      console.error('the report could not be rendered to PDF:', error),
    );
  });
}
