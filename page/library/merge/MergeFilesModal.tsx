/*
 * Draws the merge wizard's dialog and ties its model to the stores, the services and analytics.
 * The model holds the whole state of the wizard; this component picks the step to show, the hint
 * under it and the button that may be pressed, all from the model's computed values. Next and Back
 * go straight to the model, while the final button runs a local function that reports, merges,
 * closes the dialog and opens the result. While the model is busy, the footer buttons and the
 * close mark are disabled.
 */
import { Button, Flex, Spin, Steps, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { PanelTier } from '../../catalogue/index';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import { DialogCloseMark } from '../../core/dialogs/DialogCloseMark';
import { foldersService, getProjectsFiles, readProjectFileHeader } from '../../core/services/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import { ReadingArrow } from '../../core/widgets/ReadingArrow';
import type { ProjectFileListing } from '../../project-model/index';
import { MERGE_OK } from '../../stores/ProjectStore';
import { isRtlLang } from '../../texts/runtime';
import { joinPath } from '../browserModels';
import { useOpenProject } from '../portability/useOpenProject';
import { report } from '../report';
import { DestinationStep } from './DestinationStep';
import { MergeMappingStep } from './MergeMappingStep';
import { MergeWizardModel } from './MergeWizardModel';
import { MERGE_STEP, mergeItemReport } from './mergeRules';
import { SourceProjectsStep } from './SourceProjectsStep';
import './merge.css';

const IDS = TEST_IDS.UNION_MODAL;
/**
 * Used for the modal's width when the dialog is opened.
 */
export const MERGE_MODAL_WIDTH = 720;
const MERGE_OPERATION = 'merge';

/** The three-step merge of project files into an existing or a new project. */
export const MergeFilesModal = observer(function MergeFilesModal() {
  const { uiStore, activeProjectStore, projectsStore, authStore } = useRootStore();
  const openProject = useOpenProject();
  const { t, i18n } = useTranslation(['mergeFile', 'translation']);
  // The lazy initializer builds one model for the life of the dialog, so a re-render keeps the
  // chosen files and cards. The projects folder and the user name are passed as functions, so the
  // model reads their current values at the time of use and not those of the first render.
  const [model] = useState(
    () =>
      new MergeWizardModel({
        projectsDirUrl: () => projectsStore.projectsDirUrl,
        joinPath,
        userName: () => authStore.currentUserMe,
        listProjectFiles: async (folder) =>
          (await getProjectsFiles({
            Name: REQUEST_NAME.LIST_PROJECT_FILES,
            Project: folder,
          })) as ProjectFileListing,
        readHeader: readProjectFileHeader,
        isProjectExist: (folder, name) => foldersService.isProjectExist(folder, name),
        getProjectsPanelsMap: (request) => projectsStore.getProjectsPanelsMap(request),
        mergeFile: (request) => activeProjectStore.mergeFile(request),
      }),
  );
  // Card removals run on timers, and unmounting has to cancel the ones still waiting.
  useEffect(() => () => model.dispose(), [model]);
  const rtl = isRtlLang(i18n.language);

  // Shared by the close mark and the Cancel button. The check inside repeats their disabled state,
  // so no path through here drops the dialog while a request is running.
  const close = () => {
    if (model.isBusy) return;
    report(ANALYTICS_EVENTS.UNION_FILES.CANCEL);
    uiStore.closeModal();
  };

  const merge = async () => {
    // Taken before the merge starts, so the report describes the cards as the user confirmed them.
    // Standard and panel type are reported for a new project only, since an existing one is not
    // given either.
    const request = model.request;
    report(ANALYTICS_EVENTS.UNION_FILES.SAVE, {
      operation_value: MERGE_OPERATION,
      is_new_project: request.IsNewProject,
      ...(request.IsNewProject ? { standard: model.standard, panel_type: request.PanelType } : {}),
      items: request.MergeItems.map(mergeItemReport),
    });
    // Three outcomes follow: null means that the merge was not started and no result is reported;
    // an answer other than MERGE_OK is reported and leaves the dialog open with the cards intact;
    // MERGE_OK closes it.
    const answer = await model.merge();
    if (answer === null) return;
    report(ANALYTICS_EVENTS.UNION_FILES.RESULT, { is_ok: answer === MERGE_OK });
    if (answer !== MERGE_OK) return;
    const name = model.projectToOpen;
    uiStore.closeModal();
    // The name is null for a destination outside the projects folder; the dialog then closes and
    // no project is opened.
    if (name !== null) await openProject(name);
  };

  // Each step has its own condition for going on, and the primary button is off until the current
  // one is met.
  const stepComplete =
    model.step === MERGE_STEP.DESTINATION
      ? model.isDestinationComplete
      : model.step === MERGE_STEP.SOURCES
        ? model.isSourcesComplete
        : model.isMergeAllowed;
  const primaryText =
    model.step === MERGE_STEP.DESTINATION
      ? t('nextSources')
      : model.step === MERGE_STEP.SOURCES
        ? t('nextMapping')
        : t('mergeFiles');
  // Going back to the destination can leave the last panels answer in the model, along with a
  // block that came from it. The hints stay hidden there, and the next move forward clears that
  // answer.
  const showHints = model.step !== MERGE_STEP.DESTINATION;
  // Names the family that blocks the merge: one text for the Halvex tier and one shared by the
  // other tiers.
  const tierHint =
    showHints && model.blockingTier !== null
      ? t(model.blockingTier === PanelTier.HALVEX ? 'panelTypeMismatch.halvex' : 'panelTypeMismatch.trelis')
      : null;
  // At most one hint shows at a time, and the panel family goes first. With both faults present,
  // the standard hint appears once the family one is solved.
  const standardHint =
    showHints && tierHint === null && model.standardBlockedPaths.length > 0 ? t('standardMismatch') : null;

  return (
    <Flex vertical gap={16} dir={rtl ? 'rtl' : 'ltr'} className="qvl-merge">
      <Flex justify="space-between" align="center">
        <Typography.Title level={4} style={{ margin: 0 }}>
          {t('title')}
        </Typography.Title>
        <DialogCloseMark
          label={t('translation:close')}
          disabled={model.isBusy}
          onClose={close}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </Flex>
      <Steps
        size="small"
        current={model.step}
        items={[{ title: t('step.destination') }, { title: t('step.sources') }, { title: t('step.mapping') }]}
      />
      <div className="qvl-merge__body">
        {model.step === MERGE_STEP.DESTINATION ? <DestinationStep model={model} /> : null}
        {model.step === MERGE_STEP.SOURCES ? <SourceProjectsStep model={model} /> : null}
        {model.step === MERGE_STEP.MAPPING ? <MergeMappingStep model={model} /> : null}
      </div>
      <Flex vertical gap={8}>
        {tierHint ? (
          <Typography.Text type="danger" {...testIdAttr(IDS.PANEL_TYPE_MISMATCH_HINT)}>
            {tierHint}
          </Typography.Text>
        ) : null}
        {standardHint ? (
          <Typography.Text type="danger" {...testIdAttr(IDS.STANDARD_MISMATCH_HINT)}>
            {standardHint}
          </Typography.Text>
        ) : null}
        <Flex justify="flex-end" gap={8}>
          {model.step === MERGE_STEP.DESTINATION ? (
            <Button disabled={model.isBusy} onClick={close} {...testIdAttr(IDS.CANCEL_BTN)}>
              {t('translation:cancel')}
            </Button>
          ) : (
            <Button
              disabled={model.isBusy}
              icon={<ReadingArrow towards="back" shape="arrow" />}
              onClick={() => model.back()}
              {...testIdAttr(IDS.BACK_BTN)}
            >
              {t('translation:back')}
            </Button>
          )}
          <Button
            type="primary"
            disabled={model.isBusy || !stepComplete}
            onClick={() => void (model.step === MERGE_STEP.MAPPING ? merge() : model.next())}
            {...testIdAttr(model.step === MERGE_STEP.MAPPING ? IDS.SAVE_BTN : IDS.NEXT_BTN)}
          >
            {model.isBusy ? <Spin size="small" /> : primaryText}
          </Button>
        </Flex>
      </Flex>
    </Flex>
  );
});

/**
 * The modal's built-in close control is switched off because the dialog draws its own, which
 * respects the busy state of the model.
 */
export function openMergeFilesModal(uiStore: UiStore): void {
  uiStore.showModal({
    component: MergeFilesModal,
    componentName: 'MergeFilesModal',
    width: MERGE_MODAL_WIDTH,
    centered: true,
    closable: false,
  });
}
