import { Button } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The footer after a successful sync: one button that closes the dialog. */
export function SyncDone({ doneFunc }: { doneFunc: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="qvl-sync__footer">
      <Button
        type="primary"
        className="qvl-button"
        onClick={doneFunc}
        {...testIdAttr(TEST_IDS.SYNC.DONE_BTN)}
      >
        {t('ok')}
      </Button>
    </div>
  );
}
