import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { foldersService } from '../../core/services/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { InputBreadCrumbs } from '../../core/widgets/InputBreadCrumbs';
import { FormField, HFInput } from '../../forms/index';
import { FileBrowser } from '../../library/FileBrowser';
import { handleKeyDown } from '../../library/fileNames';
import { useProjectNameCheck } from '../../library/useProjectNameCheck';
import { isolated } from '../../texts/runtime';
import { SyncDialogFrame } from './SyncDialogFrame';
import { SyncProgress } from './SyncProgress';
import { SyncDialogState } from './syncDialogState';
import { SYNC_STATUS, syncPanelToNewProject } from './syncFlows';

const IDS = TEST_IDS.SYNC;

interface NewProjectSyncValues {
  projectName: string;
}

/** Reads the connected panels into a new project named here, in a folder chosen here. */
export const SyncPanelToNewProject = observer(function SyncPanelToNewProject({
  cancelFunc,
}: {
  cancelFunc: () => void;
}) {
  const root = useRootStore();
  const { uiStore, projectsStore, activePanelStore } = root;
  const { t } = useTranslation(['header', 'translation', 'errors']);
  const [state] = useState(() => new SyncDialogState());
  const [folder, setFolder] = useState(projectsStore.projectsDirUrl);
  const { problemOf } = useProjectNameCheck();
  const { control, handleSubmit, getValues, setValue, formState } = useForm<NewProjectSyncValues>({
    mode: 'onChange',
    defaultValues: { projectName: '' },
  });

  const clearName = () =>
    setValue('projectName', '', { shouldDirty: true, shouldTouch: true, shouldValidate: true });

  /** Whether the chosen folder holds a project of that name; says so, and clears the name, when it does. */
  const isTaken = async (name: string): Promise<boolean> => {
    const answer = await foldersService.isProjectExist(folder, name.trim());
    if (typeof answer !== 'boolean') {
      console.error('The project name could not be checked:', answer);
      return false;
    }
    if (answer) {
      const close = () => {
        uiStore.closeModal();
        clearName();
      };
      uiStore.showModal({
        centered: true,
        closable: true,
        callback: clearName,
        component: () => (
          <div className="qvl-sync__exists">
            <p>{t('errors:project_name_exist', { name: isolated(name.trim()) })}</p>
            <div className="qvl-sync__footer">
              <Button type="primary" className="qvl-button" onClick={close}>
                {t('translation:ok')}
              </Button>
            </div>
          </div>
        ),
      });
    }
    return answer;
  };

  const chooseFolder = () =>
    uiStore.showModal({
      title: t('translation:browse'),
      width: 640,
      component: () => (
        <div {...testIdAttr(IDS.BROWSE_FOLDER_MODAL)}>
          <FileBrowser
            initialPath={folder}
            onSelect={(path) => {
              setFolder(path);
              uiStore.closeModal();
            }}
            onCancel={uiStore.closeModal}
          />
        </div>
      ),
    });

  // The folder is asked again on submit: a project made there since the name was typed is never overwritten.
  const submit = async ({ projectName }: NewProjectSyncValues) => {
    if (state.syncing || (await isTaken(projectName))) return;
    await state.run(async () => {
      const outcome = await syncPanelToNewProject(root, folder, projectName);
      if (outcome.status === SYNC_STATUS.SUCCESS) clearName();
      return outcome;
    });
  };

  const done = () => {
    state.clear();
    cancelFunc();
  };

  return (
    <SyncDialogFrame
      state={state}
      heading={t('header:Panel to New Project')}
      progress={<SyncProgress store={activePanelStore} />}
      doneFunc={done}
    >
      <form onSubmit={handleSubmit((values) => void submit(values))}>
        <FormField label={t('header:Project Name')} isRequired error={formState.errors.projectName?.message}>
          <HFInput
            control={control}
            name="projectName"
            rules={{ validate: (name: string) => problemOf(name) ?? true }}
            placeholder={t('header:Project Name')}
            onKeyDown={handleKeyDown}
            onBlur={() => {
              const name = getValues('projectName');
              if (name.trim() !== '' && problemOf(name) === undefined) void isTaken(name);
            }}
            DATA_TEST_ID={IDS.PROJECT_NAME_INPUT}
          />
        </FormField>
        <FormField label={t('translation:directory')}>
          <InputBreadCrumbs path={folder} onClick={chooseFolder} isRequired={false} />
        </FormField>
        <div className="qvl-sync__footer">
          <Button
            type="primary"
            htmlType="submit"
            className="qvl-button"
            disabled={state.syncing || state.status !== null}
            {...testIdAttr(IDS.SYNC_BTN)}
          >
            {t('header:sync-button')}
          </Button>
          <Button onClick={done} disabled={state.syncing} {...testIdAttr(IDS.CANCEL_BTN)}>
            {t('header:Cancel')}
          </Button>
        </div>
      </form>
    </SyncDialogFrame>
  );
});
