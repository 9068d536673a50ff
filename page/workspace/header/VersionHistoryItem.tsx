/*
 * Draws one row of the version list: a tick box in delete mode, the name with its restore control,
 * and marks for a damaged or open version. It keeps no state of its own. The selection and the
 * open version come in as props, and ticks and restores go back to the parent through callbacks
 * with the row's item.
 */
import { Checkbox, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DamagedTag } from '../../library/DamagedTag';
import { isBaseVersion, type ProjectVersionEntry, versionLabel } from '../../project-model/index';
import { VersionHistoryItemLabel } from './VersionHistoryItemLabel';

const IDS = TEST_IDS.VERSION_HISTORY;

export interface VersionHistoryItemProps {
  item: ProjectVersionEntry;
  deleteMode: boolean;
  onChange: (item: ProjectVersionEntry) => void;
  selected: readonly ProjectVersionEntry[];
  currentVersion: ProjectVersionEntry | null;
  restoreVersion: (item: ProjectVersionEntry) => unknown;
}

/**
 * One version of the list; the base and the open version cannot be ticked one by one. A damaged
 * version is marked and offers no restore, which could only fail; it may still be deleted.
 */
export const VersionHistoryItem = observer(function VersionHistoryItem({
  item,
  deleteMode,
  onChange,
  selected,
  currentVersion,
  restoreVersion,
}: VersionHistoryItemProps) {
  const { t } = useTranslation('project');
  // With no open version the left side is undefined and matches no row, so every undamaged version
  // then offers a restore.
  const isCurrent = currentVersion?.dir === item.dir;
  const isBase = isBaseVersion(item);
  // Compares by dir, not by object identity, so an equal entry from another listing still counts
  // as ticked.
  const isSelected = selected.some((entry) => entry.dir === item.dir);
  // Covers this row's own checkbox only. Select-all changes the state directly and can still take
  // in the open version.
  const locked = isBase || isCurrent;
  return (
    <div className="qvl-version-history__item" {...testIdAttr(`${IDS.ITEM}-${item.file}`)}>
      <div className="qvl-version-history__row">
        {deleteMode && (
          <Checkbox
            checked={isSelected && !locked}
            disabled={locked}
            onChange={() => onChange(item)}
            {...testIdAttr(`${IDS.ITEM_CHECKBOX}-${item.file}`)}
          />
        )}
        <VersionHistoryItemLabel
          label={versionLabel(item.name, t('baseVersion'))}
          isCanRestore={!isCurrent && !item.damaged}
          item={item}
          restoreVersion={restoreVersion}
        />
        {item.damaged && <DamagedTag hint={t('versionDamaged.hint')} testId={IDS.DAMAGED_TAG} />}
      </div>
      {isCurrent && (
        <Typography.Text
          type="secondary"
          className="qvl-version-history__current"
          {...testIdAttr(IDS.CURRENT_LABEL)}
        >
          {t('currentVersion')}
        </Typography.Text>
      )}
    </div>
  );
});
