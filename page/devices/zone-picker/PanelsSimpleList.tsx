/*
 * Maps panels to the entries of the shared picker list, which draws them and handles clicks.
 */
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { PickerList } from './PickerList';
import type { PickerPanel } from './pickerTypes';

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
  // The number serves as value, label ending and test id ending, and as the list's React key, so
  // it must be unique among the panels.
  const entries = panels.map((panel) => ({
    value: panel.number,
    label: `${t('Panel')} ${panel.number}`,
    testId: `${TEST_IDS.ZONES_MODAL.PANEL_ITEM}-${panel.number}`,
  }));
  return <PickerList title={t('Panels')} entries={entries} active={activePanel} onClick={onPanelClick} />;
}
