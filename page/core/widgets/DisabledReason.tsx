import { ConfigProvider, Tooltip } from 'antd';
import { type ReactElement, useContext } from 'react';
import './DisabledReason.css';

export interface DisabledReasonProps {
  /** Why the control is off; null while it can be used. */
  reason: string | null;
  children: ReactElement;
}

/** A control that is off, with its reason shown over it; the control alone while there is no reason. */
export function DisabledReason({ reason, children }: DisabledReasonProps) {
  if (reason === null) return children;
  // A disabled button swallows pointer events, so the tooltip listens on a wrapper.
  return (
    <Tooltip title={reason}>
      <span className="qvl-disabled-reason">{children}</span>
    </Tooltip>
  );
}

export interface MenuEntryReasonProps extends DisabledReasonProps {
  /** The side of the menu the reason shows on, the one away from the screen's edge: its end side by default. */
  side?: 'start' | 'end';
}

/**
 * A menu entry's label with the reason the entry is off, beside the menu so that it covers no other
 * entry. The label reaches over the whole entry (its stylesheet), so the pointer anywhere on it shows it.
 */
export function MenuEntryReason({ reason, side = 'end', children }: MenuEntryReasonProps) {
  const { direction } = useContext(ConfigProvider.ConfigContext);
  if (reason === null) return children;
  const isRight = (side === 'end') === (direction !== 'rtl');
  return (
    <Tooltip title={reason} placement={isRight ? 'right' : 'left'}>
      <span className="qvl-menu-entry-reason">{children}</span>
    </Tooltip>
  );
}
