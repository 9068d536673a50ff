/*
 * Renders the draft's groups as rows and wires each row to the group actions, which open the
 * editor or ask before deleting. The component holds no state of its own: as an observer it
 * renders again when the actions change the draft, so rows, empty message and create button follow
 * it.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import type { ConfigurationGroups, ProjectPanel } from '../../project-model/index';
import { GroupsListItem } from './GroupsListItem';
import { useGroupActions } from './useGroupActions';

export interface GroupsListProps {
  groups: ConfigurationGroups;
  panel: ProjectPanel;
}

/** The groups of the draft list and, while it has room, the way to a new one. */
export const GroupsList = observer(function GroupsList({ groups, panel }: GroupsListProps) {
  const { t } = useTranslation('devices');
  // The hook gets only the panel; the list goes to createGroup alone, since edit and delete act on
  // the group they are given.
  const actions = useGroupActions(panel);
  return (
    <div className="qvl-zone-list">
      {groups.isEmpty ? (
        <EmptyPlaceholder message={t("You haven't created any group yet")} />
      ) : (
        groups.items.map((group) => (
          <GroupsListItem
            key={group.id}
            group={group}
            onEdit={() => actions.editGroup(group)}
            onDelete={() => actions.deleteGroup(group)}
          />
        ))
      )}
      {groups.canGroupBeAdded && (
        <Button
          type="link"
          onClick={() => actions.createGroup(groups)}
          data-testid={TEST_IDS.GROUPS_DRAWER.CREATE_BTN}
        >
          {t('+ Create New Group')}
        </Button>
      )}
    </div>
  );
});
