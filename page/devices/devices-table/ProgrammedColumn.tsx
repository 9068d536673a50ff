import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** A yes or no badge for whether the device is programmed. */
export function ProgrammedColumn({ isProgramed }: { isProgramed: boolean }) {
  const { t } = useTranslation('devices');
  return (
    <span
      className={`qvl-programmed-badge ${isProgramed ? 'qvl-programmed-badge--yes' : 'qvl-programmed-badge--no'}`}
      {...testIdAttr(`${TEST_IDS.DEVICES.TABLE_PROGRAMMED_STATUS}-${isProgramed}`)}
    >
      {isProgramed ? `✓ ${t('yes')}` : `✗ ${t('no')}`}
    </span>
  );
}
