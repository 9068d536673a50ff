import { Button, Flex, Input, Radio, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isOkResult } from '../../shared/link-types/serverContract';
import { PanelRevisions, PanelTypes, StandardTypeEnum } from '../catalogue/index';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useRootStore } from '../core/RootStoreProvider';
import { foldersService } from '../core/services/index';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { FileBrowser } from './FileBrowser';
import { FormField } from './FormField';
import { handleKeyDown, isSendableName } from './fileNames';
import { type NewProjectValues, newProjectRequest } from './newProjectRequest';
import { ProjectExistsNotice } from './ProjectExistsNotice';
import { projectRouteOf } from './projectRoute';
import { report } from './report';

const IDS = TEST_IDS.ADD_PROJECT_FORM;

const STANDARD_OPTIONS = Object.values(StandardTypeEnum)
  .filter((standard) => standard !== StandardTypeEnum.NOT_SPECIFIED)
  .map((standard) => ({ value: standard, label: standard }));
const PANEL_OPTIONS = Object.entries(PanelTypes).map(([member, type]) => ({ value: type, label: member }));

/** The tag a revision radio reports. */
function versionTagOf(revision: string): string {
  return revision === PanelRevisions.GTE_5_80 ? 'gte_5_80' : 'lt_5_80';
}

const DEFAULT_VALUES: NewProjectValues = {
  name: '',
  standard: StandardTypeEnum.UL,
  panel: '',
  version: PanelRevisions.GTE_5_80,
};

/** Creates an empty project of one panel in the chosen folder and opens it. */
export const AddProjectForm = observer(function AddProjectForm() {
  const { projectsStore, uiStore, authStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'errors', 'project']);
  const navigate = useNavigate();
  const [directory, setDirectory] = useState(projectsStore.projectsDirUrl);
  const { control, handleSubmit, setValue, formState } = useForm<NewProjectValues>({
    mode: 'onChange',
    defaultValues: DEFAULT_VALUES,
  });

  const clearName = () =>
    setValue('name', '', { shouldDirty: true, shouldTouch: true, shouldValidate: true });

  /** Whether the folder the request will use already holds a project of that name; says so when it does. */
  const nameIsTaken = async (name: string, folder: string): Promise<boolean> => {
    const answer = await foldersService.isProjectExist(folder, name);
    if (typeof answer !== 'boolean') {
      console.error('The project name could not be checked:', answer);
      return false;
    }
    // A blur on the way to the submit button checks too; one notice is enough.
    if (answer && !uiStore.modal) {
      uiStore.showModal({
        component: () => <ProjectExistsNotice onOk={clearName} />,
        title: t('errors:project_name_exist', { name }),
        centered: true,
        callback: clearName,
      });
    }
    return answer;
  };

  const chooseDirectory = () => {
    report(ANALYTICS_EVENTS.NEW_PROJECT.DIRECTORY);
    uiStore.showModal({
      title: t('common:browse'),
      width: 640,
      component: () => (
        <FileBrowser
          initialPath={directory}
          onSelect={(path) => {
            setDirectory(path);
            uiStore.closeModal();
          }}
          onCancel={uiStore.closeModal}
        />
      ),
    });
  };

  const submit = async (values: NewProjectValues) => {
    report(ANALYTICS_EVENTS.NEW_PROJECT.ADD_PROJECT);
    if (await nameIsTaken(values.name, directory)) return;
    const request = newProjectRequest(values, directory, uiStore.currentLang, authStore.currentUserMe);
    console.log('dllRequestData:', request);
    uiStore.drawer.close();
    const answer = await projectsStore.createNewProject(request);
    if (!isOkResult(answer)) {
      appMessage.error(t('project:somethingWrong'));
      return;
    }
    projectsStore.setProjectsRootUrl(directory);
    const name = values.name.trim();
    navigate(projectRouteOf({ ProjectName: name, panelscount: 1, Type: values.panel }));
    projectsStore.updateCurrentProjectNamePath(name);
  };

  return (
    <form onSubmit={handleSubmit(submit)}>
      <Flex vertical gap={16}>
        <FormField label={t('projectName')} isRequired>
          <Controller
            name="name"
            control={control}
            rules={{ required: true, validate: isSendableName }}
            render={({ field, fieldState }) => (
              <Input
                {...field}
                placeholder={t('projectName')}
                status={fieldState.error ? 'error' : undefined}
                onKeyDown={handleKeyDown}
                onBlur={() => {
                  field.onBlur();
                  if (!field.value) return;
                  report(ANALYTICS_EVENTS.NEW_PROJECT.PROJECT_NAME, { project_name: field.value });
                  void nameIsTaken(field.value, directory);
                }}
                {...testIdAttr(IDS.NAME_INPUT)}
              />
            )}
          />
        </FormField>
        <FormField label={t('standardLabel')} isRequired>
          <Controller
            name="standard"
            control={control}
            rules={{ required: true }}
            render={({ field, fieldState }) => (
              <Select
                {...field}
                options={STANDARD_OPTIONS}
                status={fieldState.error ? 'error' : undefined}
                {...testIdAttr(IDS.STANDARD_SELECT)}
              />
            )}
          />
        </FormField>
        <FormField label={t('panelType')} isRequired>
          <Controller
            name="panel"
            control={control}
            rules={{ required: true }}
            render={({ field, fieldState }) => (
              <Select
                {...field}
                value={field.value || undefined}
                placeholder={t('panelType')}
                options={PANEL_OPTIONS}
                onChange={(panel: string) => {
                  report(ANALYTICS_EVENTS.NEW_PROJECT.PANEL_TYPE, { panel_type: panel });
                  field.onChange(panel);
                }}
                style={{ minWidth: 130 }}
                status={fieldState.error ? 'error' : undefined}
                {...testIdAttr(IDS.PANEL_TYPE_SELECT)}
              />
            )}
          />
        </FormField>
        <Flex vertical gap={4}>
          <Typography.Text>{t('projectVersion')}</Typography.Text>
          <Controller
            name="version"
            control={control}
            rules={{ required: true }}
            render={({ field }) => (
              <Radio.Group
                value={field.value}
                onChange={(event) => {
                  report(ANALYTICS_EVENTS.NEW_PROJECT.PROJECT_VERSION, {
                    version: versionTagOf(event.target.value),
                  });
                  field.onChange(event.target.value);
                }}
              >
                <Radio value={PanelRevisions.GTE_5_80} {...testIdAttr(IDS.VERSION_GTE_RADIO)}>
                  {t('versionGte589')}
                </Radio>
                <Radio value={PanelRevisions.LT_5_80} {...testIdAttr(IDS.VERSION_LT_RADIO)}>
                  {t('versionLt589')}
                </Radio>
              </Radio.Group>
            )}
          />
        </Flex>
        <FormField label={t('directory')}>
          <Input
            readOnly
            dir="ltr"
            value={directory}
            onClick={chooseDirectory}
            className="qvl-directory-field"
            {...testIdAttr(IDS.DIRECTORY_BTN)}
          />
        </FormField>
        <Button
          type="primary"
          htmlType="submit"
          className="qvl-button"
          disabled={!formState.isValid}
          {...testIdAttr(IDS.SUBMIT_BTN)}
        >
          {t('Add Project')}
        </Button>
      </Flex>
    </form>
  );
});
