/*
 * Gives a project row its three-entry menu and decides whether a chosen action may start. The
 * entries share one function, which checks that the record has a name, asks refusesAction, and
 * then hands the action's dialog to uiStore as a modal. Analytics are reported when the menu
 * opens, not when an entry is chosen.
 */
import { CopyOutlined, DeleteOutlined, EditOutlined, MoreOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import type { ProjectRecord } from '../core/ProjectsStore';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ContextMenu } from '../core/widgets/ContextMenu';
import { ContextMenuItem } from '../core/widgets/ContextMenuItem';
import { DeleteProject } from './DeleteProject';
import { DuplicateProject } from './DuplicateProject';
import { type RowAction, refusesAction } from './listedProject';
import { RenameProject } from './RenameProject';
import { report } from './report';

const IDS = TEST_IDS.PROJECT_ROW;

/**
 * The shape the three dialogs share, which lets one function open any of them with the row's
 * record.
 */
type Dialog = ComponentType<{ projectRecord: ProjectRecord }>;

/** The row's menu button with rename, duplicate and delete; each entry opens its dialog for the row. */
export function ProjectRowMenu({ projectRecord }: { projectRecord: ProjectRecord }) {
  const { uiStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'project']);

  // Rename and delete pass a title, while duplicate passes none and its modal gets undefined.
  // Inside onOpenChange below, open is the menu's boolean and hides this function.
  const open = (action: RowAction, Dialog: Dialog, title?: string) => {
    if (!projectRecord.ProjectName) {
      appMessage.error(t('project:somethingWrong'));
      return;
    }
    // A true answer ends the action with no dialog. The call is given t because the reason is
    // worded for the user there, so nothing more is shown here.
    if (refusesAction(projectRecord, action, t)) return;
    // The arrow function closes over the record of this render, so the dialog keeps working on the
    // row it was opened from.
    uiStore.showModal({ component: () => <Dialog projectRecord={projectRecord} />, title, closable: true });
  };

  return (
    <ContextMenu
      isCloseOnItemClick
      onOpenChange={(open) =>
        open &&
        report(ANALYTICS_EVENTS.PROJECTS.PROJECT_ACTION_CLICK, { project_name: projectRecord.ProjectName })
      }
      items={
        <Button
          type="text"
          size="small"
          icon={<MoreOutlined aria-hidden />}
          aria-label={t('projectActions')}
          {...testIdAttr(IDS.MENU_BTN)}
        />
      }
    >
      <ContextMenuItem
        icon={<EditOutlined aria-hidden />}
        text={t('projects.contextmenu.rename')}
        onClick={() => open('rename', RenameProject, t('projects.modal.rename'))}
        DATA_TEST_ID={IDS.RENAME_ITEM}
      />
      <ContextMenuItem
        icon={<CopyOutlined aria-hidden />}
        text={t('projects.contextmenu.duplicate')}
        onClick={() => open('duplicate', DuplicateProject)}
        DATA_TEST_ID={IDS.DUPLICATE_ITEM}
      />
      <ContextMenuItem
        icon={<DeleteOutlined aria-hidden />}
        text={t('projects.contextmenu.delete')}
        onClick={() => open('delete', DeleteProject, t('projects.modal.delete'))}
        DATA_TEST_ID={IDS.DELETE_ITEM}
      />
    </ContextMenu>
  );
}
