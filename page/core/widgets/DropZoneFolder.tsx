/*
 * Takes one folder by drop, click or key and shows it as a row once the caller passes its path
 * back. A picked folder goes straight to onSelect, while a dropped item is first resolved to a
 * path and checked with the host, because a drop can bring a file as well. The sole state kept
 * here is the drag highlight.
 */
import { FolderOpenOutlined } from '@ant-design/icons';
import { type DragEvent, type KeyboardEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bridge } from '../bridgeWindow';
import { testIdAttr } from '../testIds/index';
import { isDirectory, pathOfFile } from './DropZoneRules';
import { SelectedFileRow } from './DropZoneSelectedFileRow';
import './DropZone.css';

export interface FolderDropzoneProps {
  folderPath: string;
  dropzoneText: string;
  onSelect: (path: string) => void;
  onRemove: () => void;
  onInvalidFolder?: (path: string) => void;
  removeLabel?: string;
  isDisabled?: boolean;
  dropzoneTestId?: string;
  selectedFolderTestId?: string;
  removeTestId?: string;
}

/** One folder, dropped or chosen in the host's folder picker; a dropped item that is no folder is refused. */
export function FolderDropzone({
  folderPath,
  dropzoneText,
  onSelect,
  onRemove,
  onInvalidFolder,
  removeLabel,
  isDisabled = false,
  dropzoneTestId,
  selectedFolderTestId,
  removeTestId,
}: FolderDropzoneProps) {
  const { t } = useTranslation();
  // The hooks stand before the early return because React needs the same hooks in every render,
  // with or without a folder.
  const [isDragOver, setIsDragOver] = useState(false);

  if (folderPath) {
    return (
      <SelectedFileRow
        filePath={folderPath}
        onRemove={onRemove}
        removeLabel={removeLabel}
        isDisabled={isDisabled}
        dataTestId={selectedFolderTestId}
        removeTestId={removeTestId}
      />
    );
  }

  const choose = async () => {
    if (isDisabled) return;
    const chosen = await bridge().desktopAPI.chooseFolder(t('selectFolder'));
    // Anything but a non-empty string, such as the answer to a cancelled picker, leaves the choice
    // unchanged.
    if (typeof chosen === 'string' && chosen) onSelect(chosen);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps the space key from scrolling the page.
    event.preventDefault();
    void choose();
  };
  const onDragOver = (event: DragEvent) => {
    // An element receives a drop only if its dragover is cancelled. This happens even while
    // disabled, so that the drop still lands here and onDrop can swallow it.
    event.preventDefault();
    if (!isDisabled) setIsDragOver(true);
  };
  const onDrop = async (event: DragEvent) => {
    event.preventDefault();
    setIsDragOver(false);
    if (isDisabled) return;
    const first = event.dataTransfer.files[0];
    if (!first) return;
    const path = pathOfFile(first);
    // An item whose path cannot be told is neither selected nor reported as invalid.
    if (!path) return;
    if (await isDirectory(path)) onSelect(path);
    else onInvalidFolder?.(path);
  };

  const className = [
    'qvl-folder-dropzone',
    isDragOver ? 'qvl-folder-dropzone--drag-over' : '',
    isDisabled ? 'qvl-folder-dropzone--disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    // biome-ignore lint/a11y/useSemanticElements: a disabled button would stop taking drag events, and the window would open a dropped file
    <div
      role="button"
      tabIndex={isDisabled ? -1 : 0}
      aria-disabled={isDisabled}
      className={className}
      onClick={() => void choose()}
      onKeyDown={onKeyDown}
      onDragOver={onDragOver}
      onDragLeave={() => setIsDragOver(false)}
      onDrop={(event) => void onDrop(event)}
      {...testIdAttr(dropzoneTestId)}
    >
      <FolderOpenOutlined aria-hidden className="qvl-dropzone-icon" />
      <p>{dropzoneText}</p>
    </div>
  );
}
