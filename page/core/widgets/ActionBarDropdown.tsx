import { DownOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../testIds/index';
import { ReadingArrow } from './ReadingArrow';

export interface ActionBarDropdownProps {
  icon: ReactNode;
  text: string;
  items: NonNullable<MenuProps['items']>;
  DATA_TEST_ID?: string;
}

// The kit's own submenu arrow carries an English name that screen readers speak; this one is hidden.
const SUBMENU_ARROW = (
  <span className="ant-dropdown-menu-submenu-arrow">
    <ReadingArrow towards="onward" className="ant-dropdown-menu-submenu-arrow-icon" />
  </span>
);

/** The drop-down of further tools at the end of an action bar. */
export function ActionBarDropdown({ icon, text, items, DATA_TEST_ID }: ActionBarDropdownProps) {
  return (
    <Dropdown menu={{ items, expandIcon: SUBMENU_ARROW }} trigger={['click']}>
      <Button type="text" className="qvl-icon-text-button" icon={icon} {...testIdAttr(DATA_TEST_ID)}>
        {text}
        <DownOutlined aria-hidden />
      </Button>
    </Dropdown>
  );
}
