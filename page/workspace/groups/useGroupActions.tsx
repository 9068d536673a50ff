/*
 * Opens the group editor or the delete prompt and applies the outcome to the list. Creating edits
 * a group that is not yet in the list and adds it on OK; editing works on a second draft around
 * the row's group and commits it on OK, so leaving either editor changes nothing in the list.
 * Deleting acts on the group once the prompt is confirmed.
 */
import { ExclamationCircleOutlined } from '@ant-design/icons';
import { App } from 'antd';
import { runInAction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import type { ConfigurationGroup, ConfigurationGroups, ProjectPanel } from '../../project-model/index';
import { GroupsModal } from './GroupsModal';
import { GroupsModalMode, groupDraft, newGroup } from './groupModels';

/** New, edit and delete of the groups drawer's rows, all on the drawer's draft. */
export function useGroupActions(panel: ProjectPanel) {
  const root = useRootStore();
  const { uiStore } = root;
  const { t } = useTranslation('devices');
  const { modal } = App.useApp();
  // Read at the click, not at render, so a project closed since then gives null and the action
  // stops.
  const projectOf = () => root.activeConfigurationStore.activeProject;

  const createGroup = (list: ConfigurationGroups) => {
    const project = projectOf();
    if (project === null) return;
    void postHogService.captureEvent(ANALYTICS_EVENTS.GROUPS.CREATE);
    // With two groups in the list the new name ends in 3.
    const group = newGroup(project, `${t('Group')} ${list.items.length + 1}`);
    const draft = groupDraft(project, group);
    uiStore.showModal({
      fullscreen: true,
      closable: false,
      component: () => (
        <GroupsModal
          panel={panel}
          group={group}
          draftGroup={draft}
          onOk={() => {
            uiStore.closeModal();
            list.addGroup(group);
            draft.dispose();
          }}
        />
      ),
    });
  };

  const editGroup = (group: ConfigurationGroup) => {
    const project = projectOf();
    if (project === null) return;
    // Edits go to draft.data, so the row keeps its old name until commit.
    const draft = runInAction(() => groupDraft(project, group));
    uiStore.showModal({
      fullscreen: true,
      closable: false,
      component: () => (
        <GroupsModal
          panel={panel}
          group={draft.data}
          mode={GroupsModalMode.UPDATING}
          draftGroup={draft}
          onOk={() => {
            uiStore.closeModal();
            // Commit precedes dispose, which ends the draft.
            draft.commit();
            draft.dispose();
          }}
        />
      ),
    });
  };

  const deleteGroup = (group: ConfigurationGroup) => {
    modal.confirm({
      title: t('Do you want to delete the group?'),
      icon: <ExclamationCircleOutlined aria-hidden style={{ color: '#ff4d4f' }} />,
      onOk: () => group.delete(),
    });
  };

  return { createGroup, editGroup, deleteGroup };
}
