import type { CSSProperties, ReactNode } from 'react';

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
