/*
 * Runs a one-field form for the site name. The field starts from the settings the setup store
 * holds, and saving hands that store a single download step with the change to apply. The drawer
 * closes once tellWritten returns true and otherwise stays open with the typed name.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useForm, useWatch } from 'react-hook-form';
import { useUiStore } from '../../../core/UiStoreContext';
import { FormTextField } from '../../../forms/index';
import { DOWNLOAD_STEP } from '../../device/DialerDownloader';
import { SITE_NAME_MAX_UNITS } from '../../model/dialerConstants';
import { DialerWriteLock } from '../kit/DialerWriteLock';
import { tellWritten } from '../kit/tellWritten';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';

/** Edits the site name stored in the dialer. */
export const EditDeviceDetailsDrawer = observer(function EditDeviceDetailsDrawer() {
  const store = useDialerStore();
  const { drawer } = useUiStore();
  const { t } = useDialerText();
  // The form takes this as its default on the first render, while the save button compares with
  // the current value.
  const start = store.setup.settings?.data.projectName ?? '';
  const { control, handleSubmit, formState } = useForm<{ projectName: string }>({
    mode: 'onChange',
    defaultValues: { projectName: start },
  });
  // Watched so that each keystroke updates the save button: typing the old name back disables it
  // again.
  const projectName = useWatch({ control, name: 'projectName' });

  const save = handleSubmit(async (values) => {
    // Looked up again at save time, as the settings may have changed since the last render;
    // without them nothing is sent.
    const settings = store.setup.settings;
    if (settings === null) return;
    // The rename travels as a callback, so the settings are altered when the store runs it and not
    // before.
    const outcome = await store.setup.saveToDevice([DOWNLOAD_STEP.SITE_INFO], () =>
      settings.data.setProjectNameFrom(values),
    );
    if (tellWritten(outcome, t('common.settings-saved'))) drawer.close();
  });

  return (
    <form onSubmit={save} data-testid="dialer-device-details">
      <DialerWriteLock>
        <FormTextField
          control={control}
          name="projectName"
          label={t('header.site-name')}
          maxLength={SITE_NAME_MAX_UNITS}
          DATA_TEST_ID="dialer-site-name"
        />
      </DialerWriteLock>
      <div className="dialer-config__actions">
        <Button type="text" onClick={() => drawer.close()}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          icon={<SaveOutlined aria-hidden />}
          disabled={!formState.isValid || projectName === start}
          loading={store.isWritingDevice}
          data-testid="dialer-site-name-save"
        >
          {t('common.save')}
        </Button>
      </div>
    </form>
  );
});
