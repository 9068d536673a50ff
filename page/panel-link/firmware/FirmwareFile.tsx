import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { FileDropzone } from '../../core/widgets/DropZoneFile';
import { lastPathSegment } from '../../core/widgets/DropZoneRules';
import { useInvalidFileTypeModal } from '../../forms/useInvalidFileTypeModal';
import { FIRMWARE_FILE_EXTENSION } from './firmwareConstants';

export const FirmwareFile = observer(function FirmwareFileComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  const showInvalidFileType = useInvalidFileTypeModal(t('updateFirmware.invalidFileType'));
  const path = store.selectedFilePath ?? '';
  return (
    <FileDropzone
      accept={FIRMWARE_FILE_EXTENSION}
      filePath={path}
      displayName={path ? lastPathSegment(path) : undefined}
      dropzoneText={t('updateFirmware.dropzone')}
      removeLabel={t('updateFirmware.removeFile')}
      onSelect={store.setSelectedFile}
      onRemove={store.clearSelectedFile}
      onInvalidFile={showInvalidFileType}
    />
  );
});
