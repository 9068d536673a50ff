import { Button, Form, Input, Space } from 'antd';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isOkCode } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { useRootStore } from '../../core/RootStoreProvider';
import { testIdAttr } from '../../core/testIds/index';
import { resultText } from '../connect/resultText';
import { changeOwnership, INVALID_ID_TEXT, QUORVEL_ID_MAX_LENGTH } from './ownership';
import { OWNERSHIP_TEST_IDS as IDS } from './ownershipTestIds';

/** The panel asked for when no panel is active. */
const DEFAULT_PANEL = '1';
const DIGITS = new RegExp(`^[0-9]{1,${QUORVEL_ID_MAX_LENGTH}}$`);

interface ChangeOwnershipForm {
  quorvelId: string;
}

export interface ChangeOwnershipProps {
  /** The active panel's number. */
  panelNumber?: string;
  /** Runs after the server granted the new owner. */
  onChanged: () => void;
  onCancel: () => void;
}

/**
 * Asks for the panel to pass to the owner named by the typed id: the user's own client id, or a
 * verification code issued for it. The server decides; a refusal keeps the form open.
 */
export function ChangeOwnershipComponent({
  panelNumber = DEFAULT_PANEL,
  onChanged,
  onCancel,
}: ChangeOwnershipProps) {
  const { t } = useTranslation();
  const { connectStore } = useRootStore();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const { control, handleSubmit } = useForm<ChangeOwnershipForm>({ defaultValues: { quorvelId: '' } });

  const submit = handleSubmit(async ({ quorvelId }) => {
    connectStore.setConnectedResponseError(null);
    setIsSubmitting(true);
    try {
      const answer = (await changeOwnership(panelNumber, quorvelId)) as { Result?: unknown } | null;
      if (isOkCode(answer?.Result)) {
        appMessage.success(t('update.ownership.successfully'));
        onChanged();
      } else {
        appMessage.error(resultText(answer?.Result));
      }
    } catch (error) {
      console.error('The ownership could not be changed:', error);
      appMessage.error(t('server_error', { ns: 'errors' }));
    } finally {
      setIsSubmitting(false);
    }
  });

  return (
    <Form layout="vertical" onFinish={() => void submit()}>
      <Controller
        name="quorvelId"
        control={control}
        rules={{ required: true, pattern: DIGITS }}
        render={({ field, fieldState }) => (
          <Form.Item
            label={t('Ownership', { ns: 'panelConfiguration' })}
            validateStatus={fieldState.error ? 'error' : undefined}
            help={fieldState.error ? INVALID_ID_TEXT : undefined}
          >
            <Input {...field} {...testIdAttr(IDS.QUORVEL_ID_INPUT)} inputMode="numeric" />
          </Form.Item>
        )}
      />
      <Space>
        <Button type="primary" htmlType="submit" loading={isSubmitting} {...testIdAttr(IDS.CHANGE_BTN)}>
          {t('updateOwnership', { ns: 'panelConfiguration' })}
        </Button>
        <Button onClick={onCancel} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('cancel')}
        </Button>
      </Space>
    </Form>
  );
}
