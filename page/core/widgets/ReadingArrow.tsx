import { LeftOutlined, RightOutlined } from '@ant-design/icons';
import { ConfigProvider } from 'antd';
import { useContext } from 'react';

export interface ReadingArrowProps {
  towards: 'back' | 'onward';
}

/**
 * A small arrow pointing back or onward in the reading direction that the application's root gives:
 * onward is to the right in English and to the left in Hebrew. A drawn icon, so that no bidi mirroring
 * of "<" and ">" can turn it round.
 */
export function ReadingArrow({ towards }: ReadingArrowProps) {
  const { direction } = useContext(ConfigProvider.ConfigContext);
  const pointsLeft = (towards === 'back') === (direction !== 'rtl');
  return pointsLeft ? <LeftOutlined aria-hidden /> : <RightOutlined aria-hidden />;
}
