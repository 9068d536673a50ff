import {
  ApiOutlined,
  ArrowLeftOutlined,
  ArrowRightOutlined,
  CheckCircleFilled,
  ClusterOutlined,
  GlobalOutlined,
  SignalFilled,
  WifiOutlined,
} from '@ant-design/icons';
import { Tooltip } from 'antd';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isRtlLang } from '../texts/runtime';
import type { ModeType } from './connectivity';

export const MODE_ICONS: Readonly<Record<ModeType, ReactNode>> = Object.freeze({
  BRIDGE: <ApiOutlined aria-hidden />,
  MODBUS: <ClusterOutlined aria-hidden />,
  IOT_NET: <GlobalOutlined aria-hidden />,
  IOT_WIFI: <WifiOutlined aria-hidden />,
  IOT_CELLULAR: <SignalFilled aria-hidden />,
});

export interface ModeCardProps {
  icon: ReactNode;
  label: ReactNode;
  isSelected: boolean;
  isDisabled?: boolean;
  /** Shown as a tooltip while the card is disabled. */
  disabledReason?: string;
  onSelect: () => void;
  DATA_TEST_ID?: string;
}

/** A choice shown as a card: the icon above the label, a tick when chosen. */
export function ModeCard({
  icon,
  label,
  isSelected,
  isDisabled = false,
  disabledReason,
  onSelect,
  DATA_TEST_ID,
}: ModeCardProps) {
  const card = (
    <button
      type="button"
      className={`qvl-mode-card${isSelected ? ' qvl-mode-card--selected' : ''}`}
      disabled={isDisabled}
      aria-pressed={isSelected}
      onClick={onSelect}
      data-testid={DATA_TEST_ID}
    >
      {isSelected && <CheckCircleFilled aria-hidden className="qvl-mode-card__tick" />}
      <span className="qvl-mode-card__icon">{icon}</span>
      <span className="qvl-mode-card__label">{label}</span>
    </button>
  );
  if (!isDisabled || !disabledReason) return card;
  // A disabled button swallows the pointer, so the tooltip sits on a wrapper.
  return (
    <Tooltip title={disabledReason}>
      <span className="qvl-mode-card__wrap">{card}</span>
    </Tooltip>
  );
}

/** An arrow pointing back in the reading direction of the current language. */
export function BackArrowIcon() {
  const { i18n } = useTranslation();
  return isRtlLang(i18n.language) ? <ArrowRightOutlined aria-hidden /> : <ArrowLeftOutlined aria-hidden />;
}
