/*
 * Asks the user to confirm the deletion of one project, showing its name and a warning. Confirm
 * calls run from useProjectAction, which wraps deleteProject with its success and failure texts,
 * and the hook's busy flag holds the buttons meanwhile.
 */
import { Flex, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import type { ProjectRecord } from '../core/ProjectsStore';
import { TEST_IDS } from '../core/testIds/index';
import { DialogButtons } from './DialogButtons';
import { deleteProject } from './projectActions';
import { useProjectAction } from './useProjectAction';

export function DeleteProject({ projectRecord }: { projectRecord: ProjectRecord }) {
  const { t } = useTranslation(['projectsMain', 'project']);
  // The hook supplies the directory when the action runs, so this component only adds the record
  // to delete.
  const { busy, run, close } = useProjectAction((directory) => deleteProject(directory, projectRecord), {
    success: t('project:projectDeleted'),
    failure: t('project:projectDeletedError'),
    refreshOnFailure: true,
  });

  return (
    <Flex vertical gap={12}>
      <Typography.Text>
        {t('projects.contextmenu.delete.description')} <strong>{projectRecord.ProjectName}</strong>
      </Typography.Text>
      <Typography.Text type="warning">{t('projects.contextmenu.delete.warning')}</Typography.Text>
      <DialogButtons
        confirmText={t('projects.contextmenu.delete')}
        onConfirm={() => void run()}
        onCancel={close}
        busy={busy}
        cancelTestId={TEST_IDS.PROJECT_ROW.DELETE_CANCEL_BTN}
      />
    </Flex>
  );
}
