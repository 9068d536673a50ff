import { Alert, Button, DatePicker, Flex } from 'antd';
import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { fromDayjs, TIME_FORMAT, toDayjs } from './panelClock';

const IDS = TEST_IDS.PANEL_TIME;

export interface PanelTimeLayoutProps {
  panel: string | number;
  panelType?: string;
}

/** Reads the panel's clock and sets it; only the panel on the cable takes a new time. */
export const PanelTimeLayout = observer(function PanelTimeComponent({
  panel,
  panelType,
}: PanelTimeLayoutProps) {
  const { activePanelStore: store, connectStore, uiStore } = useRootStore();
  const { t } = useTranslation('panelConfiguration');
  const [busy, setBusy] = useState(false);
  const [value, setValue] = useState<Dayjs | null>(null);
  const editable = connectStore.matchesLocalPanel(panel);
  const { panelTime } = store;

  useEffect(() => {
    setBusy(true);
    void store.getPanelTimeFromPanel(panel, panelType).finally(() => setBusy(false));
    // Closing the dialog forgets the clock, so the next opening reads it again.
    return () => store.setPanelTime(null);
  }, [store, panel, panelType]);

  useEffect(() => setValue(panelTime === null ? null : toDayjs(panelTime)), [panelTime]);

  const update = async () => {
    if (value === null || !editable) return;
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL_TIME.SET);
    setBusy(true);
    try {
      const answer = await store.setPanelTimeToPanel(panel, panelType, fromDayjs(value));
      if (answer?.Result === 'OK') uiStore.closeModal();
    } finally {
      setBusy(false);
    }
  };

  return (
    <Flex vertical gap={24}>
      {editable ? (
        <Alert showIcon type="info" message={t('panelTime.networkSyncInfo')} />
      ) : (
        <Alert
          showIcon
          type="warning"
          message={t('panelTime.localPanelOnly', { panel: connectStore.localPanelNumber })}
        />
      )}
      <DatePicker
        showTime
        format={TIME_FORMAT}
        allowClear={false}
        value={value}
        disabled={busy || !editable}
        onChange={(picked: Dayjs | null) => setValue(picked)}
        {...testIdAttr(IDS.TIME_PICKER)}
      />
      <Flex gap={12}>
        <Button block disabled={busy} onClick={uiStore.closeModal} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('cancel', { ns: 'translation' })}
        </Button>
        <Button
          block
          type="primary"
          loading={busy}
          disabled={busy || value === null || !editable}
          onClick={() => void update()}
          {...testIdAttr(IDS.SET_BTN)}
        >
          {t('update', { ns: 'translation' })}
        </Button>
      </Flex>
    </Flex>
  );
});
