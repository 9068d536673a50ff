import { InboxOutlined } from '@ant-design/icons';
import { Typography, Upload } from 'antd';
import { type KeyboardEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../testIds/index';
import { buildDropzoneUploadProps, isAcceptedExtension, pickFiles } from './DropZoneRules';
import './DropZone.css';

export interface FileDropAreaProps {
  accept: string;
  dropzoneText: string;
  isDisabled: boolean;
  isMultiple: boolean;
  onSelect: (path: string) => void;
  onInvalidFile?: (path: string) => void;
  dropzoneTestId?: string;
}

/**
 * Where files come in: dropped from the desktop, or chosen in the host's file dialog by a click or
 * Enter. Each path is handed on by its extension; a drop whose path the window cannot tell asks for
 * a click instead.
 */
export function FileDropArea({
  accept,
  dropzoneText,
  isDisabled,
  isMultiple,
  onSelect,
  onInvalidFile,
  dropzoneTestId,
}: FileDropAreaProps) {
  const { t } = useTranslation();
  const [isPathUnknown, setIsPathUnknown] = useState(false);

  const take = (path: string) => {
    setIsPathUnknown(false);
    if (isAcceptedExtension(path, accept)) onSelect(path);
    else onInvalidFile?.(path);
  };
  const pick = async () => {
    if (isDisabled) return;
    const chosen = await pickFiles(accept, t('selectFile'));
    for (const path of isMultiple ? chosen : chosen.slice(0, 1)) take(path);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void pick();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the kit's drop area inside is the focusable button; its clicks and keys bubble here
    <div onClick={() => void pick()} onKeyDown={onKeyDown} {...testIdAttr(dropzoneTestId)}>
      <Upload.Dragger
        {...buildDropzoneUploadProps({
          accept,
          isDisabled,
          isMultiple,
          onPath: take,
          onPathUnknown: () => setIsPathUnknown(true),
        })}
      >
        <InboxOutlined aria-hidden className="qvl-dropzone-icon" />
        <p>{dropzoneText}</p>
      </Upload.Dragger>
      {isPathUnknown && (
        <Typography.Text type="warning" className="qvl-dropzone-hint">
          {t('dropzone.pathUnknown')}
        </Typography.Text>
      )}
    </div>
  );
}
