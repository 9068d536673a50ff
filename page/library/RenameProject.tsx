/*
 * Shows the form that renames one project and leaves the work to two hooks. useNewNameField holds
 * the typed name and its problem; useProjectAction runs renameProject with that name and supplies
 * the busy flag and the close used by the buttons.
 */
import { Flex, Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ProjectRecord } from '../core/ProjectsStore';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { FormField } from '../forms/index';
import { isolated } from '../texts/runtime';
import { DialogButtons } from './DialogButtons';
import { handleKeyDown } from './fileNames';
import { renameProject } from './projectActions';
import { useNewNameField } from './useNewNameField';
import { useProjectAction } from './useProjectAction';

export const RenameProject = observer(function RenameProject({
  projectRecord,
}: {
  projectRecord: ProjectRecord;
}) {
  const { t } = useTranslation(['projectsMain']);
  const field = useNewNameField(projectRecord.ProjectName, projectRecord.ProjectName);
  // The callback closes over this render's field, so each keystroke that renders the form again
  // gives the action the newly typed name.
  const { busy, run, close } = useProjectAction(
    (directory) => renameProject(directory, projectRecord, field.name),
    {
      success: t('projects.modal.rename.succssfully'),
      failure: t('projects.modal.rename.failed', { projectName: isolated(projectRecord.ProjectName) }),
      refreshOnFailure: false,
      isHeldByDialog: field.holdsRefusal,
    },
  );

  // The field shows shownProblem but the confirm button looks at problem, so a name can block
  // confirming before its error text appears. With dir="auto" the typed name sets its own
  // direction, whatever the interface language.
  return (
    <Flex vertical gap={12} {...testIdAttr(TEST_IDS.PROJECT_ROW.RENAME_MODAL)}>
      <FormField label={t('projects.contextmenu.rename.description')} error={field.shownProblem}>
        <Input
          value={field.name}
          dir="auto"
          status={field.shownProblem ? 'error' : undefined}
          onKeyDown={handleKeyDown}
          onChange={(event) => field.change(event.target.value)}
          {...testIdAttr(TEST_IDS.PROJECT_PANELS.RENAME_INPUT)}
        />
      </FormField>
      <DialogButtons
        confirmText={t('common:confirm')}
        onConfirm={() => void run()}
        onCancel={close}
        busy={busy}
        confirmDisabled={field.problem !== undefined}
        cancelTestId={TEST_IDS.PROJECT_ROW.RENAME_CANCEL_BTN}
      />
    </Flex>
  );
});
