import type { CSSProperties, ReactNode } from 'react';
import type { ReportTableLayout } from './pdfCSS';

export interface ReportTableProps {
  tableStyle: ReportTableLayout;
  headerStyle: CSSProperties;
  headers: readonly string[];
  children: ReactNode;
}

/**
 * A ruled table whose header row heads every printed page it spans; its rows are those of
 * `ReportRow`, each kept whole on one page.
 */
export function ReportTable({ tableStyle, headerStyle, headers, children }: ReportTableProps) {
  return (
    <table style={tableStyle.style}>
      <colgroup>
        {tableStyle.columns.map((width, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns never move
          <col key={index} style={width === null ? undefined : { width }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} style={headerStyle}>
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>{children}</tbody>
    </table>
  );
}
