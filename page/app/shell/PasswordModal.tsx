/*
 * Asks for the panel password on behalf of any code that needs it. The visibility, the typed text
 * and both button handlers live in one shared store, so this component keeps no answer of its own
 * and redraws when the store changes.
 */
import { Button, Input, type InputRef, Modal, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAskPassword } from '../../core/auth/AskPasswordStore';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { passwordEye } from '../../core/widgets/passwordEye';

const IDS = TEST_IDS.PANEL_PASSWORD;

/**
 * Draws the shared panel-password question in front of whatever asked it, a drawer or a dialog, with
 * the keyboard in its field.
 */
export const PasswordModal = observer(function PasswordModalComponent() {
  const { t } = useTranslation('common');
  // Read as a plain object, not called as a hook. The setter is taken off it and called alone, so
  // it must work without "this".
  const { uiPasswordModal, setTypedPassword } = useAskPassword;
  const input = useRef<InputRef>(null);
  // Takes the visible flag, so the layer is worked out for each opening.
  const zIndex = useFrontLayer(uiPasswordModal.visible);
  return (
    <Modal
      open={uiPasswordModal.visible}
      zIndex={zIndex}
      afterOpenChange={(open) => {
        // Focus waits until the opening has finished, when the field is there to take it; on
        // closing nothing is focused.
        if (open) input.current?.focus();
      }}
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
        ref={input}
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
