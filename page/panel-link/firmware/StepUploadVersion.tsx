/*
 * Lets the user choose where the firmware comes from, a file or the cloud, and shows the part that
 * belongs to the choice. While a run is going the same step shows its progress instead. The choice
 * and the reason that blocks the update both live in the firmware store.
 */
import { Alert, Flex, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { FirmwareCloud } from './FirmwareCloud';
import { FirmwareFile } from './FirmwareFile';
import { FirmwareRunProgress } from './FirmwareRunProgress';
import { type UpdateFirmwareUploadType, UpdateFirmwareUploadTypes } from './firmwareConstants';

/** The label of each source, which is also the step's heading once the source is chosen. */
const SOURCE_LABEL_KEYS: Readonly<Record<UpdateFirmwareUploadType, string>> = Object.freeze({
  [UpdateFirmwareUploadTypes.FILE]: 'Upload Version file',
  [UpdateFirmwareUploadTypes.CLOUD]: 'Download Version File From Cloud',
});

export const StepUploadVersion = observer(function StepUploadVersionComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  // The source form is unmounted during the run, so anything that must outlast it has to be in the
  // store. The hooks stand above this return so that their order stays the same.
  if (store.isRunning) return <FirmwareRunProgress />;
  const options = Object.values(UpdateFirmwareUploadTypes).map((value) => ({
    value,
    label: t(SOURCE_LABEL_KEYS[value]),
  }));
  // A translation key, or null when nothing stands in the way. It is shown only once
  // isSourceChosen is true, so an untouched form carries no warning.
  const blockReason = store.uploadBlockReason;
  const source = store.uploadType;
  return (
    <Flex vertical gap="middle">
      <Typography.Title level={5}>
        {t(source === undefined ? 'updateFirmware.sourceTitle' : SOURCE_LABEL_KEYS[source])}
      </Typography.Title>
      <Select<UpdateFirmwareUploadType>
        value={source}
        placeholder={t('Format')}
        options={options}
        onChange={store.chooseUploadType}
        {...testIdAttr(TEST_IDS.FIRMWARE_UPDATE.UPLOAD_TYPE_SELECT)}
      />
      {source === UpdateFirmwareUploadTypes.FILE && <FirmwareFile />}
      {source === UpdateFirmwareUploadTypes.CLOUD && <FirmwareCloud />}
      {store.isSourceChosen && blockReason !== null && (
        <Alert type="warning" showIcon message={t(blockReason)} />
      )}
    </Flex>
  );
});
