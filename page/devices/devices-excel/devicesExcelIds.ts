import { createGroup } from '../../core/testIds/index';

export const DEVICES_EXCEL_TEST_IDS = createGroup('devices-excel', {
  REVIEW_MODAL: 'review-modal',
  REVIEW_FOOTER: 'review-footer',
});

export const DEVICES_EXCEL_MENU_TEST_IDS = {
  SUBMENU: 'project-header-excel-submenu',
  EXPORT_BTN: 'project-header-excel-export-btn',
  IMPORT_BTN: 'project-header-excel-import-btn',
} as const;

export const REVIEW_PAGE_SIZE = 10;
export const REVIEW_MODAL_WIDTH = 760;
export const XLSX_ACCEPT = '.xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** A file above this is refused before it is read; a full panel's export is far below 1 MiB. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;
