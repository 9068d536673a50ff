import { Button } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../testIds/index';
import { DisabledReason } from './DisabledReason';

export interface IconTextButtonProps {
  icon: ReactNode;
  text: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Shown over the button only while it is disabled. */
  disabledTooltip?: string;
  DATA_TEST_ID?: string;
}

/** A flat button of the action bars: an icon above or beside its caption. */
export function IconTextButton({
  icon,
  text,
  onClick,
  disabled = false,
  disabledTooltip,
  DATA_TEST_ID,
}: IconTextButtonProps) {
  const button = (
    <Button
      type="text"
      className="qvl-icon-text-button"
      icon={icon}
      disabled={disabled}
      onClick={onClick}
      {...testIdAttr(DATA_TEST_ID)}
    >
      {text}
    </Button>
  );
  return (
    <DisabledReason reason={disabled && disabledTooltip ? disabledTooltip : null}>{button}</DisabledReason>
  );
}
