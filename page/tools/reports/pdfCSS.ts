import type { CSSProperties } from 'react';

// Every report style is inline, so the printed document needs no style sheet of its own.
const BORDER = '1px solid #c8ccd2';
const HEADER_BACKGROUND = '#e9edf2';
const KEY_BACKGROUND = '#f4f6f8';

/** A report table's look and its columns' widths; a null width shares what the fixed ones leave. */
export interface ReportTableLayout {
  readonly style: CSSProperties;
  readonly columns: readonly (string | null)[];
}

const DEVICES_COLUMNS = ['40px', '56px', '40%', '52px', '64px', null];
const QUANTITIES_COLUMNS = ['48px', null, '96px'];
const PANELS_COLUMNS = ['56px', '56px', '38%', null];

const table = (columns: readonly (string | null)[]): ReportTableLayout => ({
  style: {
    width: '100%',
    tableLayout: 'fixed',
    borderCollapse: 'separate',
    borderSpacing: 0,
    borderTop: BORDER,
    borderInlineStart: BORDER,
    fontSize: 11,
  },
  columns,
});

const cell: CSSProperties = {
  borderBottom: BORDER,
  borderInlineEnd: BORDER,
  padding: '3px 5px',
  overflowWrap: 'anywhere',
  background: '#ffffff',
  textAlign: 'start',
  verticalAlign: 'top',
};

/** A header cell: its own background and bold text, kept above the rows while the preview scrolls. */
const stickyHeader: CSSProperties = {
  ...cell,
  position: 'sticky',
  top: 0,
  zIndex: 2,
  background: HEADER_BACKGROUND,
  fontWeight: 700,
};

export const pdfCSS = Object.freeze({
  mx4: { marginInline: 4 } satisfies CSSProperties,
  my6: { marginBlock: 6 } satisfies CSSProperties,
  panelNumberTitle: {
    fontSize: 14,
    fontWeight: 700,
    marginBlock: 8,
    breakAfter: 'avoid',
  } satisfies CSSProperties,
  cellCss: cell,
  // A title and a count line stay with what they head or count: no page starts with a bare count.
  templateBlockTitle: {
    fontSize: 16,
    fontWeight: 700,
    marginBlock: 6,
    breakAfter: 'avoid',
  } satisfies CSSProperties,
  templateBlockCount: { fontSize: 12, marginBlock: 2, breakBefore: 'avoid' } satisfies CSSProperties,
  tableHeaderPanelsCss: stickyHeader,
  tablePanelsCss: table(PANELS_COLUMNS),
  nestedTableCss: {
    display: 'grid',
    gridTemplateColumns: 'minmax(80px, 1fr) minmax(80px, 1fr)',
    border: BORDER,
    marginTop: 4,
    fontWeight: 400,
  } satisfies CSSProperties,
  nestedKeyCellCss: {
    background: KEY_BACKGROUND,
    padding: '2px 4px',
    borderBottom: BORDER,
    borderInlineEnd: BORDER,
  } satisfies CSSProperties,
  nestedValueCellCss: { padding: '2px 4px', borderBottom: BORDER } satisfies CSSProperties,
  nestedLastRowCss: { borderBottom: 'none' } satisfies CSSProperties,
  tableDevicesOuterCss: { marginBottom: 16 } satisfies CSSProperties,
  tableHeaderDevicesCss: stickyHeader,
  tableDevicesCss: table(DEVICES_COLUMNS),
  cellDevicesCss: cell,
  deviceTypeLabelCss: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    fontWeight: 700,
  } satisfies CSSProperties,
  deviceIconCss: { width: 18, flexShrink: 0 } satisfies CSSProperties,
  tableHeaderQuantantitiveCss: stickyHeader,
  tableQuantantitiveCss: table(QUANTITIES_COLUMNS),
  tableMatrixOuterCss: table(DEVICES_COLUMNS),
  tableHeaderMatricesCss: stickyHeader,
  tableMatrixMainRowCss: { background: '#fff4dd', fontFamily: 'Arimo, sans-serif' } satisfies CSSProperties,
  tableMatrixDeviceRowCss: {} satisfies CSSProperties,
  cellMatrixCss: cell,
});
