import { CopyOutlined, DeleteOutlined, EditOutlined, MoreOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps } from 'antd';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import type { ProjectRecord } from '../core/ProjectsStore';
import { useRootStore } from '../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { DeleteProject } from './DeleteProject';
import { DuplicateProject } from './DuplicateProject';
import { RenameProject } from './RenameProject';
import { report } from './report';

const IDS = TEST_IDS.PROJECT_ROW;

type Dialog = ComponentType<{ projectRecord: ProjectRecord }>;

/** The row's menu button with rename, duplicate and delete; each entry opens its dialog for the row. */
export function ProjectRowMenu({ projectRecord }: { projectRecord: ProjectRecord }) {
  const { uiStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'project']);

  const open = (Dialog: Dialog, title?: string) => {
    if (!projectRecord.ProjectName) {
      appMessage.error(t('project:somethingWrong'));
      return;
    }
    uiStore.showModal({ component: () => <Dialog projectRecord={projectRecord} />, title, closable: true });
  };

  const entry = (key: string, icon: ReactNode, text: string, testId: string, onClick: () => void) => ({
    key,
    icon,
    label: <span {...testIdAttr(testId)}>{text}</span>,
    onClick,
  });
  const items: MenuProps['items'] = [
    entry('rename', <EditOutlined />, t('projects.contextmenu.rename'), IDS.RENAME_ITEM, () =>
      open(RenameProject, t('projects.modal.rename')),
    ),
    entry('duplicate', <CopyOutlined />, t('projects.contextmenu.duplicate'), IDS.DUPLICATE_ITEM, () =>
      open(DuplicateProject),
    ),
    entry('delete', <DeleteOutlined />, t('projects.contextmenu.delete'), IDS.DELETE_ITEM, () =>
      open(DeleteProject, t('projects.modal.delete')),
    ),
  ];

  return (
    <Dropdown
      menu={{ items }}
      trigger={['click']}
      onOpenChange={(open) =>
        open &&
        report(ANALYTICS_EVENTS.PROJECTS.PROJECT_ACTION_CLICK, { project_name: projectRecord.ProjectName })
      }
    >
      <Button type="text" size="small" icon={<MoreOutlined />} {...testIdAttr(IDS.MENU_BTN)} />
    </Dropdown>
  );
}
