/*
 * Draws the button that picks one loop; it is highlighted when its number is the current loop and
 * reports that number on click, leaving the choice to the parent.
 */
import { Button } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

export interface DisableLoopItemProps {
  loopNumber: number;
  setLoopNumber: (loop: number) => void;
  currentLoop: number;
}

export function DisableLoopItemComponent({ loopNumber, setLoopNumber, currentLoop }: DisableLoopItemProps) {
  const { t } = useTranslation('devices');
  return (
    <Button
      type={loopNumber === currentLoop ? 'primary' : 'default'}
      onClick={() => setLoopNumber(loopNumber)}
      {...testIdAttr(`${TEST_IDS.ENABLE_DISABLE.LOOP_BTN}-${loopNumber}`)}
    >
      {`${t('Loop')} ${loopNumber}`}
    </Button>
  );
}
