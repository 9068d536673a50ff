import { DownOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../testIds/index';

export interface ActionBarDropdownProps {
  icon: ReactNode;
  text: string;
  items: NonNullable<MenuProps['items']>;
  DATA_TEST_ID?: string;
}

/** The drop-down of further tools at the end of an action bar. */
export function ActionBarDropdown({ icon, text, items, DATA_TEST_ID }: ActionBarDropdownProps) {
  return (
    <Dropdown menu={{ items }} trigger={['click']}>
      <Button type="text" className="qvl-icon-text-button" icon={icon} {...testIdAttr(DATA_TEST_ID)}>
        {text}
        <DownOutlined />
      </Button>
    </Dropdown>
  );
}
