/*
 * Renders the editor's title above a controlled name field. Each keystroke is written to the
 * operation at once and the observer redraws the field from it, so no local text is held. The dir
 * setting lets the typed text decide its own direction, whatever the interface language.
 */
import { Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import type { ConfigurationManualOperation } from '../../project-model/index';

export interface ManualOperationModalNameProps {
  title: string;
  manualOperation: ConfigurationManualOperation;
}

/** The operation editor's title and the operation's name. */
export const ManualOperationModalName = observer(function ManualOperationModalNameComponent({
  title,
  manualOperation,
}: ManualOperationModalNameProps) {
  const { t } = useTranslation('devices');
  return (
    <div className="qvl-groups-modal-name">
      <Typography.Title level={5}>{title}</Typography.Title>
      <Input
        aria-label={t('manual-operation.name')}
        dir="auto"
        value={manualOperation.name}
        onChange={(event) => manualOperation.setName(event.target.value)}
        data-testid={TEST_IDS.MANUAL_OPERATION.NAME_INPUT}
      />
    </div>
  );
});
