import type { CSSProperties, ReactNode } from 'react';
import { pdfCSS } from './pdfCSS';

export interface CountLine {
  label: string;
  count: number;
}

/** A report block's title and its count lines: a label followed by a number. */
export function BlockHeading({ title, counts }: { title: ReactNode; counts: readonly CountLine[] }) {
  return (
    <>
      <div style={pdfCSS.templateBlockTitle}>{title}</div>
      {counts.map((line) => (
        <div key={line.label} style={pdfCSS.templateBlockCount}>
          {line.label}
          <span style={pdfCSS.mx4}>{line.count}</span>
        </div>
      ))}
    </>
  );
}

export interface ReportTableProps {
  tableStyle: CSSProperties;
  headerStyle: CSSProperties;
  headers: readonly string[];
  children: ReactNode;
}

/** A ruled grid whose first row holds the column headers. */
export function ReportTable({ tableStyle, headerStyle, headers, children }: ReportTableProps) {
  return (
    <div style={tableStyle}>
      {headers.map((header) => (
        <div key={header} style={headerStyle}>
          {header}
        </div>
      ))}
      {children}
    </div>
  );
}

/** One row of a report grid: its cells, each in the given style. */
export function ReportRow({ cells, cellStyle }: { cells: readonly ReactNode[]; cellStyle: CSSProperties }) {
  return (
    <>
      {cells.map((content, index) => (
        // A row's cells are fixed columns: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns never move
        <div key={index} style={cellStyle}>
          {content}
        </div>
      ))}
    </>
  );
}
