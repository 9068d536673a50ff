import type { CSSProperties, ReactNode } from 'react';

/** Wraps the element that opens a dialog; a click on it opens. */
export function OpeningTrigger({
  onOpen,
  style,
  children,
}: {
  onOpen: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button type="button" className="qvl-opening-trigger" style={style} onClick={onOpen}>
      {children}
    </button>
  );
}
