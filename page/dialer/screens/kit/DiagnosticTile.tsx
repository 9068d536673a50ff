/*
 * Draws a button made of an icon, a title and a hint, which runs the caller's handler on a click.
 * The disabled flag drives the class, the button's own attribute and the handler together, so look
 * and behaviour cannot drift apart.
 */
import type { ReactNode } from 'react';

export interface DiagnosticTileProps {
  icon: ReactNode;
  /**
   * When left out, an empty string stands in.
   */
  iconClass?: string;
  title: ReactNode;
  hint: ReactNode;
  isDisabled: boolean;
  onClick: () => void;
}

/** A small card that starts one diagnostic; a disabled tile neither reacts nor looks pressable. */
export function DiagnosticTile({ icon, iconClass, title, hint, isDisabled, onClick }: DiagnosticTileProps) {
  return (
    <button
      type="button"
      className={`dialer-diagnostics__tile${isDisabled ? ' dialer-diagnostics__tile--disabled' : ''}`}
      disabled={isDisabled}
      onClick={isDisabled ? undefined : onClick}
    >
      <span className={`dialer-diagnostics__tile-icon ${iconClass ?? ''}`}>{icon}</span>
      <span className="dialer-diagnostics__tile-text">
        <span className="dialer-diagnostics__tile-title">{title}</span>
        <span className="dialer-diagnostics__tile-hint">{hint}</span>
      </span>
    </button>
  );
}
