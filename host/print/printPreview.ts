import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Platform } from '../platform/types';
import { buildPrintPreviewMenu, type PreviewMenuItem } from './printPreviewMenu';
import { type DocumentReader, documentReader, requirePageMadeAddress } from './reportDocument';

export const PRINT_PDF_CHANNEL = 'printPDF';

/** Where a rendered report is shown, and how the report document is printed. */
export interface PreviewShell {
  show(preview: { pdf: Uint8Array; menu: PreviewMenuItem[] }): Promise<void>;
  printDocument(html: string): Promise<void>;
}

/**
 * A shell without preview windows of its own: the PDF opens in the system's viewer, which offers
 * saving and printing; printing renders the document with its backgrounds and opens that.
 */
export function systemViewerShell(platform: Platform): PreviewShell {
  const open = async (pdf: Uint8Array) => {
    const file = path.join(platform.app.paths.temp, `report-${Date.now()}.pdf`);
    await writeFile(file, pdf, { mode: 0o600 });
    await platform.shell.openPath(file);
  };
  return {
    show: ({ pdf }) => open(pdf),
    printDocument: async (html) => open(await platform.printer.htmlToPdf(html, { printBackground: true })),
  };
}

export interface PrintOptions {
  shell?: PreviewShell;
  /** Reads object addresses in the window that made them; without it only inline addresses print. */
  readFromWindow?: DocumentReader;
}

/**
 * "printPDF": answers once the document is loaded; rendering and showing go on after that, and a
 * failure there is logged, with no preview shown.
 */
export function registerPrintPreview(platform: Platform, options: PrintOptions = {}): void {
  const shell = options.shell ?? systemViewerShell(platform);
  const readDocument = documentReader(options.readFromWindow);
  platform.ipc.handle(PRINT_PDF_CHANNEL, async (sender, address) => {
    const document = requirePageMadeAddress(address, platform.app.pageOrigin);
    console.log('PRINT PDF');
    const html = await readDocument(sender.window, document);
    void (async () => {
      const pdf = await platform.printer.htmlToPdf(html, { printBackground: true, landscape: false });
      const menu = buildPrintPreviewMenu({
        pdf,
        html,
        dialog: platform.dialog,
        printDocument: shell.printDocument,
      });
      await shell.show({ pdf, menu });
    })().catch((error: unknown) => console.error('the report could not be rendered to PDF:', error));
  });
}
