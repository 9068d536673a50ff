/*
 * Draws one chosen file or folder with its remove button. It holds no state: the button calls
 * onRemove, and the row goes away when the caller stops passing the path.
 */
import { DeleteOutlined, FileOutlined } from '@ant-design/icons';
import { Button, Typography } from 'antd';
import { testIdAttr } from '../testIds/index';
import { lastPathSegment } from './DropZoneRules';
import './DropZone.css';

export interface SelectedFileRowProps {
  filePath: string;
  /**
   * An empty string counts as absent, and the last segment of the path is shown.
   */
  displayName?: string;
  errorText?: string;
  onRemove: () => void;
  /**
   * The button holds just an icon, so this label is its name for screen readers.
   */
  removeLabel?: string;
  /**
   * Blocks the remove button; the name and the error stay visible.
   */
  isDisabled?: boolean;
  dataTestId?: string;
  removeTestId?: string;
}

/** A chosen file or folder: its name, an error under it when there is one, and a remove button. */
export function SelectedFileRow({
  filePath,
  displayName,
  errorText,
  onRemove,
  removeLabel,
  isDisabled = false,
  dataTestId,
  removeTestId,
}: SelectedFileRowProps) {
  const rowClass = errorText ? 'qvl-selected-file-row qvl-selected-file-row--error' : 'qvl-selected-file-row';
  return (
    <div className={rowClass} {...testIdAttr(dataTestId)}>
      <FileOutlined aria-hidden />
      <span className="qvl-selected-file-row__name">
        <Typography.Text>{displayName || lastPathSegment(filePath)}</Typography.Text>
        {errorText && <Typography.Text type="danger">{errorText}</Typography.Text>}
      </span>
      <Button
        type="text"
        icon={<DeleteOutlined aria-hidden />}
        aria-label={removeLabel}
        disabled={isDisabled}
        onClick={onRemove}
        {...testIdAttr(removeTestId)}
      />
    </div>
  );
}
