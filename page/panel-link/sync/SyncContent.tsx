import { Button, Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { passwordEye } from '../../core/widgets/passwordEye';

const IDS = TEST_IDS.SYNC;

export interface SyncContentProps {
  cancelFunc: () => void;
  isContainsInput?: boolean;
  panelPassword?: string;
  isSyncing: boolean;
  isSyncButtonDisabled?: boolean;
  setPanelPassword?: (password: string) => void;
  saveSyncRequest: () => void;
  syncRequest: () => void;
}

/** The footer of the open-project dialogs: the panel password, the save-first notice, sync and cancel. */
export const SyncContent = observer(function SyncContent({
  cancelFunc,
  isContainsInput = false,
  panelPassword = '',
  isSyncing,
  isSyncButtonDisabled = false,
  setPanelPassword,
  saveSyncRequest,
  syncRequest,
}: SyncContentProps) {
  const { t } = useTranslation(['header', 'common']);
  const { activeProjectStore } = useRootStore();
  const cancel = (
    <Button onClick={cancelFunc} disabled={isSyncing} {...testIdAttr(IDS.CANCEL_BTN)}>
      {t('header:Cancel')}
    </Button>
  );
  return (
    <div className="qvl-sync__content">
      {isContainsInput && (
        <Input.Password
          iconRender={passwordEye}
          value={panelPassword}
          placeholder={t('common:password')}
          autoComplete="off"
          onChange={(event) => setPanelPassword?.(event.target.value)}
          {...testIdAttr(IDS.PASSWORD_INPUT)}
        />
      )}
      {activeProjectStore.projectIsDirty ? (
        <>
          <p className="qvl-sync__notice">{t('header:This Project should be saved before syncing.')}</p>
          <p className="qvl-sync__notice">{t('header:Click on Save and Sync')}</p>
          <div className="qvl-sync__footer">
            <Button
              type="primary"
              className="qvl-button"
              onClick={saveSyncRequest}
              disabled={isSyncing}
              {...testIdAttr(IDS.SAVE_AND_SYNC_BTN)}
            >
              {t('header:save&sync')}
            </Button>
            {cancel}
          </div>
        </>
      ) : (
        <div className="qvl-sync__footer">
          <Button
            type="primary"
            className="qvl-button"
            onClick={syncRequest}
            disabled={isSyncing || isSyncButtonDisabled}
            {...testIdAttr(IDS.SYNC_BTN)}
          >
            {t('header:sync-button')}
          </Button>
          {cancel}
        </div>
      )}
    </div>
  );
});
