/*
 * Offers three header buttons that reload the settings from the dialer, open the template import
 * and start the template export. All three are blocked while settings are missing or the edit lock
 * is on, and their tooltips carry the lock's reason. Each click is reported first and then handed
 * on: refresh to the setup store, import to a modal behind the unlock hook, export to the template
 * runner.
 */
import { DownloadOutlined, ReloadOutlined, UploadOutlined } from '@ant-design/icons';
import { Button, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { appMessage } from '../../../core/appMessage';
import { useUiStore } from '../../../core/UiStoreContext';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerText } from '../kit/DialerText';
import { DIALER_FILE_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { useDialerUnlock } from '../kit/useDialerUnlock';
import { TemplateImportModal } from './TemplateImportModal';

/** The header's refresh from the dialer and the template import and export. */
export const TemplateActions = observer(function TemplateActions() {
  const store = useDialerStore();
  const uiStore = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const withUnlock = useDialerUnlock();
  // Shared by the three buttons. Missing settings block them even without a lock, and in that case
  // the tooltip has just the lock's reason to show.
  const isBlocked = !store.setup.settings || lock.isLocked;

  const refresh = async () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.REFRESH_CLICK);
    // The message waits for the load and appears only when it returns a truthy result; otherwise
    // this handler shows nothing itself.
    if (await store.setup.loadFromDevice(true)) appMessage.success(t('header.refreshed-from-device'));
  };
  const openImport = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.IMPORT_PROJECT_CLICK);
    // The file modal is opened from the unlock callback, so the user picks a file after that step
    // and not before it.
    withUnlock(() =>
      uiStore.showModal({
        component: TemplateImportModal,
        componentName: 'DialerTemplateImport',
        title: <DialerText textKey="template.import-file-title" />,
        centered: true,
        width: DIALER_FILE_MODAL_WIDTH,
      }),
    );
  };
  // Unlike the import, this does not go through `withUnlock`.
  const exportTemplate = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.EXPORT_PROJECT_CLICK);
    // The promise is dropped on purpose with `void`: the button does not wait, and the state of
    // the run is shown by `TemplateProgressModal` from the store.
    void store.templateRunner.exportTemplate();
  };

  // Refresh has one condition more than its neighbours: it is also disabled while the store is
  // busy writing. Its spinner follows the store's loading flag, so it also turns for a load
  // started elsewhere.
  return (
    <div className="dialer-template-actions">
      <Tooltip title={lock.reason}>
        <Button
          type="text"
          icon={<ReloadOutlined aria-hidden />}
          disabled={isBlocked || store.isWriteBusy}
          loading={store.setup.isLoadingSettings}
          onClick={() => void refresh()}
          data-testid="dialer-template-refresh"
        >
          {t('header.refresh')}
        </Button>
      </Tooltip>
      <Tooltip title={lock.reason}>
        <Button
          type="text"
          icon={<UploadOutlined aria-hidden />}
          disabled={isBlocked}
          onClick={openImport}
          data-testid="dialer-template-import-open"
        >
          {t('template.menu-import')}
        </Button>
      </Tooltip>
      <Tooltip title={lock.reason}>
        <Button
          type="text"
          icon={<DownloadOutlined aria-hidden />}
          disabled={isBlocked}
          onClick={exportTemplate}
          data-testid="dialer-template-export"
        >
          {t('template.menu-export')}
        </Button>
      </Tooltip>
    </div>
  );
});
