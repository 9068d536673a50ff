import { DownOutlined } from '@ant-design/icons';

/** The expand arrow of the faults accordion, turned while its entry is open. */
export function renderExpandIcon({ isActive }: { isActive?: boolean }) {
  return <DownOutlined rotate={isActive ? 180 : 0} />;
}
