/*
 * Shows the store's simulation type in a disabled select, with options taken from SimulatorTypes
 * so the list follows that object.
 */
import { Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { SimulatorTypes } from './simulatorTypes';

/** The simulation type; alarm is the only one, so the choice is shown but cannot be changed. */
export const SimulatorSelectTypes = observer(function SimulatorSelectTypes() {
  const { t } = useTranslation('panelConfiguration');
  const { simulatorStore: store } = useRootStore();
  // A type's value serves both as the stored choice and as the translation key of its label. The
  // store turns it back into its key, such as Alarm, when it builds the request.
  const options = Object.values(SimulatorTypes).map((value) => ({ value, label: t(value) }));
  return (
    <div className="qvl-simulator__type" {...testIdAttr(TEST_IDS.SIMULATOR.TYPE_SELECT)}>
      <Typography.Text>{t('devices-configuration.simulator.simulate')}</Typography.Text>
      <Select disabled value={store.simulateType} options={options} onChange={store.setSimulateType} />
    </div>
  );
});
