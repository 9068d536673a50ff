import { ArrowLeftOutlined, ArrowRightOutlined, LeftOutlined, RightOutlined } from '@ant-design/icons';
import { ConfigProvider } from 'antd';
import { useContext } from 'react';

export interface ReadingArrowProps {
  towards: 'back' | 'onward';
  /** A small chevron (the default), or a long arrow such as a back button shows. */
  shape?: 'chevron' | 'arrow';
  className?: string;
}

/**
 * An arrow pointing back or onward in the reading direction that the application's root gives:
 * onward is to the right in English and to the left in Hebrew. A drawn icon, so that no bidi mirroring
 * of "<" and ">" can turn it round.
 */
export function ReadingArrow({ towards, shape = 'chevron', className }: ReadingArrowProps) {
  const { direction } = useContext(ConfigProvider.ConfigContext);
  const pointsLeft = (towards === 'back') === (direction !== 'rtl');
  if (shape === 'arrow')
    return pointsLeft ? (
      <ArrowLeftOutlined aria-hidden className={className} />
    ) : (
      <ArrowRightOutlined aria-hidden className={className} />
    );
  return pointsLeft ? (
    <LeftOutlined aria-hidden className={className} />
  ) : (
    <RightOutlined aria-hidden className={className} />
  );
}
