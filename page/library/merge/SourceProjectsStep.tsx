/*
 * Renders the list of source files of the merge wizard and ties it to the model. Paths, display
 * names and refusal reasons are read from the model during render and handed to the drop zone;
 * adding and removing go straight back to the model, whose observed changes then draw the rows
 * anew.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { MultiFileDropzone } from '../../core/widgets/DropZoneMultiFile';
import { FormField } from '../../forms/FormField';
import { useInvalidFileTypeModal } from '../../forms/useInvalidFileTypeModal';
import type { MergeWizardModel } from './MergeWizardModel';
import { SOURCE_FILE_EXTENSION, standardLabelOf } from './mergeRules';

const IDS = TEST_IDS.UNION_MODAL;

/** Step 2: the project files to take devices from, each with the reason it cannot be merged. */
export const SourceProjectsStep = observer(function SourceProjectsStep({
  model,
}: {
  model: MergeWizardModel;
}) {
  const { t } = useTranslation('mergeFile');
  const refuseFile = useInvalidFileTypeModal(t('invalidFileType'));
  // The tier check comes first, so a file blocked on both counts shows only the panel type
  // message; a file in neither list gets undefined.
  const errorOf = (path: string) => {
    if (model.tierBlockedPaths.includes(path)) return t('panelTypeMismatch.file');
    if (model.standardBlockedPaths.includes(path))
      return t('standardMismatch.file', { standard: standardLabelOf(model.sourceStandards[path] ?? '') });
    return undefined;
  };
  // The drop zone is no observer: the rows are read here, so a path added or a header read redraws them.
  const rows = model.sourcePaths.map((path) => ({
    path,
    name: model.displayNameOf(path),
    error: errorOf(path),
  }));
  // The drop zone asks by path alone, so its callbacks look the row up here; for a path without a
  // row the name falls back to the path and the error to undefined.
  const rowOf = (path: string) => rows.find((row) => row.path === path);
  return (
    <FormField label={t('files')} isRequired>
      <MultiFileDropzone
        accept={SOURCE_FILE_EXTENSION}
        filePaths={rows.map((row) => row.path)}
        dropzoneText={t('sourcesDropzone')}
        removeLabel={t('removeFile')}
        isDisabled={model.isBusy}
        onSelect={(path) => void model.addSource(path)}
        onRemove={(path) => model.removeSource(path)}
        onInvalidFile={refuseFile}
        getDisplayName={(path) => rowOf(path)?.name ?? path}
        getErrorText={(path) => rowOf(path)?.error}
        dropzoneTestId={IDS.ADD_SOURCE_PROJECT}
        selectedFileTestId={IDS.SOURCE_FILE_ROW}
        removeTestId={IDS.REMOVE_SOURCE_PROJECT_BTN}
      />
    </FormField>
  );
});
