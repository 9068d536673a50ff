import { EditOutlined, MoreOutlined } from '@ant-design/icons';
import { Badge, Button, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { type SyntheticEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { ContextMenu } from '../../core/widgets/ContextMenu';
import { ContextMenuItem } from '../../core/widgets/ContextMenuItem';
import { acceptedGroupName } from './operationMenu';

const IDS = TEST_IDS.MANUAL_OPERATION;

export interface ManualOperationsGroupHeaderProps {
  name: string;
  manualOperationCount: number;
  onChange: (oldName: string, newName: string) => void;
}

/** The header sits inside the section's toggle: its own clicks and keys must not open or close it. */
const keepFromSection = (event: SyntheticEvent) => event.stopPropagation();

/** A group's section header: its name, renamed in place, the number of its operations and its menu. */
export const ManualOperationsGroupHeader = observer(function GroupHeaderComponent({
  name,
  manualOperationCount,
  onChange,
}: ManualOperationsGroupHeaderProps) {
  const { t } = useTranslation(['devices', 'translation']);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(name);
  const [menuOpen, setMenuOpen] = useState(false);

  const finish = () => {
    setEditing(false);
    if (text !== '' && text !== name) onChange(name, text);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the section's toggle out of the header's own controls
    <div
      className="qvl-manual-operations-header"
      data-testid={`${IDS.GROUP_HEADER}-${name}`}
      onClick={editing ? keepFromSection : undefined}
      onKeyDown={keepFromSection}
    >
      {editing ? (
        <Input
          autoFocus
          size="small"
          dir="auto"
          aria-label={t('manual-operation.group-name')}
          value={text}
          onChange={(event) => setText((last) => acceptedGroupName(last, event.target.value))}
          onPressEnter={(event) => event.preventDefault()}
          onBlur={finish}
          data-testid={IDS.GROUP_NAME_INPUT}
        />
      ) : (
        <Typography.Text strong className="qvl-manual-operations-header__name">
          <bdi>{name}</bdi>
        </Typography.Text>
      )}
      <Badge count={manualOperationCount} showZero color="#1677ff" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the menu's anchor must not toggle the section */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the header above keeps every key from the section */}
      <span onClick={keepFromSection}>
        <ContextMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          items={
            <Button
              type="text"
              size="small"
              icon={<MoreOutlined aria-hidden />}
              aria-label={t('manual-operation.group-actions')}
              data-testid={IDS.GROUP_MENU}
            />
          }
        >
          <ContextMenuItem
            icon={<EditOutlined aria-hidden />}
            text={t('translation:edit')}
            onClick={() => {
              setMenuOpen(false);
              setText(name);
              setEditing(true);
            }}
            DATA_TEST_ID={IDS.RENAME_ITEM}
          />
        </ContextMenu>
      </span>
    </div>
  );
});
