import { XLSX_ACCEPT } from './devicesExcelIds';

/** The page's own file chooser for one workbook; nothing when the chooser is cancelled. */
export function pickXlsxFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = XLSX_ACCEPT;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}
