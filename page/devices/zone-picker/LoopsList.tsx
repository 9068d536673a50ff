import { Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { PickerLoop } from './pickerTypes';

export interface LoopsListItemProps {
  loop: PickerLoop;
  active?: boolean;
  onClick: () => void;
}

export function LoopsListItem({ loop, active = false, onClick }: LoopsListItemProps) {
  const { t } = useTranslation('devices');
  return (
    <button
      type="button"
      className={`qvl-picker-entry ${active ? 'qvl-picker-entry--active' : ''}`.trim()}
      aria-current={active}
      onClick={onClick}
      {...testIdAttr(`${TEST_IDS.ZONES_MODAL.LOOP_ITEM}-${loop.name}`)}
    >
      {`${t('Loop')} ${loop.name}`}
    </button>
  );
}

export interface LoopsListProps {
  loops: readonly PickerLoop[];
  activeLoop?: string;
  onLoopClick?: (loop: string) => void;
}

/** One panel's loops; a click reports the loop's number. */
export function LoopsList({ loops, activeLoop, onLoopClick = () => undefined }: LoopsListProps) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-picker-list">
      <Typography.Text strong>{t('Loops')}</Typography.Text>
      {loops.map((loop) => (
        <LoopsListItem
          key={loop.name}
          loop={loop}
          active={loop.name === activeLoop}
          onClick={() => onLoopClick(loop.name)}
        />
      ))}
    </div>
  );
}
