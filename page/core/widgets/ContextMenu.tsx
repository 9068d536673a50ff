import { Dropdown, type DropdownProps } from 'antd';
import { type ReactNode, useState } from 'react';
import './ContextMenu.css';

export interface ContextMenuProps {
  /** The anchor, shown in place; the menu opens from it. */
  items: ReactNode;
  /** The popup, usually a run of `ContextMenuItem`. */
  children: ReactNode;
  trigger?: DropdownProps['trigger'];
  /** When given, the menu is open exactly while it is true. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  isCloseOnItemClick?: boolean;
}

/** A popup list of entries opened from an anchor; open by itself, or as its owner says. */
export function ContextMenu({
  items,
  children,
  trigger = ['click'],
  open,
  onOpenChange,
  isCloseOnItemClick = false,
}: ContextMenuProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const controlled = open !== undefined;
  const change = (next: boolean) => {
    if (!controlled) setOwnOpen(next);
    onOpenChange?.(next);
  };
  const popup = (
    // The entry's own click runs first; the container's then closes the menu.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the entries inside take the keyboard
    <div
      className="qvl-context-menu"
      role="menu"
      onClick={isCloseOnItemClick ? () => change(false) : undefined}
    >
      {children}
    </div>
  );
  return (
    <Dropdown
      trigger={trigger}
      open={controlled ? open : ownOpen}
      onOpenChange={change}
      popupRender={() => popup}
    >
      <span className="qvl-context-menu__anchor">{items}</span>
    </Dropdown>
  );
}
