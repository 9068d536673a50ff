import { Alert, Button, Form, Input, Space } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isOkCode } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { resultText } from '../../core/connect/resultText';
import { useRootStore } from '../../core/storeContext';
import { testIdAttr } from '../../core/testIds/index';
import { changeOwnership, INVALID_ID_TEXT, isQuorvelId, QUORVEL_ID_MAX_LENGTH } from './ownership';
import { OWNERSHIP_TEST_IDS as IDS } from './ownershipTestIds';
import './changeOwnership.css';

/** The panel asked for when no panel is read yet, as on the connect screen. */
const DEFAULT_PANEL = '1';

interface ChangeOwnershipForm {
  quorvelId: string;
}

/**
 * Asks for the panel to pass to the owner named by the typed id: the user's own client id, or a
 * verification code issued for it. It acts on the active panel, which it names, as both its answers
 * do: a network warning may be about another panel. The server decides; the form stays open either
 * way, to be left with cancel or the dialog's close.
 */
export const ChangeOwnership = observer(function ChangeOwnershipComponent() {
  const { t } = useTranslation();
  const { connectStore, activePanelStore, uiStore } = useRootStore();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const { control, handleSubmit, formState } = useForm<ChangeOwnershipForm>({
    defaultValues: { quorvelId: '' },
    mode: 'onChange',
  });
  const panel = activePanelStore.activeProject?.activePanel.current?.number ?? DEFAULT_PANEL;
  const label = t('Ownership', { ns: 'panelConfiguration' });

  const submit = handleSubmit(async ({ quorvelId }) => {
    connectStore.setConnectedResponseError(null);
    setIsSubmitting(true);
    try {
      const answer = (await changeOwnership(panel, quorvelId)) as { Result?: unknown } | null;
      if (isOkCode(answer?.Result)) appMessage.success(t('update.ownership.successfully', { panel }));
      else appMessage.error(t('update.ownership.failed', { panel, reason: resultText(answer?.Result) }));
    } catch (error) {
      console.error('The ownership could not be changed:', error);
      appMessage.error(t('update.ownership.failed', { panel, reason: t('server_error', { ns: 'errors' }) }));
    } finally {
      setIsSubmitting(false);
    }
  });

  const cancel = () => {
    connectStore.setConnectedResponseError(null);
    uiStore.closeModal();
  };

  return (
    <Form layout="vertical" onFinish={() => void submit()}>
      <Alert
        showIcon
        type="info"
        title={t('ownership.network.warning')}
        className="qvl-change-ownership__notice"
      />
      <p className="qvl-change-ownership__panel" {...testIdAttr(IDS.PANEL)}>
        {t('ownership.change.panel', { panel })}
      </p>
      <Controller
        name="quorvelId"
        control={control}
        rules={{ validate: (value) => isQuorvelId(value) || t(INVALID_ID_TEXT) }}
        render={({ field, fieldState }) => (
          <Form.Item
            label={label}
            validateStatus={fieldState.error ? 'error' : undefined}
            help={fieldState.error?.message}
          >
            <Input
              {...field}
              placeholder={label}
              inputMode="numeric"
              count={{ show: true, max: QUORVEL_ID_MAX_LENGTH }}
              {...testIdAttr(IDS.QUORVEL_ID_INPUT)}
            />
          </Form.Item>
        )}
      />
      <Space>
        <Button
          type="primary"
          htmlType="submit"
          loading={isSubmitting}
          disabled={!formState.isValid}
          {...testIdAttr(IDS.CHANGE_BTN)}
        >
          {t('update')}
        </Button>
        <Button onClick={cancel} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('cancel')}
        </Button>
      </Space>
    </Form>
  );
});
