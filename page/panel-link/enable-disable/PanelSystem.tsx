/*
 * Fills the system tab with one switch row for each dialer, NAC and relay output. The fixed table
 * gives order, icon and caption, while state and setter come from the disable store. A flip
 * changes only the store; the panel is written when the dialog is confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import type { SystemOutputs } from '../../tools/disable/disableServices';
import { PanelSystemItemComponent } from './PanelSystemItem';

/**
 * The output name does three jobs: it reads the state from store.system, picks the setter and ends
 * the test id, as in "-NAC1". Captions carry their namespace because they come from two different
 * ones.
 */
const ROWS: readonly { output: keyof SystemOutputs; icon: string; caption: string }[] = [
  { output: 'dialer_alarm1', icon: 'alarmDialer', caption: 'devices:Alarm Dialer 1' },
  { output: 'dialer_alarm2', icon: 'alarmDialer', caption: 'devices:Alarm Dialer 2' },
  { output: 'NAC1', icon: 'nac', caption: 'panelConfiguration:NAC1' },
  { output: 'NAC2', icon: 'nac', caption: 'panelConfiguration:NAC2' },
  { output: 'Relay1', icon: 'relay', caption: 'devices:Relay 1' },
  { output: 'Relay2', icon: 'relay', caption: 'devices:Relay 2' },
  { output: 'Relay3', icon: 'relay', caption: 'devices:Relay 3' },
];

export const PanelSystemComponent = observer(function PanelSystem() {
  const { t } = useTranslation();
  const { disableStore: store } = useRootStore();
  // The Record type makes a missing output a compile error. The setters are passed as bare
  // references, so each must work without being called on the store.
  const setters: Record<keyof SystemOutputs, (flag: boolean) => void> = {
    dialer_alarm1: store.setDialerAlarmOne,
    dialer_alarm2: store.setDialerAlarmTwo,
    NAC1: store.setNacOne,
    NAC2: store.setNacTwo,
    Relay1: store.setRelayOne,
    Relay2: store.setRelayTwo,
    Relay3: store.setRelayThree,
  };
  return (
    <div className="qvl-enable-disable__list">
      {ROWS.map(({ output, icon, caption }) => (
        <PanelSystemItemComponent
          key={output}
          deviceType={icon}
          deviceName={t(caption)}
          value={store.system[output]}
          setValue={setters[output]}
          testId={`${TEST_IDS.ENABLE_DISABLE.SYSTEM_SWITCH}-${output}`}
        />
      ))}
    </div>
  );
});
