/*
 * Puts a drop area above the rows of the chosen files. The list belongs to the caller: accepted
 * paths go out one at a time through onSelect, removals through onRemove, and the rows follow the
 * filePaths passed back.
 */
import { FileDropArea } from './DropZoneFileArea';
import { SelectedFileRow } from './DropZoneSelectedFileRow';

export interface MultiFileDropzoneProps {
  accept: string;
  /**
   * The paths must be distinct, because each one is the React key of its row.
   */
  filePaths: readonly string[];
  dropzoneText: string;
  /**
   * Called once for each accepted file, so one drop can call it several times in a row.
   */
  onSelect: (path: string) => void;
  onRemove: (path: string) => void;
  onInvalidFile?: (path: string) => void;
  getDisplayName?: (path: string) => string;
  /**
   * A non-empty text is shown under the name and marks the row as an error.
   */
  getErrorText?: (path: string) => string | undefined;
  removeLabel?: string;
  isDisabled?: boolean;
  dropzoneTestId?: string;
  selectedFileTestId?: string;
  removeTestId?: string;
}

/**
 * Keeps the rows' test ids apart, as in "row-0" and "row-1"; without a base id the rows get none.
 */
const indexed = (id: string | undefined, index: number) => (id === undefined ? undefined : `${id}-${index}`);

/** Several files: the drop area always, and below it one row per chosen path in the caller's order. */
export function MultiFileDropzone({
  accept,
  filePaths,
  dropzoneText,
  onSelect,
  onRemove,
  onInvalidFile,
  getDisplayName,
  getErrorText,
  removeLabel,
  isDisabled = false,
  dropzoneTestId,
  selectedFileTestId,
  removeTestId,
}: MultiFileDropzoneProps) {
  return (
    <div>
      <FileDropArea
        accept={accept}
        dropzoneText={dropzoneText}
        isDisabled={isDisabled}
        isMultiple
        onSelect={onSelect}
        onInvalidFile={onInvalidFile}
        dropzoneTestId={dropzoneTestId}
      />
      {filePaths.map((path, index) => (
        <SelectedFileRow
          key={path}
          filePath={path}
          displayName={getDisplayName?.(path)}
          errorText={getErrorText?.(path)}
          onRemove={() => onRemove(path)}
          removeLabel={removeLabel}
          isDisabled={isDisabled}
          dataTestId={indexed(selectedFileTestId, index)}
          removeTestId={indexed(removeTestId, index)}
        />
      ))}
    </div>
  );
}
