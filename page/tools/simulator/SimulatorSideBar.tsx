/*
 * Offers the inputs tree and turns ticks into simulation requests. The ticked keys live in
 * simulatorStore, not here, so the tree, the clear button and the request read the same list. A
 * tick stores the keys and then starts a refresh, whose result appears in the body through the
 * store. Mounting resets the store, so a remount also drops the earlier outputs.
 */
import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { useMount } from '../../core/widgets/lifecycleHooks';
import { DevicesTree } from '../../devices/devices-tree/DevicesTree';
import { SimulatorSelectTypes } from './SimulatorSelectTypes';
import { getActiveDevices } from './simulatorDevices';

const IDS = TEST_IDS.SIMULATOR;

/** The inputs to simulate: the project's programmed inputs as a tree to tick, and clear all. */
export const SimulatorSideBar = observer(function SimulatorSideBar() {
  const { t } = useTranslation('panelConfiguration');
  const { simulatorStore: store, activeProjectStore } = useRootStore();
  const devices = activeProjectStore.activeProject?.devices;
  const inputs = useMemo(() => getActiveDevices(devices), [devices]);

  // Every opening starts without inputs.
  useMount(store.clearAll);

  // Sends no request. The store also advances its request number, so an answer still on its way
  // cannot bring outputs back after the clear.
  const clearAll = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.SIMULATOR.CLEAR_ALL);
    store.clearAll();
  };

  const onCheck = (keys: string[]) => {
    // Must come before the refresh, which reads the ticked keys from the store. An empty list then
    // empties the outputs without a request.
    store.setInputsDevices(keys);
    // A rejection here belongs to the latest request, as the store swallows failures that were
    // overtaken; quick ticking therefore does not pile up stale errors.
    store.refreshSimulator().catch(() => appMessage.error(t('devices-configuration.simulator.failed')));
  };

  return (
    <div className="qvl-simulator__side">
      <div className="qvl-simulator__side-head">
        <Typography.Title level={5}>{t('devices-configuration.simulator.inputs')}</Typography.Title>
        <Button disabled={store.inputsDevices.length === 0} onClick={clearAll} {...testIdAttr(IDS.CLEAR_BTN)}>
          {t('devices-configuration.simulator.clear')}
        </Button>
      </div>
      <SimulatorSelectTypes />
      <DevicesTree
        devices={inputs}
        showPanels
        defaultExpandAll
        isShowScrollTree
        checkedDevices={store.inputsDevices}
        onCheck={onCheck}
        DATA_TEST_ID={IDS.INPUTS_TREE}
      />
    </div>
  );
});
