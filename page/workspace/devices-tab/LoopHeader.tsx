/*
 * Draws the header line of a loop's section: the loop's name, its number of programmed devices,
 * then one count per counted category. The figures are read from the loop while drawing, so the
 * observer redraws the header when they change.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { DeviceCategory } from '../../catalogue/index';
import { LOOP_COUNTED_CATEGORIES } from '../../configuration/index';
import type { PanelLoop } from './panelLoops';

/**
 * Translation keys, not display text. Every category in LOOP_COUNTED_CATEGORIES needs an entry
 * here, since the header looks its label up by category.
 */
const CATEGORY_LABELS = {
  [DeviceCategory.DETECTOR]: 'detectors',
  [DeviceCategory.INPUT]: 'inputDevices',
  [DeviceCategory.OUTPUT]: 'outputDevices',
  [DeviceCategory.EXTINGUISHER]: 'extinguishers',
} as const;

/** "Loop n" and the loop's counts of the devices the filters let through, the search aside. */
export const LoopHeader = observer(function LoopHeaderComponent({ loop }: { loop: PanelLoop }) {
  const { t } = useTranslation('devices');
  const counts = loop.deviceCountByCategory;
  // With the key 'detectors' and the value 3 this gives the translated label followed by ": 3", in
  // square brackets.
  const bracket = (label: string, value: number) => `[${t(label)}: ${value}]`;
  return (
    <span className="qvl-loop-header">
      <span className="qvl-loop-header__name">{`${t('Loop')} ${loop.name}`}</span>
      <span className="qvl-loop-header__count">
        {bracket('programmedDevices', loop.programmedDevices.length)}
      </span>
      {LOOP_COUNTED_CATEGORIES.map((category) => (
        <span key={category} className="qvl-loop-header__count">
          {bracket(CATEGORY_LABELS[category], counts[category])}
        </span>
      ))}
    </span>
  );
});
