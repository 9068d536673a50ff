/*
 * Shows the import dialog and carries one import from the choice of source to the opened project.
 * The model holds the chosen source type and one flow per type; the form, the run button and the
 * hint are all drawn from the current flow. Running it executes the flow, closes the dialog and
 * then either opens the imported project or refreshes the project list. While the flow is loading,
 * the source choice and the ways of closing offered here are blocked.
 */
import { CheckOutlined } from '@ant-design/icons';
import { Flex, Radio, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import { isRtlLang } from '../../texts/runtime';
import { report } from '../report';
import { type ImportScenario, ProjectImportScenarioResolver } from './ImportScenarioForms';
import { ProjectImportModel, type ProjectImportModelInstance } from './importModels';
import { PortabilityActions } from './PortabilityActions';
import { BetaNotice, BetaTag, FieldLabel } from './PortabilityLabels';
import { usePortabilityFlowTypes } from './portabilityFlowTypes';
import { headerNameOf, importedFilePath } from './portabilityRequests';
import { PortabilityFlowType } from './portabilityTypes';
import { useOpenProject } from './useOpenProject';
import './portability.css';

const IDS = TEST_IDS.IMPORT_MODAL;
const EVENTS = ANALYTICS_EVENTS.IMPORT;
/** The width of the import dialog, which the merge wizard shares. */
export const PORTABILITY_MODAL_WIDTH = 720;

export const ProjectImportModalComponent = observer(function ProjectImportModalComponent({
  model,
}: {
  model: ProjectImportModelInstance;
}) {
  const { uiStore, projectsStore } = useRootStore();
  const { t, i18n } = useTranslation(['importProject', 'projectsMain', 'translation']);
  // Besides listing the types to offer, this hook moves an idle cloud choice back to the local one
  // when the network goes away.
  const flowTypes = usePortabilityFlowTypes(model);
  const openProject = useOpenProject();
  const { flow } = model;
  // There is no flow on the first render, before the effect below has chosen a type, so a missing
  // flow counts as idle.
  const loading = flow?.loading ?? false;

  // Picks the local source for a fresh model. A type that is already set is left alone, so
  // mounting again with the same model keeps the user's choice.
  useEffect(() => {
    if (model.flowType === null) model.setFlowType(PortabilityFlowType.LOCAL);
  }, [model]);

  const close = (event: string) => {
    // A running import cannot be dismissed. The check reads the model directly, so it holds at the
    // moment of the click and not just as of the last render.
    if (model.flow?.loading) return;
    report(event);
    uiStore.closeModal();
  };

  const runImport = async () => {
    report(EVENTS.IMPORT, { import_type: model.flowType ?? '' });
    // `execute` shows its own success or error toast and answers only whether the import went
    // through. A missing flow counts as not imported.
    const imported = (await model.flow?.execute()) ?? false;
    // Closes whatever the outcome. The steps after it use only stores and local values, so they
    // can go on once the dialog is gone.
    uiStore.closeModal();
    if (imported) {
      // The name comes from the header of the imported copy, as the picked file may be called
      // something else: "harbour copy.nanl" can hold the project "Quay".
      const name = await headerNameOf(importedFilePath());
      if (name !== null && (await openProject(name))) return;
    }
    // Reached in three cases: the import was refused, the copy's header could not be read, or the
    // project did not open. After a successful opening the refresh is skipped.
    await projectsStore.updateProjectsList();
  };

  return (
    <Flex
      vertical
      gap={16}
      className="qvl-portability"
      dir={isRtlLang(i18n.language) ? 'rtl' : 'ltr'}
      {...testIdAttr(IDS.WRAPPER)}
    >
      <Flex justify="space-between" align="center">
        <Typography.Title level={4} className="qvl-portability__title">
          {t('title')}
        </Typography.Title>
        <DialogCloseMark
          label={t('translation:close')}
          disabled={loading}
          onClose={() => close(EVENTS.CLOSE)}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </Flex>
      <FieldLabel text={t('source.importFrom')} isRequired />
      <Radio.Group
        value={model.flowType}
        disabled={loading}
        onChange={(event) => {
          const type = event.target.value as PortabilityFlowType;
          // Switching back and forth loses nothing, because the model keeps a flow for each type
          // once it has been chosen.
          model.setFlowType(type);
          report(EVENTS.IMPORT_FROM, { flow_type: type });
        }}
        className="qvl-panel-type-pills"
        {...testIdAttr(IDS.OPTION_SELECT)}
      >
        {flowTypes.map((type) => (
          <Radio.Button key={type} value={type} {...testIdAttr(`${IDS.OPTION_SELECT}-${type}`)}>
            {model.flowType === type && <CheckOutlined aria-hidden className="qvl-panel-type-pills__check" />}
            {t(`projectsMain:portability.import.flow.type.${type}`)}
            {type === PortabilityFlowType.CLOUD && <BetaTag />}
          </Radio.Button>
        ))}
      </Radio.Group>
      {model.flowType === PortabilityFlowType.CLOUD && <BetaNotice />}
      {flow && (
        <Flex vertical gap={8}>
          {model.isLocalFlow && <FieldLabel text={t('source.project')} isRequired />}
          <ProjectImportScenarioResolver scenario={flow.scenario as ImportScenario} />
        </Flex>
      )}
      <PortabilityActions
        loading={loading}
        canRun={flow?.valid ?? false}
        runLabel={t('projectsMain:portability.import.button')}
        onCancel={() => close(EVENTS.CANCEL)}
        onRun={() => void runImport()}
        cancelTestId={IDS.CANCEL_BTN}
        runTestId={IDS.IMPORT_BTN}
      >
        {model.isLocalFlow && !flow?.valid && (
          <Typography.Text
            type="secondary"
            className="qvl-portability__hint"
            {...testIdAttr(IDS.SOURCE_HINT)}
          >
            {t('source.hint')}
          </Typography.Text>
        )}
      </PortabilityActions>
    </Flex>
  );
});

/** Opens the import dialog with a model of its own, which dies with the dialog. */
export function openProjectImportModal(uiStore: UiStore): void {
  // Created outside the `component` function below, so rendering that function again reuses this
  // model and keeps the choices made so far.
  const model = ProjectImportModel.create();
  // `closable` is off because the dialog draws its own close mark, which is disabled during an
  // import and reports the closing.
  uiStore.showModal({
    component: () => <ProjectImportModalComponent model={model} />,
    componentName: 'ProjectImportModal',
    width: PORTABILITY_MODAL_WIDTH,
    centered: true,
    closable: false,
  });
}
