/*
 * Draws the Card as an accessible button: the disabled flag removes the click handler, the tab
 * stop and the effect of the keys together, so that mouse and keyboard agree.
 */
import { Card, Typography } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../core/testIds/index';

export interface HomeCardProps {
  icon: ReactNode;
  title: ReactNode;
  isPrimary?: boolean;
  isDisabled?: boolean;
  onClick: () => void;
  DATA_TEST_ID?: string;
}

/** An action shown as a card: its icon above its title; it answers the pointer only while enabled. */
export function HomeCard({
  icon,
  title,
  isPrimary = false,
  isDisabled = false,
  onClick,
  DATA_TEST_ID,
}: HomeCardProps) {
  const className = [
    'qvl-home-card',
    isPrimary ? 'qvl-home-card--primary' : '',
    isDisabled ? 'qvl-home-card--disabled' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <Card
      className={className}
      hoverable={!isDisabled}
      role="button"
      tabIndex={isDisabled ? -1 : 0}
      aria-disabled={isDisabled}
      onClick={isDisabled ? undefined : onClick}
      onKeyDown={(event) => {
        // A Card has no key activation of its own, so Enter and Space call onClick here. This
        // handler stays attached on a disabled card, hence the isDisabled check.
        if (!isDisabled && (event.key === 'Enter' || event.key === ' ')) onClick();
      }}
      {...testIdAttr(DATA_TEST_ID)}
    >
      <div className="qvl-home-card__icon">{icon}</div>
      <Typography.Text strong>{title}</Typography.Text>
    </Card>
  );
}
