import { DownOutlined } from '@ant-design/icons';

/**
 * The expand arrow of the faults accordion, turned while its entry is open. The turn is the class's,
 * since the kit's right-to-left styles would otherwise flip a closed arrow upwards.
 */
export function renderExpandIcon({ isActive }: { isActive?: boolean }) {
  return <DownOutlined aria-hidden className={`dialer-expand${isActive ? ' dialer-expand--open' : ''}`} />;
}
