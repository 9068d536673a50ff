import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** After a scan, under the warning title: the panels whose owner is not the user's client. */
export const OwnershipMismatchWarning = observer(function OwnershipMismatchWarning() {
  const { connectStore } = useRootStore();
  const { t } = useTranslation();
  return (
    <div className="qvl-scan-warning">
      <Typography.Paragraph strong {...testIdAttr(TEST_IDS.SCAN_PANELS.MISMATCH_WARNING)}>
        {t('Panels')}: {connectStore.ownershipMismatchPanels.join(', ')}
      </Typography.Paragraph>
      <ConfirmDialog isShowCancelButton={false} />
    </div>
  );
});
