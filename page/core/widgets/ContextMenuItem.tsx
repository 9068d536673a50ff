import { Badge } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../testIds/index';

export interface ContextMenuItemProps {
  text: string;
  /** A text is the address of a picture asset; anything else is drawn as it is. */
  icon?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
  badgeCount?: number;
  DATA_TEST_ID?: string;
}

/** One entry of a `ContextMenu`: its icon, its text and, above 0, a count badge. */
export function ContextMenuItem({
  text,
  icon,
  onClick = () => undefined,
  disabled = false,
  className = '',
  badgeCount = 0,
  DATA_TEST_ID,
}: ContextMenuItemProps) {
  const classes = ['qvl-context-menu-item', disabled ? 'qvl-context-menu-item--disabled' : '', className];
  return (
    <button
      type="button"
      role="menuitem"
      className={classes.filter(Boolean).join(' ')}
      disabled={disabled}
      onClick={onClick}
      {...testIdAttr(DATA_TEST_ID)}
    >
      {icon !== undefined && icon !== null && (
        <span className="qvl-context-menu-item__icon">
          {typeof icon === 'string' ? <img src={icon} alt={text} /> : icon}
        </span>
      )}
      <span className="qvl-context-menu-item__text">{text}</span>
      {badgeCount > 0 && <Badge count={badgeCount} className="qvl-context-menu-item__badge" />}
    </button>
  );
}
