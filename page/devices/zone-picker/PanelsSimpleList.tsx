import { Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { PickerPanel } from './pickerTypes';

export interface PanelsSimpleListItemProps {
  panel: PickerPanel;
  active?: boolean;
  onClick: () => void;
}

export function PanelsSimpleListItem({ panel, active = false, onClick }: PanelsSimpleListItemProps) {
  const { t } = useTranslation('devices');
  return (
    <button
      type="button"
      className={`qvl-picker-entry ${active ? 'qvl-picker-entry--active' : ''}`.trim()}
      aria-current={active}
      onClick={onClick}
      {...testIdAttr(`${TEST_IDS.ZONES_MODAL.PANEL_ITEM}-${panel.number}`)}
    >
      {`${t('Panel')} ${panel.number}`}
    </button>
  );
}

export interface PanelsSimpleListProps {
  panels: readonly PickerPanel[];
  activePanel?: string;
  onPanelClick?: (panel: string) => void;
}

/** The panels of a picker; a click reports the panel's number. */
export function PanelsSimpleList({
  panels,
  activePanel,
  onPanelClick = () => undefined,
}: PanelsSimpleListProps) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-picker-list">
      <Typography.Text strong>{t('Panels')}</Typography.Text>
      {panels.map((panel) => (
        <PanelsSimpleListItem
          key={panel.name}
          panel={panel}
          active={panel.number === activePanel}
          onClick={() => onPanelClick(panel.number)}
        />
      ))}
    </div>
  );
}
