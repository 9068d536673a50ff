import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { getRole } from '../../core/auth/storedCredentials';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ownershipMismatchWarning } from './scanOwnership';

/** After a scan: the panels left out because their owner is not the user's client. */
export const OwnershipMismatchWarning = observer(function OwnershipMismatchWarning() {
  const { connectStore } = useRootStore();
  const { t } = useTranslation();
  const warning = ownershipMismatchWarning(connectStore.ownershipMismatchPanels, getRole());
  if (warning === null) return null;
  return (
    <div className="qvl-scan-warning">
      <Typography.Paragraph>{warning.title}</Typography.Paragraph>
      <Typography.Paragraph strong {...testIdAttr(TEST_IDS.SCAN_PANELS.MISMATCH_WARNING)}>
        {t('Panels')}: {warning.panels}
      </Typography.Paragraph>
      <ConfirmDialog isShowCancelButton={false} />
    </div>
  );
});
