import type { ReactNode } from 'react';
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
