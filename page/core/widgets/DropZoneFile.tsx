/*
 * Shows a drop area or the chosen file's row, depending on whether the caller's path is empty. An
 * accepted path goes out through onSelect, and the row appears once the caller passes that path
 * back in.
 */
import { FileDropArea } from './DropZoneFileArea';
import { SelectedFileRow } from './DropZoneSelectedFileRow';

export interface FileDropzoneProps {
  accept: string;
  /**
   * Empty means that nothing is chosen.
   */
  filePath: string;
  dropzoneText: string;
  onSelect: (path: string) => void;
  onRemove: () => void;
  /**
   * Gets a path whose extension is not in accept; without this callback such a file is ignored
   * silently.
   */
  onInvalidFile?: (path: string) => void;
  displayName?: string;
  removeLabel?: string;
  isDisabled?: boolean;
  dropzoneTestId?: string;
  selectedFileTestId?: string;
  removeTestId?: string;
}

/** One file: a drop area while nothing is chosen, then the chosen file's row. The caller keeps the path. */
export function FileDropzone({
  accept,
  filePath,
  dropzoneText,
  onSelect,
  onRemove,
  onInvalidFile,
  displayName,
  removeLabel,
  isDisabled = false,
  dropzoneTestId,
  selectedFileTestId,
  removeTestId,
}: FileDropzoneProps) {
  if (filePath) {
    return (
      <SelectedFileRow
        filePath={filePath}
        displayName={displayName}
        onRemove={onRemove}
        removeLabel={removeLabel}
        isDisabled={isDisabled}
        dataTestId={selectedFileTestId}
        removeTestId={removeTestId}
      />
    );
  }
  // With isMultiple false, the area hands on no more than the first path of a dialog answer.
  return (
    <FileDropArea
      accept={accept}
      dropzoneText={dropzoneText}
      isDisabled={isDisabled}
      isMultiple={false}
      onSelect={onSelect}
      onInvalidFile={onInvalidFile}
      dropzoneTestId={dropzoneTestId}
    />
  );
}
