import { Alert, Flex, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { FirmwareCloud } from './FirmwareCloud';
import { FirmwareFile } from './FirmwareFile';
import { FirmwareRunProgress } from './FirmwareRunProgress';
import { type UpdateFirmwareUploadType, UpdateFirmwareUploadTypes } from './firmwareConstants';

export const StepUploadVersion = observer(function StepUploadVersionComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  if (store.isRunning) return <FirmwareRunProgress />;
  const options = [
    { value: UpdateFirmwareUploadTypes.FILE, label: t('Upload Version file') },
    { value: UpdateFirmwareUploadTypes.CLOUD, label: t('Download Version File From Cloud') },
  ];
  const blockReason = store.uploadBlockReason;
  return (
    <Flex vertical gap="middle">
      <Typography.Title level={5}>{t('Upload Version file')}</Typography.Title>
      <Select<UpdateFirmwareUploadType>
        value={store.uploadType}
        placeholder={t('Format')}
        options={options}
        onChange={store.chooseUploadType}
        {...testIdAttr(TEST_IDS.FIRMWARE_UPDATE.UPLOAD_TYPE_SELECT)}
      />
      {store.uploadType === UpdateFirmwareUploadTypes.FILE && <FirmwareFile />}
      {store.uploadType === UpdateFirmwareUploadTypes.CLOUD && <FirmwareCloud />}
      {store.isSourceChosen && blockReason !== null && (
        <Alert type="warning" showIcon message={t(blockReason)} />
      )}
    </Flex>
  );
});
