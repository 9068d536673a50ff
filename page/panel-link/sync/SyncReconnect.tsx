import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { reconnectAndReadPanels } from '../connect/panelConnect';
import type { SyncDialogState } from './syncDialogState';

const IDS = TEST_IDS.SYNC;

/**
 * The footer of a sync cut off by a lost panel link: Connect reaches the panel again and reads it,
 * which brings the dialog back to its form for another try; Cancel closes the dialog.
 */
export const SyncReconnect = observer(function SyncReconnect({
  state,
  cancelFunc,
}: {
  state: SyncDialogState;
  cancelFunc: () => void;
}) {
  const root = useRootStore();
  const { t } = useTranslation(['panelsMain', 'header']);
  const connect = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL.CONNECT_TO_PANEL);
    void state.reconnect(() => reconnectAndReadPanels(root));
  };
  return (
    <div className="qvl-sync__footer">
      <Button
        type="primary"
        className="qvl-button"
        loading={state.reconnecting || root.mirroringPanelStore.isReleasing}
        onClick={connect}
        {...testIdAttr(IDS.CONNECT_BTN)}
      >
        {t('panelsMain:connectBtn')}
      </Button>
      <Button onClick={cancelFunc} disabled={state.reconnecting} {...testIdAttr(IDS.CANCEL_BTN)}>
        {t('header:Cancel')}
      </Button>
    </div>
  );
});
