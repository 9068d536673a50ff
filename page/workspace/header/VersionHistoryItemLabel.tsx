/*
 * Shows a version's label and, where the caller allows it, an icon that asks for confirmation
 * before restoring. The icon is handed to ConfirmerModal as its opening element, and only the
 * confirm handler calls restoreVersion with the item.
 */
import { RollbackOutlined } from '@ant-design/icons';
import { Tooltip, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { ConfirmerModal } from '../../core/dialogs/ConfirmerModal';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { ProjectVersionEntry } from '../../project-model/index';

export interface VersionHistoryItemLabelProps {
  label: string;
  /**
   * Decided by the caller, which passes false for the open version and for a damaged one. The icon
   * and its dialog are then left out altogether, not shown disabled.
   */
  isCanRestore: boolean;
  item: ProjectVersionEntry;
  restoreVersion: (item: ProjectVersionEntry) => unknown;
}

/** A version's name and, for any version but the open one, the restore icon behind a confirmation. */
export function VersionHistoryItemLabel({
  label,
  isCanRestore,
  item,
  restoreVersion,
}: VersionHistoryItemLabelProps) {
  const { t } = useTranslation('project');
  return (
    <span className="qvl-version-history__label">
      <Typography.Text>{label}</Typography.Text>
      {isCanRestore && (
        <ConfirmerModal
          openElement={
            <Tooltip title={t('restoreVersionHint')}>
              <RollbackOutlined
                aria-label={t('restoreVersionHint')}
                {...testIdAttr(`${TEST_IDS.VERSION_HISTORY.RESTORE_BTN}-${item.file}`)}
              />
            </Tooltip>
          }
          title={t('restoreVersionHeading')}
          component={<Typography.Paragraph>{t('restoreVersionConfirmationText')}</Typography.Paragraph>}
          handleConfirmFunc={() => restoreVersion(item)}
        />
      )}
    </span>
  );
}
