import type { CSSProperties, ReactNode } from 'react';

// A row split over two pages would start the next one without its device or field.
const WHOLE_ROW: CSSProperties = { breakInside: 'avoid' };

/** One row of a report table: its cells, each in the given style. */
export function ReportRow({ cells, cellStyle }: { cells: readonly ReactNode[]; cellStyle: CSSProperties }) {
  return (
    <tr style={WHOLE_ROW}>
      {cells.map((content, index) => (
        // A row's cells are fixed columns: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns never move
        <td key={index} style={cellStyle}>
          {content}
        </td>
      ))}
    </tr>
  );
}
