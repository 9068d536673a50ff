/*
 * Shows output devices as a checkable tree in which a tick means the output is not pending
 * removal. The component keeps no ticks of its own: each render derives the checked and disabled
 * keys from the two predicates, and a click goes back to the caller through `onToggle`.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { DevicesTree } from '../../devices/devices-tree/DevicesTree';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';

export interface MatricesMapTreeProps {
  outputs: readonly DeviceRecord[];
  isPendingRemoval: (output: DeviceRecord) => boolean;
  isReadOnly: (output: DeviceRecord) => boolean;
  onToggle: (output: DeviceRecord, checked: boolean) => void;
}

/** The outputs holding the input, ticked while the input stays in their matrices. */
export const MatricesMapTree = observer(function MatricesMapTree({
  outputs,
  isPendingRemoval,
  isReadOnly,
  onToggle,
}: MatricesMapTreeProps) {
  const { t } = useTranslation('matricesMap');
  const byKey = new Map(outputs.map((output) => [deviceKeyOf(output), output]));
  return (
    <DevicesTree
      devices={outputs}
      defaultExpandAll
      isShowScrollTree
      checkedDevices={outputs.filter((output) => !isPendingRemoval(output)).map(deviceKeyOf)}
      disabledDevices={outputs.filter(isReadOnly).map(deviceKeyOf)}
      disabledTooltip={t('zoneMatrixReadOnly')}
      onCheck={(_keys, info) => {
        const output = byKey.get(info.node.key);
        // A node whose key matches no output is ignored, so `onToggle` is called only with a
        // device taken from `outputs`.
        if (output !== undefined) onToggle(output, info.checked);
      }}
      DATA_TEST_ID={TEST_IDS.MATRICES_MAP.TREE}
    />
  );
});
