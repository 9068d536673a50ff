/*
 * Renders a password dialog whose visibility, text and handlers all come from one shared object,
 * so the component has no state of its own. Typed text goes out through setPassword and returns as
 * the input's value; the buttons end the question through onOk or onCancel.
 */
import { Button, Input, Modal, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAskPassword } from '../auth/PasswordPrompt';
import { TEST_IDS, testIdAttr } from '../testIds/index';

const IDS = TEST_IDS.PANEL_PASSWORD;

/** Draws the shared panel-password question. */
export const PasswordModal = observer(function PasswordModalComponent() {
  const { t } = useTranslation('common');
  // `useAskPassword` is read as an object here, not called as a hook. Its handlers are pulled off
  // and called bare, so they must work without `this`.
  const { uiPasswordModal, setPassword, onOk, onCancel } = useAskPassword;
  return (
    <Modal
      open={uiPasswordModal.visible}
      centered
      closable={false}
      title={t('password')}
      onCancel={onCancel}
      modalRender={(node) => <div {...testIdAttr(IDS.MODAL)}>{node}</div>}
      footer={
        <Space>
          <Button
            type="primary"
            className="qvl-button"
            onClick={() => void onOk()}
            {...testIdAttr(IDS.OK_BTN)}
          >
            {t('ok')}
          </Button>
          <Button type="text" onClick={onCancel} {...testIdAttr(IDS.CANCEL_BTN)}>
            {t('cancel')}
          </Button>
        </Space>
      }
    >
      <Typography.Paragraph>{t('password.gate-title', { ns: 'dialer' })}</Typography.Paragraph>
      <Input.Password
        name="password"
        placeholder={t('password')}
        value={uiPasswordModal.password}
        onChange={(event) => setPassword(event.target.value)}
        {...testIdAttr(IDS.INPUT)}
      />
    </Modal>
  );
});
