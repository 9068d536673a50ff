/** The preview window's own words: its menus, its error page and its dialogs. */
export interface PreviewTexts {
  readonly file: string;
  readonly saveAsPdf: string;
  readonly print: string;
  readonly close: string;
  readonly quit: string;
  readonly edit: string;
  readonly undo: string;
  readonly redo: string;
  readonly cut: string;
  readonly copy: string;
  readonly paste: string;
  readonly selectAll: string;
  readonly view: string;
  readonly actualSize: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly toggleFullScreen: string;
  readonly window: string;
  /**
   * The fields up to here name menus and menu commands, while the ones below serve the error page
   * and the dialogs.
   */
  readonly minimize: string;
  readonly report: string;
  /**
   * Heading of the error page; the explanation under it is a separate text, such as damagedPdf.
   */
  readonly cannotShow: string;
  readonly emptyPdf: string;
  readonly damagedPdf: string;
  readonly saveFailed: string;
  readonly pdfFiles: string;
}

/**
 * Code, direction and texts travel as one value, so a window cannot mix the words of one language
 * with the layout of the other.
 */
export interface PreviewLanguage {
  readonly code: string;
  readonly direction: 'ltr' | 'rtl';
  readonly texts: PreviewTexts;
}

/**
 * The code here is also what previewLanguage compares with, so changing it changes which saved
 * setting selects English.
 */
const ENGLISH: PreviewLanguage = {
  code: 'en',
  direction: 'ltr',
  texts: {
    file: 'File',
    saveAsPdf: 'Save as PDF...',
    print: 'Print...',
    close: 'Close',
    quit: 'Quit',
    edit: 'Edit',
    undo: 'Undo',
    redo: 'Redo',
    cut: 'Cut',
    copy: 'Copy',
    paste: 'Paste',
    selectAll: 'Select All',
    view: 'View',
    actualSize: 'Actual Size',
    zoomIn: 'Zoom In',
    zoomOut: 'Zoom Out',
    toggleFullScreen: 'Toggle Full Screen',
    window: 'Window',
    minimize: 'Minimize',
    report: 'Report',
    cannotShow: 'The report cannot be shown',
    emptyPdf: 'The PDF of the report is empty: there is nothing to show or save.',
    damagedPdf: 'The PDF of the report is damaged (it is not a complete PDF file) and cannot be shown.',
    saveFailed: 'Save failed',
    pdfFiles: 'PDF Files',
  },
};

/**
 * Also the fallback language. Both constants have the type PreviewLanguage, so a text added to
 * PreviewTexts must be given in both before the code type-checks.
 */
const HEBREW: PreviewLanguage = {
  code: 'he',
  direction: 'rtl',
  texts: {
    file: 'קובץ',
    saveAsPdf: 'שמירה כקובץ PDF...',
    print: 'הדפסה...',
    close: 'סגירה',
    quit: 'יציאה',
    edit: 'עריכה',
    undo: 'ביטול פעולה',
    redo: 'ביצוע חוזר',
    cut: 'גזירה',
    copy: 'העתקה',
    paste: 'הדבקה',
    selectAll: 'בחירת הכול',
    view: 'תצוגה',
    actualSize: 'גודל מקורי',
    zoomIn: 'הגדלה',
    zoomOut: 'הקטנה',
    toggleFullScreen: 'מסך מלא',
    window: 'חלון',
    minimize: 'מזעור',
    report: 'דו"ח',
    cannotShow: 'לא ניתן להציג את הדו"ח',
    emptyPdf: 'קובץ ה-PDF של הדו"ח ריק: אין מה להציג או לשמור.',
    damagedPdf: 'קובץ ה-PDF של הדו"ח פגום (אינו קובץ PDF שלם) ולא ניתן להציגו.',
    saveFailed: 'השמירה נכשלה',
    pdfFiles: 'קובצי PDF',
  },
};

/**
 * The preview's language for the interface language the page saved: English for "en", else Hebrew,
 * the interface's own default, which a first start has not saved yet.
 */
export function previewLanguage(interfaceLanguage: unknown): PreviewLanguage {
  // The comparison is strict and takes any value without throwing: 'en' gives English, while 'he',
  // undefined, null and even 'EN' or 'en-US' give Hebrew. The result is a shared constant, not a
  // copy.
  return interfaceLanguage === ENGLISH.code ? ENGLISH : HEBREW;
}
