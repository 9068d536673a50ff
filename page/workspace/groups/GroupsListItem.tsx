/*
 * Shows one row of the groups list and leaves the work to its parent: the menu's entries call
 * onEdit and onDelete, and nothing here changes the group. The only state is whether the menu is
 * open, shared by the menu's own open and close requests and by the entries through act.
 */
import { DeleteOutlined, EditOutlined, MoreOutlined } from '@ant-design/icons';
import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ContextMenu } from '../../core/widgets/ContextMenu';
import { ContextMenuItem } from '../../core/widgets/ContextMenuItem';
import type { ConfigurationGroup } from '../../project-model/index';

const IDS = TEST_IDS.GROUPS_DRAWER;

export interface GroupsListItemProps {
  group: ConfigurationGroup;
  /**
   * Called after the menu has been asked to close, as is onDelete; neither gets the group, so the
   * parent binds it.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One group: its name, its device count and its menu. */
export const GroupsListItem = observer(function GroupsListItem({
  group,
  onEdit,
  onDelete,
}: GroupsListItemProps) {
  // Keys without a prefix come from 'devices', the first namespace; 'translation:edit' names the
  // second one.
  const { t } = useTranslation(['devices', 'translation']);
  const [open, setOpen] = useState(false);
  // Each entry closes the menu before it acts, since the row holds the menu's open state.
  const act = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div className="qvl-zone-item" data-testid={IDS.GROUP_ITEM}>
      <div className="qvl-zone-item__row">
        <div className="qvl-zone-item__text">
          <Typography.Text strong dir="auto">
            {group.name}
          </Typography.Text>
          <Typography.Text type="secondary">
            {t('groups.devicesCount', { count: group.selectedDevices.length })}
          </Typography.Text>
        </div>
        <ContextMenu
          open={open}
          onOpenChange={(next) => {
            // Only opening is reported; a close request passes next as false and just updates the
            // state.
            if (next)
              void postHogService.captureEvent(ANALYTICS_EVENTS.GROUPS.GROUP_ACTIONS, {
                group_name: group.name,
              });
            // The menu is controlled: without this call its open value would not change and the
            // button would open nothing.
            setOpen(next);
          }}
          items={
            <Button
              type="text"
              icon={<MoreOutlined aria-hidden />}
              aria-label={t('Group actions')}
              data-testid={IDS.ACTION_MENU}
            />
          }
        >
          <ContextMenuItem
            icon={<EditOutlined aria-hidden />}
            text={t('translation:edit')}
            onClick={act(onEdit)}
            DATA_TEST_ID={IDS.EDIT_ITEM}
          />
          <ContextMenuItem
            icon={<DeleteOutlined aria-hidden />}
            text={t('delete-group')}
            onClick={act(onDelete)}
            DATA_TEST_ID={IDS.DELETE_ITEM}
          />
        </ContextMenu>
      </div>
    </div>
  );
});
