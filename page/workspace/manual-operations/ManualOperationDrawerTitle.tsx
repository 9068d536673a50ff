/*
 * Shows the drawer title with a live count: being an observer, it redraws when the number of items
 * changes, and an empty draft shows 0.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ConfigurationManualOperations } from '../../project-model/index';

/** The drawer's title with the number of operations the draft holds. */
export const ManualOperationDrawerTitle = observer(function ManualOperationDrawerTitleComponent({
  manualOperations,
}: {
  manualOperations: ConfigurationManualOperations;
}) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-drawer-title">
      <span>{`${t('manual-operation.title')} (${manualOperations.items.length})`}</span>
    </div>
  );
});
