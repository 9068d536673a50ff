/*
 * Shows one operation as a row with its name, device count and an actions menu. Editing goes to
 * the shared operation editor, and moving goes up to the owner through a callback, so the row
 * itself changes nothing but its menu state. The move entries are derived from the groups present
 * at render, so they follow renames and moves made elsewhere in the list.
 */
import { EditOutlined, MoreOutlined, SwapOutlined } from '@ant-design/icons';
import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { ContextMenu } from '../../core/widgets/ContextMenu';
import { ContextMenuItem } from '../../core/widgets/ContextMenuItem';
import type {
  ConfigurationManualOperation,
  ConfigurationManualOperations,
  ProjectPanel,
} from '../../project-model/index';
import { moveEntries } from './operationMenu';
import { useOperationEditor } from './useOperationEditor';

const IDS = TEST_IDS.MANUAL_OPERATION;

export interface ManualOperationsListItemProps {
  manualOperation: ConfigurationManualOperation;
  allManualOperations: ConfigurationManualOperations;
  panel: ProjectPanel;
  /**
   * Called with the chosen entry's target, which may be undefined when no existing group is meant.
   */
  onUpdateGroup: (operation: ConfigurationManualOperation, group: string | undefined) => void;
}

/** One operation: its name, its device count and a menu to edit it or move it to another group. */
export const ManualOperationsListItem = observer(function ManualOperationsListItemComponent({
  manualOperation,
  allManualOperations,
  panel,
  onUpdateGroup,
}: ManualOperationsListItemProps) {
  const { t } = useTranslation(['devices', 'translation']);
  const [open, setOpen] = useState(false);
  // A hook, so it is called on every render; the function it returns opens the editor only when
  // the edit entry is clicked.
  const editOperation = useOperationEditor(panel, allManualOperations);
  // The operation's own group is passed in so that it can be left out. An operation in Group 1,
  // with Doors as the only other group, gets New Group and Doors as targets.
  const moves = moveEntries(
    manualOperation.group,
    Object.keys(allManualOperations.groupedItems),
    (groupName) => t('manual-operation.actions.move-to-group', { groupName }),
    t('manual-operation.actions.new-group'),
  );
  // Counts the devices the operation holds, not the children listed by the builder: the lobby in
  // the tests lists four children but counts 1. Zero gets the warning style and the empty class.
  const count = manualOperation.selectedDevices.length;
  // Each entry closes the menu before it acts, since the row holds the menu's open state.
  const act = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div
      className={`qvl-zone-item${count === 0 ? ' qvl-manual-operation--empty' : ''}`}
      data-testid={`${IDS.ITEM}-${manualOperation.id}`}
    >
      <div className="qvl-zone-item__row">
        <div className="qvl-zone-item__text">
          <Typography.Text strong>
            {/* A builder name in another script than the interface keeps its own order. */}
            <bdi>{manualOperation.name}</bdi>
          </Typography.Text>
          <Typography.Text type={count === 0 ? 'warning' : 'secondary'}>
            {t('devicesCount', { count })}
          </Typography.Text>
        </div>
        <ContextMenu
          open={open}
          onOpenChange={setOpen}
          items={
            <Button
              type="text"
              icon={<MoreOutlined aria-hidden />}
              aria-label={t('manual-operation.operation-actions')}
              data-testid={IDS.ITEM_MENU}
            />
          }
        >
          <ContextMenuItem
            icon={<EditOutlined aria-hidden />}
            text={t('translation:edit')}
            onClick={act(() => editOperation(manualOperation))}
            DATA_TEST_ID={IDS.EDIT_ITEM}
          />
          {moves.map((move) => (
            <ContextMenuItem
              key={move.text}
              icon={<SwapOutlined aria-hidden />}
              text={move.text}
              onClick={act(() => onUpdateGroup(manualOperation, move.target))}
              DATA_TEST_ID={IDS.MOVE_ITEM}
            />
          ))}
        </ContextMenu>
      </div>
    </div>
  );
});
