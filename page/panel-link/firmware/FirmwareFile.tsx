/*
 * Lets the user drop or pick a firmware file and shows how its check went. The path goes to the
 * firmware store, whose fileCheck then drives what appears below the drop zone: a note while
 * checking, or an alert with the reason for a refusal. A file of the wrong type opens a modal
 * instead.
 */
import { Alert, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { FileDropzone } from '../../core/widgets/DropZoneFile';
import { lastPathSegment } from '../../core/widgets/DropZoneRules';
import { useInvalidFileTypeModal } from '../../forms/useInvalidFileTypeModal';
import { FIRMWARE_FILE_CHECK, FIRMWARE_FILE_EXTENSION } from './firmwareConstants';
import { useFirmwareErrorText } from './useFirmwareErrorText';

/** The chosen ".hex" file, and how its check stands: checking, or the reason it was refused. */
export const FirmwareFile = observer(function FirmwareFileComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  const showInvalidFileType = useInvalidFileTypeModal(t('updateFirmware.invalidFileType'));
  const firmwareErrorText = useFirmwareErrorText();
  // An empty path means that no file is chosen; the display name is then left undefined. Otherwise
  // only the last segment is shown, so "/fw/a.hex" appears as "a.hex".
  const path = store.selectedFilePath ?? '';
  // Without a check, or in a state other than the two tested below, nothing is shown under the
  // drop zone. A refusal without an error text falls back to the general file check message.
  const check = store.fileCheck;
  return (
    <Flex vertical gap="small">
      <FileDropzone
        accept={FIRMWARE_FILE_EXTENSION}
        filePath={path}
        displayName={path ? lastPathSegment(path) : undefined}
        dropzoneText={t('updateFirmware.dropzone')}
        removeLabel={t('updateFirmware.removeFile')}
        onSelect={(chosen) => void store.setSelectedFile(chosen)}
        onRemove={store.clearSelectedFile}
        onInvalidFile={showInvalidFileType}
      />
      {check?.state === FIRMWARE_FILE_CHECK.CHECKING && (
        <Typography.Text type="secondary">{t('updateFirmware.checkingFile')}</Typography.Text>
      )}
      {check?.state === FIRMWARE_FILE_CHECK.REFUSED && (
        <Alert
          type="error"
          showIcon
          message={firmwareErrorText(check.error ?? '', 'updateFirmware.fileCheckFailed')}
        />
      )}
    </Flex>
  );
});
