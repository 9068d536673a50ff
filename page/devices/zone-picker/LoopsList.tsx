/*
 * Maps loops to the entries of the shared picker list, which draws them and handles clicks.
 */
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { PickerList } from './PickerList';
import type { PickerLoop } from './pickerTypes';

export interface LoopsListProps {
  loops: readonly PickerLoop[];
  activeLoop?: string;
  onLoopClick?: (loop: string) => void;
}

/** One panel's loops; a click reports the loop's number. */
export function LoopsList({ loops, activeLoop, onLoopClick = () => undefined }: LoopsListProps) {
  const { t } = useTranslation('devices');
  // A loop named "2" reports "2" and is active when activeLoop is exactly that string; only its
  // label is translated.
  const entries = loops.map((loop) => ({
    value: loop.name,
    label: `${t('Loop')} ${loop.name}`,
    testId: `${TEST_IDS.ZONES_MODAL.LOOP_ITEM}-${loop.name}`,
  }));
  return <PickerList title={t('Loops')} entries={entries} active={activeLoop} onClick={onLoopClick} />;
}
