import { Button, Input, Modal, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAskPassword } from '../../core/auth/AskPasswordStore';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { passwordEye } from '../../core/widgets/passwordEye';

const IDS = TEST_IDS.PANEL_PASSWORD;

/** Draws the shared panel-password question. */
export const PasswordModal = observer(function PasswordModalComponent() {
  const { t } = useTranslation('common');
  const { uiPasswordModal, setTypedPassword } = useAskPassword;
  return (
    <Modal
      open={uiPasswordModal.visible}
      centered
      closable={false}
      title={t('password')}
      onCancel={uiPasswordModal.onCancelHandler}
      modalRender={(node) => <div {...testIdAttr(IDS.MODAL)}>{node}</div>}
      footer={
        <Space>
          <Button
            type="primary"
            className="qvl-button"
            onClick={uiPasswordModal.onOkHandler}
            {...testIdAttr(IDS.OK_BTN)}
          >
            {t('ok')}
          </Button>
          <Button type="text" onClick={uiPasswordModal.onCancelHandler} {...testIdAttr(IDS.CANCEL_BTN)}>
            {t('cancel')}
          </Button>
        </Space>
      }
    >
      <Typography.Paragraph>{t('password.gate-title', { ns: 'dialer' })}</Typography.Paragraph>
      <Input.Password
        iconRender={passwordEye}
        name="password"
        placeholder={t('password')}
        value={uiPasswordModal.password}
        onChange={(event) => setTypedPassword(event.target.value)}
        {...testIdAttr(IDS.INPUT)}
      />
    </Modal>
  );
});
