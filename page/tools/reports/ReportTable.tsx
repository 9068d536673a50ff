import type { CSSProperties, ReactNode } from 'react';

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
