/*
 * Lays out label and value pairs as a flat run of cells, two per row, with the caller's `style`
 * overriding the base table style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pdfCSS } from './pdfCSS';

export interface KeyValueRow {
  key: string;
  label: ReactNode;
  value: ReactNode;
}

export interface NestedKeyValueTableProps {
  rows: readonly KeyValueRow[];
  style?: CSSProperties;
}

/** Labels and values in two columns; nothing at all without rows. */
export function NestedKeyValueTable({ rows, style }: NestedKeyValueTableProps) {
  if (rows.length === 0) return null;
  const last = rows.length - 1;
  return (
    <div style={{ ...pdfCSS.nestedTableCss, ...style }}>
      {rows.map((row, index) => {
        // Both cells of the last row get the extra style; with three rows that is index 2, and a
        // single row counts as last.
        const rule = index === last ? pdfCSS.nestedLastRowCss : {};
        return [
          <div key={`${row.key}-label`} style={{ ...pdfCSS.nestedKeyCellCss, ...rule }}>
            {row.label}
          </div>,
          <div key={`${row.key}-value`} style={{ ...pdfCSS.nestedValueCellCss, ...rule }}>
            {row.value}
          </div>,
        ];
      })}
    </div>
  );
}
