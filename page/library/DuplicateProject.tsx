/*
 * Asks for a new name and duplicates a project under it. The name field's hook owns the text and
 * its problems, while useProjectAction runs the duplication and reports how it ended; the two meet
 * in the action's callback, which reads field.name, and in holdsRefusal, which is handed to the
 * action.
 */
import { Flex, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ProjectRecord } from '../core/ProjectsStore';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { FormField } from '../forms/index';
import { isolated } from '../texts/runtime';
import { DialogButtons } from './DialogButtons';
import { duplicateProject } from './projectActions';
import { useNewNameField } from './useNewNameField';
import { useProjectAction } from './useProjectAction';

export const DuplicateProject = observer(function DuplicateProject({
  projectRecord,
}: {
  projectRecord: ProjectRecord;
}) {
  const { t } = useTranslation(['projectsMain']);
  // Starts empty. Confirm depends on problem, while the message and the red border depend on
  // shownProblem, so the button can be disabled without an error being displayed.
  const field = useNewNameField('');
  // The source name is isolated in the failure text so that its writing direction does not disturb
  // the sentence around it.
  const { busy, run, close } = useProjectAction(
    (directory) => duplicateProject(directory, projectRecord, field.name),
    {
      success: t('Project.duplicated.succssfully'),
      failure: t('projects.modal.duplicate.failed', { projectName: isolated(projectRecord.ProjectName) }),
      refreshOnFailure: true,
      isHeldByDialog: field.holdsRefusal,
    },
  );

  return (
    <Flex vertical gap={12} {...testIdAttr(TEST_IDS.PROJECT_ROW.DUPLICATE_MODAL)}>
      <Typography.Title level={5}>{t('projects.modal.duplicate')}</Typography.Title>
      <FormField label={t('projects.modal.duplicate.new.project.name')} error={field.shownProblem}>
        <Input
          value={field.name}
          dir="auto"
          status={field.shownProblem ? 'error' : undefined}
          onChange={(event) => field.change(event.target.value)}
          {...testIdAttr(TEST_IDS.PROJECT_ROW.DUPLICATE_NAME_INPUT)}
        />
      </FormField>
      <DialogButtons
        confirmText={t('common:confirm')}
        onConfirm={() => void run()}
        onCancel={close}
        busy={busy}
        confirmDisabled={field.problem !== undefined}
        cancelTestId={TEST_IDS.PROJECT_ROW.DUPLICATE_CANCEL_BTN}
      />
    </Flex>
  );
});
