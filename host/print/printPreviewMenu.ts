import { askSavePath } from '../dialogs/askSavePath';
import { type FileContent, writeFileAtomic } from '../dialogs/writeFileAtomic';
import type { PreviewTexts } from '../platform/previewTexts';
import type { Dialogs, MenuItem } from '../platform/types';

export interface PreviewMenuDeps {
  pdf: Uint8Array;
  html: string;
  /** False when the bytes are no whole PDF: there is nothing worth saving then. */
  canSave: boolean;
  dialog: Dialogs;
  texts: PreviewTexts;
  /** Prints the report document itself (not the PDF), backgrounds included, through the print dialog. */
  printDocument: (html: string) => Promise<void>;
  /** Brings the preview back in front, where a chooser drawn in the application's window left it behind. */
  focusPreview: () => Promise<void>;
  writeFile?: (target: string, content: FileContent) => Promise<void>;
}

/** The preview window's menu in its language: File with saving and printing, then the platform's Edit, View and Window. */
export function buildPrintPreviewMenu(deps: PreviewMenuDeps): MenuItem[] {
  // The chooser may stand in the application's window, which comes to the front for it; the save was
  // asked in the preview, so the preview comes back once the chooser is answered, before any error box.
  const askTarget = async () => {
    try {
      return await askSavePath(deps.dialog, 'report.pdf', { name: deps.texts.pdfFiles, extension: 'pdf' });
    } finally {
      await deps.focusPreview();
    }
  };
  const savePdf = async () => {
    const target = await askTarget();
    if (target === null) return;
    try {
      await (deps.writeFile ?? writeFileAtomic)(target, deps.pdf);
    } catch (error) {
      console.error('saving the report as PDF failed:', error);
      await deps.dialog.errorBox(
        deps.texts.saveFailed,
        error instanceof Error ? error.message : String(error),
      );
    }
  };
  return [
    {
      label: deps.texts.file,
      slug: 'file',
      submenu: [
        {
          label: deps.texts.saveAsPdf,
          slug: 'save-as-pdf',
          accelerator: 'CmdOrCtrl+S',
          enabled: deps.canSave,
          click: savePdf,
        },
        {
          label: deps.texts.print,
          slug: 'print',
          accelerator: 'CmdOrCtrl+P',
          click: () => deps.printDocument(deps.html),
        },
        { type: 'separator' },
        { role: 'close' },
        { role: 'quit' },
      ],
    },
    { role: 'editMenu' },
    { role: 'viewMenu' },
    { role: 'windowMenu' },
  ];
}
