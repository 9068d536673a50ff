import { Flex, Input, Typography } from 'antd';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../core/appMessage';
import type { ProjectRecord } from '../core/ProjectsStore';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { DialogButtons } from './DialogButtons';
import { isSendableName } from './fileNames';
import { duplicateProject } from './projectActions';
import { useProjectAction } from './useProjectAction';

export function DuplicateProject({ projectRecord }: { projectRecord: ProjectRecord }) {
  const { t } = useTranslation(['projectsMain', 'mergeFile']);
  const [name, setName] = useState('');
  const { busy, run, close } = useProjectAction(
    (directory) => duplicateProject(directory, projectRecord, name),
    {
      success: t('Project.duplicated.succssfully'),
      failure: t('projects.modal.duplicate.failed', { projectName: projectRecord.ProjectName }),
      refreshOnFailure: true,
    },
  );

  const confirm = () => {
    if (isSendableName(name)) void run();
    else appMessage.error(t('mergeFile:invalidProjectName'));
  };

  return (
    <Flex vertical gap={12} {...testIdAttr(TEST_IDS.PROJECT_ROW.DUPLICATE_MODAL)}>
      <Typography.Title level={5}>{t('projects.modal.duplicate')}</Typography.Title>
      <Typography.Text>{t('projects.modal.duplicate.new.project.name')}</Typography.Text>
      <Input
        value={name}
        onChange={(event) => setName(event.target.value)}
        {...testIdAttr(TEST_IDS.PROJECT_ROW.DUPLICATE_NAME_INPUT)}
      />
      <DialogButtons
        confirmText={t('common:confirm')}
        onConfirm={confirm}
        onCancel={close}
        busy={busy}
        confirmDisabled={name.length === 0}
        cancelTestId={TEST_IDS.PROJECT_ROW.DUPLICATE_CANCEL_BTN}
      />
    </Flex>
  );
}
