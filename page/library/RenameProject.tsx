import { Flex, Input, Typography } from 'antd';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../core/appMessage';
import type { ProjectRecord } from '../core/ProjectsStore';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { DialogButtons } from './DialogButtons';
import { handleKeyDown, isSendableName } from './fileNames';
import { renameProject } from './projectActions';
import { useProjectAction } from './useProjectAction';

export function RenameProject({ projectRecord }: { projectRecord: ProjectRecord }) {
  const { t } = useTranslation(['projectsMain', 'mergeFile']);
  const [name, setName] = useState(projectRecord.ProjectName);
  const { busy, run, close } = useProjectAction(
    (directory) => renameProject(directory, projectRecord, name),
    {
      success: t('projects.modal.rename.succssfully'),
      failure: t('projects.modal.rename.failed', { projectName: projectRecord.ProjectName }),
      refreshOnFailure: false,
    },
  );

  const confirm = () => {
    if (isSendableName(name)) void run();
    else appMessage.error(t('mergeFile:invalidProjectName'));
  };

  return (
    <Flex vertical gap={12} {...testIdAttr(TEST_IDS.PROJECT_ROW.RENAME_MODAL)}>
      <Typography.Text>{t('projects.contextmenu.rename.description')}</Typography.Text>
      <Input
        value={name}
        onKeyDown={handleKeyDown}
        onChange={(event) => setName(event.target.value)}
        {...testIdAttr(TEST_IDS.PROJECT_PANELS.RENAME_INPUT)}
      />
      <DialogButtons
        confirmText={t('common:confirm')}
        onConfirm={confirm}
        onCancel={close}
        busy={busy}
        cancelTestId={TEST_IDS.PROJECT_ROW.RENAME_CANCEL_BTN}
      />
    </Flex>
  );
}
