/*
 * Collects a name, standard, panel type, version and folder, asks the server to create the project
 * and then opens it. The name passes two gates: a local rule that runs on each change, and a check
 * of the chosen folder that runs on blur and again on submit. Names found taken or refused by the
 * server are kept in refs that the rule reads, so an answer that arrives later becomes an ordinary
 * field error. The folder stays local to the form until the server accepts, and only then do the
 * drawer, the stores and the route change.
 */
import { Button, Flex, Radio, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isOkResult, RESULT_CODE, resultOf } from '../../shared/link-types/serverContract';
import { PanelRevisions, StandardTypeEnum } from '../catalogue/index';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { writeFailureText } from '../core/connect/resultText';
import { foldersService } from '../core/services/index';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { InputBreadCrumbs } from '../core/widgets/InputBreadCrumbs';
import { FormField, FormSelectField, HFInput, PANEL_TYPE_OPTIONS } from '../forms/index';
import { FileBrowser } from './FileBrowser';
import { handleKeyDown } from './fileNames';
import { type NewProjectValues, newProjectRequest } from './newProjectRequest';
import { projectRouteOf } from './projectRoute';
import { report } from './report';
import { sameProjectName, useProjectNameCheck } from './useProjectNameCheck';
import './AddProjectForm.css';

const IDS = TEST_IDS.ADD_PROJECT_FORM;

/**
 * The unspecified standard is left out, so a new project is created under a named one.
 */
const STANDARD_OPTIONS = Object.values(StandardTypeEnum)
  .filter((standard) => standard !== StandardTypeEnum.NOT_SPECIFIED)
  .map((standard) => ({ value: standard, label: standard }));
// The panel types by the names the merge wizard's pills show, in the same order.
const PANEL_OPTIONS = PANEL_TYPE_OPTIONS.map((type) => ({ value: type, label: type }));

/** The tag a revision radio reports. */
function versionTagOf(revision: string): string {
  // Any value other than GTE_5_80 is reported as the older tag, so a third revision would need its
  // own case here.
  return revision === PanelRevisions.GTE_5_80 ? 'gte_5_80' : 'lt_5_80';
}

/**
 * The standard and the version start with valid choices, while the name and the panel start empty
 * and required. The submit button therefore stays disabled until the user has filled in those two.
 */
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
  // Only the starting value comes from the store. Choosing a folder and then leaving the form does
  // not move the projects root.
  const [directory, setDirectory] = useState(projectsStore.projectsDirUrl);
  // Validation on each change keeps isValid current, and the submit button depends on it.
  const { control, handleSubmit, trigger, getValues, formState } = useForm<NewProjectValues>({
    mode: 'onChange',
    defaultValues: DEFAULT_VALUES,
  });

  const { problemOf, hint, refused } = useProjectNameCheck();
  // Names found taken in a folder, and names the server refused: each stands under the field, with the
  // typed name kept, until the user changes the name or the folder.
  const takenNames = useRef<string[]>([]);
  // Refs, not state: holdName adds a name and revalidates at once, and the rule must see it in
  // that same pass. A state value would still be the old one until the next render.
  const refusedNames = useRef<string[]>([]);
  const [busy, setBusy] = useState(false);

  // A problem with the text or a taken name is reported first; only when there is none are the
  // refused names compared. With "South" refused, "South" gives the refusal text and "South 2"
  // gives true, which the form library reads as valid.
  const nameRule = (name: string) =>
    problemOf(name, takenNames.current) ??
    (refusedNames.current.some((held) => sameProjectName(held, name)) ? refused : true);

  // The name must be added before the trigger, because the trigger reruns nameRule over the list.
  // A name held twice, once from blur and once from submit, changes nothing in the outcome.
  const holdName = (held: { current: string[] }, name: string) => {
    held.current = [...held.current, name];
    void trigger('name');
  };

  /** Whether the folder the request will use already holds a project of that name; says so when it does. */
  const nameIsTaken = async (name: string, folder: string): Promise<boolean> => {
    const answer = await foldersService.isProjectExist(folder, name);
    // A check that fails gives no boolean and counts as not taken, so a host fault does not block
    // creation. The server still decides, and its PROJECT_EXISTS answer leads to the same field
    // error.
    if (typeof answer !== 'boolean') {
      console.error('The project name could not be checked:', answer);
      return false;
    }
    if (answer) holdName(takenNames, name);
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
            // Taken names belong to the folder they were found in. They are dropped before the
            // rule runs again, so an error from the old folder disappears.
            takenNames.current = [];
            // An empty name is not revalidated, or picking a folder first would show the required
            // error on a field the user has not reached.
            if (getValues('name')) void trigger('name');
            setDirectory(path);
            uiStore.closeModal();
          }}
          onCancel={uiStore.closeModal}
        />
      ),
    });
  };

  /** The drawer stays open until the project exists, so a refusal keeps what was typed and says why. */
  const submit = async (values: NewProjectValues) => {
    report(ANALYTICS_EVENTS.NEW_PROJECT.ADD_PROJECT);
    // Set before the first await, so the button shows its loading state during the folder check as
    // well as the request.
    setBusy(true);
    try {
      // Asked again although blur has asked already: that answer may still be on its way, or the
      // folder may have changed since. Returning here is enough, as nameIsTaken has put the error
      // under the field.
      if (await nameIsTaken(values.name, directory)) return;
      const request = newProjectRequest(values, directory, uiStore.currentLang, authStore.currentUserMe);
      console.log('dllRequestData:', request);
      const answer = await projectsStore.createNewProject(request);
      const result = resultOf(answer);
      // The two refusals that another name can cure go to the field and must be handled before the
      // general test below, which would turn them into a toast.
      if (result === RESULT_CODE.PROJECT_EXISTS) return holdName(takenNames, values.name);
      if (result === RESULT_CODE.INVALID_NAME) return holdName(refusedNames, values.name);
      // Nothing is closed or stored yet, so the user can correct the form or try again with the
      // same values.
      if (!isOkResult(answer)) {
        appMessage.error(writeFailureText(result, t('project:somethingWrong')));
        return;
      }
      // From here on the project exists. The new root is set before the project's path is updated,
      // so both end in the chosen folder, as in "/home/tester/Work" and "/home/tester/Work/New
      // site".
      uiStore.drawer.close();
      projectsStore.setProjectsRootUrl(directory);
      // The form value still has its outer spaces. The route and the stored path need the trimmed
      // name, the one the project was created under.
      const name = values.name.trim();
      navigate(projectRouteOf({ ProjectName: name, panelscount: 1, Type: values.panel }));
      projectsStore.updateCurrentProjectNamePath(name);
    } finally {
      // Runs after the early returns and after a thrown error too, so the button cannot be left
      // loading.
      setBusy(false);
    }
  };

  // handleSubmit runs the field rules first and calls submit only when they all pass, so submit
  // does not test for an empty name or panel.
  return (
    <form onSubmit={handleSubmit(submit)}>
      <Flex vertical gap={16}>
        <FormField label={t('projectName')} isRequired error={formState.errors.name?.message} hint={hint}>
          <HFInput
            control={control}
            name="name"
            rules={{ validate: nameRule }}
            placeholder={t('projectName')}
            onKeyDown={handleKeyDown}
            onBlur={() => {
              const name = getValues('name');
              // An empty name has nothing to look up, and the required rule covers it.
              if (!name) return;
              report(ANALYTICS_EVENTS.NEW_PROJECT.PROJECT_NAME, { project_name: name });
              // Not awaited: the user can move on, and a taken name shows its error when the
              // answer arrives.
              void nameIsTaken(name, directory);
            }}
            DATA_TEST_ID={IDS.NAME_INPUT}
          />
        </FormField>
        <FormSelectField
          control={control}
          name="standard"
          label={t('standardLabel')}
          isRequired
          options={STANDARD_OPTIONS}
          DATA_TEST_ID={IDS.STANDARD_SELECT}
        />
        <FormSelectField
          control={control}
          name="panel"
          label={t('panelType')}
          isRequired
          placeholder={t('panelType')}
          options={PANEL_OPTIONS}
          onValueChange={(panel) => {
            // The handler may be given an empty value, which is not a choice worth reporting.
            if (panel) report(ANALYTICS_EVENTS.NEW_PROJECT.PANEL_TYPE, { panel_type: panel });
          }}
          className="qvl-add-project__panel-type"
          DATA_TEST_ID={IDS.PANEL_TYPE_SELECT}
        />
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
                  // The radio group is controlled, so without this call the chosen radio would not
                  // change and the form would keep the old version.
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
          <InputBreadCrumbs
            path={directory}
            onClick={chooseDirectory}
            isRequired={false}
            DATA_TEST_ID={IDS.DIRECTORY_BTN}
          />
        </FormField>
        <Button
          type="primary"
          htmlType="submit"
          className="qvl-button"
          disabled={!formState.isValid}
          loading={busy}
          {...testIdAttr(IDS.SUBMIT_BTN)}
        >
          {t('Add Project')}
        </Button>
      </Flex>
    </form>
  );
});
