import { useCallback } from 'react';
import {
  BLOB_TYPE,
  buildOneSheetWorkbook,
  type ExcelColumn,
  type ExcelDataSource,
  type ImportedRow,
  readOneSheetWorkbook,
} from './oneSheetWorkbook';

export interface UseExcelOptions {
  readonly columns?: readonly ExcelColumn[];
  readonly sheetName?: string;
  /** Without the extension; ".xlsx" is always added. */
  readonly fileName?: string;
  readonly getDataSource?: ExcelDataSource;
}

/** Hands the bytes to the page's download under the given name. */
export function downloadWorkbook(bytes: Uint8Array<ArrayBuffer>, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type: BLOB_TYPE }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${fileName}.xlsx`;
  link.click();
  URL.revokeObjectURL(url);
}

/** A one-sheet workbook export through the page's download, and the reading of such a sheet. */
export function useExcel({
  columns = [],
  sheetName = '',
  fileName = '',
  getDataSource,
}: UseExcelOptions = {}) {
  const onExport = useCallback(
    async (source?: ExcelDataSource): Promise<void> => {
      const rows = source ?? getDataSource;
      if (sheetName === '' || columns.length === 0 || rows === undefined) return;
      downloadWorkbook(await buildOneSheetWorkbook(sheetName, columns, rows), fileName);
    },
    [columns, sheetName, fileName, getDataSource],
  );
  const onImport = useCallback(
    async (file: Blob, sheet?: string): Promise<ImportedRow[]> =>
      readOneSheetWorkbook(await file.arrayBuffer(), sheet),
    [],
  );
  return { onExport, onImport };
}
