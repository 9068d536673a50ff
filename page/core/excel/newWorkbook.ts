import type ExcelJS from 'exceljs';

/**
 * An empty workbook. The spreadsheet library is read on the first workbook, not with the application:
 * it is a large part of the page's code, and the login does not need it.
 */
export async function newWorkbook(): Promise<ExcelJS.Workbook> {
  const { default: library } = await import('exceljs');
  return new library.Workbook();
}
