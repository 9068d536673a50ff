import { Button, Form, Input, Space, Typography } from 'antd';
import { type KeyboardEvent, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isOkCode } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { resultText } from '../../core/connect/resultText';
import { generateOwnershipId } from '../../core/services/index';
import { useRootStore } from '../../core/storeContext';
import { testIdAttr } from '../../core/testIds/index';
import { CLIENT_ID_MAX_LENGTH, CLIENT_ID_MIN_LENGTH, INVALID_ID_TEXT, isKeyAllowed } from './ownership';
import { OWNERSHIP_TEST_IDS as IDS } from './ownershipTestIds';

interface GenerateOwnershipForm {
  clientId: string;
}

function answerOf(value: unknown): { Result?: unknown; EncryptedId?: unknown } {
  return value !== null && typeof value === 'object' ? value : {};
}

const isValidClientId = (value: string) =>
  value.length >= CLIENT_ID_MIN_LENGTH && value.length <= CLIENT_ID_MAX_LENGTH;

/** Makes the verification code with which a client can take over a panel of another owner. */
export function GenerateOwnershipComponent() {
  const { t } = useTranslation('mainMenu');
  const { uiStore } = useRootStore();
  const [encryptedId, setEncryptedId] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const { control, handleSubmit, formState } = useForm<GenerateOwnershipForm>({
    mode: 'onChange',
    defaultValues: { clientId: '' },
  });

  const submit = handleSubmit(async ({ clientId }) => {
    setIsSubmitting(true);
    try {
      const answer = answerOf(await generateOwnershipId(clientId));
      if (isOkCode(answer.Result) && typeof answer.EncryptedId === 'string') {
        setEncryptedId(answer.EncryptedId);
        appMessage.success(t('generate.ownership.generated.successfully'));
      } else {
        appMessage.error(resultText(answer.Result));
      }
    } catch (error) {
      console.error('The verification code could not be generated:', error);
      appMessage.error(t('generate.ownership.generated.failed'));
    } finally {
      setIsSubmitting(false);
    }
  });

  return (
    <Form layout="vertical" onFinish={() => void submit()}>
      <Controller
        name="clientId"
        control={control}
        rules={{ required: true, validate: isValidClientId }}
        render={({ field, fieldState }) => (
          <Form.Item
            label={t('generate.ownership.client.id')}
            validateStatus={fieldState.error ? 'error' : undefined}
            help={fieldState.error ? t(INVALID_ID_TEXT, { ns: 'translation' }) : undefined}
          >
            <Input
              {...field}
              {...testIdAttr(IDS.CLIENT_ID_INPUT)}
              inputMode="numeric"
              placeholder={t('generate.ownership.client.id')}
              maxLength={CLIENT_ID_MAX_LENGTH}
              showCount
              onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
                if (!isKeyAllowed(event, field.value.length, CLIENT_ID_MAX_LENGTH)) event.preventDefault();
              }}
              onChange={(event) => {
                setEncryptedId(null);
                field.onChange(event.target.value.replace(/\D/g, ''));
              }}
            />
          </Form.Item>
        )}
      />
      {encryptedId !== null && (
        <Form.Item label={t('generate.ownership.id')}>
          <Typography.Text copyable strong {...testIdAttr(IDS.ENCRYPTED_ID)}>
            {encryptedId}
          </Typography.Text>
        </Form.Item>
      )}
      <Space>
        <Button
          type="primary"
          htmlType="submit"
          loading={isSubmitting}
          disabled={!formState.isValid || encryptedId !== null}
          {...testIdAttr(IDS.GENERATE_BTN)}
        >
          {t('generate.ownership.button.generate')}
        </Button>
        <Button onClick={uiStore.closeModal} {...testIdAttr(IDS.CLOSE_BTN)}>
          {t('close', { ns: 'translation' })}
        </Button>
      </Space>
    </Form>
  );
}
