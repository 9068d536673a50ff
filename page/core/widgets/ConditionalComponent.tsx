import type { ReactNode } from 'react';

export interface ConditionalComponentProps {
  /** A value, or a function that is given the children and whose result decides. */
  isDisplay: unknown | ((children: ReactNode) => unknown);
  children?: ReactNode;
}

/** Renders its children only when the condition holds. */
export function ConditionalComponent({ isDisplay, children }: ConditionalComponentProps) {
  const shown = typeof isDisplay === 'function' ? isDisplay(children) : isDisplay;
  return shown ? children : null;
}
