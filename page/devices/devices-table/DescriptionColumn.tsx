import { EditOutlined } from '@ant-design/icons';
import { Button, Input, type InputRef, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hasUnsupportedChars, unsupportedCharsStatus } from '../../catalogue/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';
import { clampDescription } from '../deviceFields';
import { UnsupportedCharsNote } from '../UnsupportedCharsNote';

const IDS = TEST_IDS.DEVICES;

const stopRowClick = (event: SyntheticEvent) => event.stopPropagation();

export interface DescriptionColumnProps {
  device: DeviceRecord;
  readOnly?: boolean;
}

/**
 * The device's description; editable in place unless read-only. A commit writes the text into the
 * working store's project as an edited device, so the next save writes it.
 */
export const DescriptionColumn = observer(function DescriptionColumnComponent({
  device,
  readOnly = true,
}: DescriptionColumnProps) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<InputRef>(null);
  // The field goes away once editing ends; a blur that follows Enter or Escape must not commit again.
  const open = useRef(false);

  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  if (readOnly) return <span className="qvl-description-cell">{device.Description}</span>;

  const leave = () => {
    open.current = false;
    setEditing(false);
  };
  const commit = () => {
    // A text the panel cannot show stays in the field, under its refusal, until it is mended or dropped.
    if (!open.current || hasUnsupportedChars(text)) return;
    root.activeConfigurationStore.setDevicesDescriptions([{ device, description: text }]);
    leave();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    if (event.key === 'Enter') commit();
    else if (event.key === 'Escape') leave();
  };

  if (editing) {
    return (
      <div className="qvl-description-cell__editor">
        <Input
          ref={input}
          size="small"
          value={text}
          status={unsupportedCharsStatus(text)}
          // The cap is applied here, not by the browser's own limit, which counts a selection being
          // replaced as kept and so cuts a pasted text short.
          onChange={(event) => setText(clampDescription(event.target.value))}
          onKeyDown={onKeyDown}
          onBlur={commit}
          onClick={stopRowClick}
          {...testIdAttr(IDS.DESCRIPTION_INPUT)}
        />
        <UnsupportedCharsNote text={text} testId={IDS.DESCRIPTION_UNSUPPORTED} />
      </div>
    );
  }
  return (
    <span className="qvl-description-cell">
      <bdi className="qvl-description-cell__text">{device.Description}</bdi>
      <Tooltip title={t('edit-description')}>
        <Button
          type="text"
          size="small"
          icon={<EditOutlined aria-hidden />}
          aria-label={t('edit-description')}
          onClick={(event) => {
            stopRowClick(event);
            setText(device.Description ?? '');
            open.current = true;
            setEditing(true);
          }}
          {...testIdAttr(IDS.DESCRIPTION_EDIT_BTN)}
        />
      </Tooltip>
    </span>
  );
});
