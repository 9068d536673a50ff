/*
 * Exports a project to a folder or to the cloud through a dialog driven by one model. The opener
 * builds the project's path and a fresh model and hands the dialog to the UI store. Once an export
 * type gives the model a flow, an effect fills the flow's scenario with the project's name, path
 * and versions, and the resolver draws the form for the scenario's type. The frame reads the
 * flow's loading and valid state, runs the export, then closes the dialog and reports it.
 */
import { ExportOutlined } from '@ant-design/icons';
import { Flex, Input, Select, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import { bridge } from '../../core/bridgeWindow';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import type { ProjectsStore } from '../../core/ProjectsStore';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import { InputBreadCrumbs } from '../../core/widgets/InputBreadCrumbs';
import { kebabCase } from '../../core/widgets/kebabCase';
import { versionLabel } from '../../project-model/index';
import { isRtlLang } from '../../texts/runtime';
import { handleKeyDown } from '../fileNames';
import { report } from '../report';
import {
  type ExportScenarioInstance,
  ProjectExportModel,
  type ProjectExportModelInstance,
} from './exportModels';
import { PortabilityActions } from './PortabilityActions';
import { BetaNotice, BetaTag } from './PortabilityLabels';
import { usePortabilityFlowTypes } from './portabilityFlowTypes';
import { PortabilityFlowType, ProjectPortabilityScenarioType } from './portabilityTypes';
import './portability.css';

const IDS = TEST_IDS.EXPORT_MODAL;
const EVENTS = ANALYTICS_EVENTS.EXPORT;

interface FrameProps {
  model: ProjectExportModelInstance;
  header: ReactNode;
  body: ReactNode;
}

/** The export dialog's frame: close icon, intro, body, and the execute and Cancel buttons. */
export const ProjectPortabilityModalComponent = observer(function ProjectPortabilityModalComponent({
  model,
  header,
  body,
}: FrameProps) {
  const { uiStore } = useRootStore();
  const { t, i18n } = useTranslation(['projectsMain', 'translation']);
  const { flow } = model;
  // Before an export type is chosen there is no flow: nothing counts as loading, and the run
  // button stays disabled.
  const loading = flow?.loading ?? false;

  // The flow is read from the model at the moment of the call, not from the last render, so
  // closing is refused as soon as an export is loading. Cancel and the close mark differ only in
  // the event they report.
  const close = (event: string) => {
    if (model.flow?.loading) return;
    report(event);
    uiStore.closeModal();
  };

  const execute = async () => {
    // The flow is held in a constant so that the report after the await names the type of the run
    // that was started, even if the model's flow has changed by then.
    const running = model.flow;
    if (!running) return;
    // Read before the run, so that a selection changed or cleared during the request does not
    // alter the reported version.
    const version = running.scenario.selectedVersion;
    // The result is not looked at here, so telling the user the outcome is left to the flow; the
    // dialog closes after any run that resolves.
    await running.execute();
    uiStore.closeModal();
    report(EVENTS.EXPORT, {
      export_type: running.type,
      project: { ...model.project },
      version: version ?? '',
    });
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
        {header}
        <DialogCloseMark
          label={t('translation:close')}
          disabled={loading}
          onClose={() => close(EVENTS.CLOSE)}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </Flex>
      {body}
      <PortabilityActions
        loading={loading}
        canRun={flow?.valid ?? false}
        runLabel={t(`portability.${model.direction}.button`)}
        onCancel={() => close(EVENTS.CANCEL)}
        onRun={() => void execute()}
        cancelTestId={IDS.CANCEL_BTN}
        runTestId={IDS.EXPORT_BTN}
      />
    </Flex>
  );
});

/** The project's name and the version to send, common to every scenario. */
export const ProjectExportCloudScenarioCommonComponent = observer(
  function ProjectExportCloudScenarioCommonComponent({ scenario }: { scenario: ExportScenarioInstance }) {
    const { t } = useTranslation('projectsMain');
    // An option's value is the version's file, which is what the scenario stores; the label is
    // only for reading, so a change of language leaves the choice intact.
    return (
      <Flex vertical gap={12}>
        <Input
          value={scenario.projectName}
          onChange={(event) => scenario.setProjectName(event.target.value)}
          onKeyDown={handleKeyDown}
          aria-label={t('projectName')}
          {...testIdAttr(IDS.SCENARIO_INPUT)}
        />
        <Select
          value={scenario.selectedVersion}
          onChange={(version: string) => scenario.setSelectedVersion(version)}
          placeholder={t('portability.export.select-project-version')}
          options={scenario.projectVersions.map((version) => ({
            value: version.file,
            // Named as the version history names it.
            label: versionLabel(version.name, t('project:baseVersion')),
            ...testIdAttr(`${IDS.VERSION_SELECT}-${kebabCase(version.file)}`),
          }))}
          {...testIdAttr(IDS.VERSION_SELECT)}
        />
      </Flex>
    );
  },
);

/**
 * Both cloud scenarios need no more than the common form. The separate names let the resolver send
 * each type to its own component, so one can gain fields without touching the other.
 */
export const ProjectExportCloudEndUserScenarioComponent = ProjectExportCloudScenarioCommonComponent;
export const ProjectExportCloudQuorvelScenarioComponent = ProjectExportCloudScenarioCommonComponent;

/** The common form and the folder the file goes to, chosen through the host's folder dialog. */
export const ProjectExportLocalQuorvelScenarioComponent = observer(
  function ProjectExportLocalQuorvelScenarioComponent({ scenario }: { scenario: ExportScenarioInstance }) {
    const { t } = useTranslation('projectsMain');
    const chooseFolder = async () => {
      try {
        const chosen = await bridge().FileDialog.openDialog('export', t('translation:selectFolder'));
        // The answer is a list whose first entry is the folder. ['/home/u/Out'] sets that folder,
        // while an empty list, an empty string or an answer of another shape leaves the earlier
        // choice in place.
        if (Array.isArray(chosen) && typeof chosen[0] === 'string' && chosen[0] !== '')
          scenario.setDestinationProjectPath(chosen[0]);
      } catch (error) {
        // A dialog that fails to open is only logged; the form stays as it was and the folder can
        // be asked for again.
        console.error('The folder dialog could not be opened', error);
      }
    };
    return (
      <Flex vertical gap={12}>
        <ProjectExportCloudScenarioCommonComponent scenario={scenario} />
        <InputBreadCrumbs
          path={scenario.destinationProjectPath}
          title={t('directory')}
          placeholder={t('Please select a folder')}
          isRequired={false}
          onClick={() => void chooseFolder()}
          DATA_TEST_ID={IDS.DIRECTORY_TRIGGER}
        />
      </Flex>
    );
  },
);

/**
 * Switches on the scenario's type and not on the chosen flow type, because there is one CLOUD flow
 * type but two cloud scenario types.
 */
export function ProjectExportScenarioResolver({ scenario }: { scenario: ExportScenarioInstance }) {
  switch (scenario.type) {
    case ProjectPortabilityScenarioType.LOCAL:
      return <ProjectExportLocalQuorvelScenarioComponent scenario={scenario} />;
    case ProjectPortabilityScenarioType.CLOUD_CUSTOMER:
      return <ProjectExportCloudEndUserScenarioComponent scenario={scenario} />;
    case ProjectPortabilityScenarioType.CLOUD_QUORVEL:
      return <ProjectExportCloudQuorvelScenarioComponent scenario={scenario} />;
    default:
      return null;
  }
}

export const ProjectExportModalComponent = observer(function ProjectExportModalComponent({
  model,
}: {
  model: ProjectExportModelInstance;
}) {
  const { activeProjectStore } = useRootStore();
  const { t } = useTranslation('projectsMain');
  const flowTypes = usePortabilityFlowTypes(model);
  const { flow, project } = model;
  // Undefined until an export type is chosen, which keeps the effect below idle and the scenario's
  // form undrawn.
  const scenario = flow?.scenario as ExportScenarioInstance | undefined;

  // Each new flow starts from the project again: its name, its folder and its versions.
  useEffect(() => {
    if (!scenario) return;
    scenario.setProjectName(project.name);
    scenario.setSourceProjectPath(project.path);
    // The versions can arrive after the export type was changed or the dialog closed. The cleanup
    // then turns this flag off, so a late list is not written into a scenario that is no longer
    // shown.
    let current = true;
    // A failed listing is logged and leaves the scenario's versions untouched.
    activeProjectStore.getProjectVersions(project.path).then(
      (versions) => {
        if (current) scenario.setProjectVersions(versions);
      },
      (error: unknown) => console.error(`The versions of ${project.name} could not be listed`, error),
    );
    return () => {
      current = false;
    };
  }, [scenario, project, activeProjectStore]);

  const header = (
    <Flex align="center" gap={8}>
      <ExportOutlined aria-hidden />
      <Typography.Title level={4} className="qvl-portability__title">
        {t('portability.export.header')}
      </Typography.Title>
    </Flex>
  );
  // The beta notice follows the flow type, while the form below it waits for the scenario itself.
  const body = (
    <Flex vertical gap={12}>
      <Select
        value={model.flowType ?? undefined}
        placeholder={t('Select export type')}
        onChange={(type: PortabilityFlowType) => model.setFlowType(type)}
        options={flowTypes.map((type) => ({
          value: type,
          label: (
            <>
              {t(`portability.export.flow.type.${type}`)} {type === PortabilityFlowType.CLOUD && <BetaTag />}
            </>
          ),
          ...testIdAttr(`${IDS.OPTION_SELECT}-${type}`),
        }))}
        {...testIdAttr(IDS.OPTION_SELECT)}
      />
      {model.flowType === PortabilityFlowType.CLOUD && <BetaNotice />}
      {scenario && <ProjectExportScenarioResolver scenario={scenario} />}
    </Flex>
  );
  return <ProjectPortabilityModalComponent model={model} header={header} body={body} />;
});

/**
 * Opens the export dialog for a project of the projects folder, with a model of its own that dies
 * with the dialog.
 */
export function openProjectExportModal(
  uiStore: UiStore,
  projectsStore: ProjectsStore,
  projectName: string,
): void {
  // Joined with the host's own separator: folder '/home/u/Projects', separator '/' and name
  // 'Harbour' give '/home/u/Projects/Harbour'. The name is added unchanged, so it must be the name
  // of the project's folder.
  const path = `${projectsStore.projectsDirUrl}${bridge().filesBrowser.directorySeparator}${projectName}`;
  const model = ProjectExportModel.create({ project: { name: projectName, path } });
  uiStore.showModal({
    // The arrow function carries the model, as the store is given a component and no props. It is
    // made once per opening; a new function on every render would count as a new component type,
    // and React would mount the dialog afresh.
    component: () => <ProjectExportModalComponent model={model} />,
    componentName: 'ProjectExportModal',
    closable: false,
  });
}
