/*
 * Shows the dialog in which parts of a connected panel are switched off and on. Opening it reads
 * the panel's present state into the shared disable store, and a spinner stands in for the whole
 * dialog while that store is loading. The two tabs then edit the store, not the panel. Confirm
 * sends the store's content to the panel in one write and reports the outcome as a message, while
 * Cancel just closes the dialog.
 */
import { Button, Spin, Tabs } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { resultText } from '../../core/connect/resultText';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ENABLE_DISABLE_TAB } from '../../tools/disable/DisableStore';
import { PanelDevicesComponent } from './PanelDevices';
import { PanelSystemComponent } from './PanelSystem';
import './EnableDisable.css';

const IDS = TEST_IDS.ENABLE_DISABLE;

export interface EnableDisableProps {
  activePanelNumber: string | number;
}

/** Switches devices, zones, groups and system outputs of a connected panel off and on. */
export const EnableDisableComponent = observer(function EnableDisable({
  activePanelNumber,
}: EnableDisableProps) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const { disableStore: store, activePanelStore, uiStore } = root;
  // Both the read on opening and the write on confirm get this record together with the panel
  // number, so the two address the same panel.
  const record = activePanelStore.getConnectedPanel(activePanelNumber);

  // Read once when the dialog shows; each opening reads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the read belongs to the opening, not to later renders
  useEffect(() => {
    void store.getData(activePanelNumber, record);
  }, []);

  // This return replaces the footer too, so nothing can be confirmed while the switches are still
  // being read. It has to stay below the hooks, which must run in the same order on every render.
  if (store.isLoading) {
    return (
      <div className="qvl-enable-disable__spinner" {...testIdAttr(IDS.SPINNER)}>
        <Spin size="large" />
      </div>
    );
  }

  // The dialog closes before the write starts, so its outcome can't be shown inside it and goes
  // through appMessage instead. A null answer ends without any message; any result other than OK
  // shows its own text.
  const confirm = async () => {
    uiStore.closeModal();
    const answer = await store.setData(activePanelNumber, record);
    if (answer === null) return;
    if (answer.Result === RESULT_CODE.OK) {
      appMessage.success(t('setDevicesSuccess'));
      return;
    }
    // The error is shown first for every failed result, an invalid password included; forgetting
    // the password comes on top of that message.
    appMessage.error(resultText(answer.Result));
    // A wrong remembered password would fail every later write without a prompt.
    if (answer.Result === RESULT_CODE.INVALID_PASSWORD) root.removePanelPassword();
  };

  return (
    <div {...testIdAttr(IDS.DIALOG)}>
      <Tabs
        activeKey={store.currentTab}
        onChange={store.setCurrentTab}
        items={[
          {
            key: ENABLE_DISABLE_TAB.DEVICES,
            label: <span {...testIdAttr(IDS.DEVICES_TAB)}>{t('devices')}</span>,
            children: <PanelDevicesComponent />,
          },
          {
            key: ENABLE_DISABLE_TAB.SYSTEM,
            label: <span {...testIdAttr(IDS.SYSTEM_TAB)}>{t('enableDisable.systemTab')}</span>,
            children: <PanelSystemComponent />,
          },
        ]}
      />
      <div className="qvl-enable-disable__footer">
        <Button onClick={uiStore.closeModal} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('cancel', { ns: 'translation' })}
        </Button>
        <Button
          type="primary"
          disabled={!store.isReadDone}
          onClick={() => void confirm()}
          {...testIdAttr(IDS.CONFIRM_BTN)}
        >
          {t('confirm', { ns: 'translation' })}
        </Button>
      </div>
    </div>
  );
});
