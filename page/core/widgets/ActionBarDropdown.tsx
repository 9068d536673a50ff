import { DownOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps } from 'antd';
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { testIdAttr } from '../testIds/index';
import { SUBMENU_ARROW } from './SubmenuArrow';

export interface ActionBarDropdownProps {
  icon: ReactNode;
  text: string;
  items: NonNullable<MenuProps['items']>;
  DATA_TEST_ID?: string;
}

/**
 * The drop-down of further tools at the end of an action bar. The kit stops drawing a menu's content
 * once the menu closes, so its submenus are folded and drawn so first: a submenu still open then would
 * stay painted over the dialog that the choice opened.
 */
export function ActionBarDropdown({ icon, text, items, DATA_TEST_ID }: ActionBarDropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [openSubmenus, setOpenSubmenus] = useState<string[]>([]);
  const show = (open: boolean) => {
    if (!open) flushSync(() => setOpenSubmenus([]));
    setIsOpen(open);
  };
  return (
    <Dropdown
      open={isOpen}
      onOpenChange={show}
      menu={{ items, expandIcon: SUBMENU_ARROW, openKeys: openSubmenus, onOpenChange: setOpenSubmenus }}
      trigger={['click']}
    >
      <Button type="text" className="qvl-icon-text-button" icon={icon} {...testIdAttr(DATA_TEST_ID)}>
        {text}
        <DownOutlined aria-hidden />
      </Button>
    </Dropdown>
  );
}
