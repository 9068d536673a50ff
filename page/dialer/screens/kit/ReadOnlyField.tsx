/*
 * Lays out a label and its value as two blocks, adding no input control.
 */
import type { ReactNode } from 'react';

export function ReadOnlyField({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className="dialer-readonly">
      <div className="dialer-readonly__label">{label}</div>
      <div className="dialer-readonly__value">{value}</div>
    </div>
  );
}
