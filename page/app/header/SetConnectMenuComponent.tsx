/*
 * Edits the default connection settings in a modal. Opening it resets the store's connection
 * request, and Save writes a copy of that request through saveDefSettings. The modal closes
 * through uiStore after a successful save, on cancel and on the way to the update offer, but stays
 * open when storing fails.
 */
import { CloudDownloadOutlined, SaveOutlined } from '@ant-design/icons';
import { Button, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../../core/appMessage';
import { saveDefSettings } from '../../core/connect/connectService';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { useRootStore } from '../../core/storeContext';
import { testIdAttr } from '../../core/testIds/index';
import { ConnectUsbLayoutComponent } from './ConnectUsbLayoutComponent';
import { HEADER_MENU_TEST_IDS as IDS } from './headerTestIds';

/** The connection settings: the connection type and, while one waits, the application update. */
export const SetConnectMenuComponent = observer(function SetConnectMenuComponent() {
  // closeModal is passed below as a bare callback, so it must work without its store as receiver.
  const { connectStore, uiStore, appUpdateStore } = useRootStore();
  const { t } = useTranslation('mainMenu');
  const { t: tCommon } = useTranslation('common');
  const { t: tUpdate } = useTranslation('appUpdate');

  // Runs on mount, so the dialog starts from a rebuilt request and not from what an earlier,
  // cancelled visit left in the store.
  useEffect(() => connectStore.resetConnectReq(), [connectStore]);

  const save = () => {
    try {
      // The spread hands over a plain shallow copy instead of the store's own object.
      saveDefSettings({ ...connectStore.connectReq });
    } catch (error) {
      console.error('The connection settings could not be stored:', error);
      appMessage.error(t('setConnect.save.failed'));
      // Leaving here skips the success message and the close, so the user can try again.
      return;
    }
    appMessage.success(t('setConnect.save.success'));
    uiStore.closeModal();
  };
  const openUpdate = () => {
    uiStore.closeModal();
    appUpdateStore.reopenModal();
  };
  // Null means that no update is waiting, and the update row is then left out.
  const pending = appUpdateStore.state;

  return (
    <div className="setConnect-modal">
      <div className="setConnect-modal__header">
        <Typography.Title level={4} className="setConnect-modal__title">
          {t('setConnect.communication.configuration.title')}
        </Typography.Title>
        <DialogCloseMark
          className="qvl-button setConnect-modal__close"
          label={tCommon('close')}
          onClose={uiStore.closeModal}
          DATA_TEST_ID={IDS.CONNECT_CLOSE_BTN}
        />
      </div>
      {pending !== null && (
        <div className="setConnect-update">
          <CloudDownloadOutlined aria-hidden />
          <span>{tUpdate('ready', { version: pending.version })}</span>
          <Button onClick={openUpdate} {...testIdAttr(IDS.CONNECT_UPDATE_BTN)}>
            {tUpdate('settingsRowAction')}
          </Button>
        </div>
      )}
      <Typography.Text>{t('setConnect.connection.type')}</Typography.Text>
      <ConnectUsbLayoutComponent />
      <Space className="setConnect-modal__footer">
        <Button type="text" onClick={uiStore.closeModal} {...testIdAttr(IDS.CONNECT_CANCEL_BTN)}>
          {tCommon('cancel')}
        </Button>
        <Button
          type="primary"
          icon={<SaveOutlined aria-hidden />}
          onClick={save}
          {...testIdAttr(IDS.CONNECT_SAVE_BTN)}
        >
          {tCommon('save')}
        </Button>
      </Space>
    </div>
  );
});
