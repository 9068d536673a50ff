/*
 * Runs the dialog that converts an older-series project file and then opens the resulting project.
 * The draft prop holds the file path, panel type, revision and converting flag; the controls write
 * to it, and the observer wrapper redraws as it changes. Confirming follows one path: convert
 * through the active project store, report the event, look up the project's versions, close the
 * dialog, refresh the list and navigate. While the conversion runs, the dialog's own close
 * controls and the file field are disabled.
 */
import { CheckOutlined, LoadingOutlined } from '@ant-design/icons';
import { Button, Flex, Radio, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { PanelRevisions } from '../catalogue/index';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { DialogCloseMark } from '../core/dialogs/DialogCloseMark';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { FileDropzone } from '../core/widgets/DropZoneFile';
import { FormField, PanelTypePills, useInvalidFileTypeModal } from '../forms/index';
import { CONVERSION_OK, joinProjectPath } from '../stores/index';
import type { ConvertFileDraft } from './ConvertFileDraft';
import { OLDER_SERIES_EXTENSION, projectNameFromSourceFile } from './olderSeriesFile';
import { projectRouteOf } from './projectRoute';
import { report } from './report';
import './ConvertFileModal.css';

const IDS = TEST_IDS.UNION_MODAL;
/** The `operation_value` of a conversion's analytics event. */
const CONVERSION_TAG = 'convert';

/**
 * Each value is both what the radio button writes into the draft and what is compared with
 * draft.revision to place the check mark, while the label is a translation key looked up at
 * render.
 */
const REVISION_CHOICES = [
  { value: PanelRevisions.GTE_5_80, label: 'versionGte', testId: IDS.VERSION_GTE_RADIO },
  { value: PanelRevisions.LT_5_80, label: 'versionLt', testId: IDS.VERSION_LT_RADIO },
] as const;

export interface ConvertFileModalProps {
  draft: ConvertFileDraft;
}

/** Turns an older-series project file into a new project of a chosen panel type and revision. */
export const ConvertFileModal = observer(function ConvertFileModal({ draft }: ConvertFileModalProps) {
  const { activeProjectStore, projectsStore, authStore, uiStore } = useRootStore();
  const { t } = useTranslation(['convertFile', 'projectsMain', 'common']);
  const navigate = useNavigate();
  const showInvalidFile = useInvalidFileTypeModal(t('invalidFileType'));
  // Read during render so that the observer tracks the flag and redraws the disabled controls when
  // it changes.
  const { isConverting } = draft;

  const close = () => {
    // Reads the flag from the draft at click time, so a click handled after the conversion began
    // but before a redraw still does nothing.
    if (!draft.isConverting) uiStore.closeModal();
  };

  const convert = async () => {
    // Copied out before the first await: the panel type and revision controls stay enabled during
    // the conversion, and later steps must use the values that were actually sent.
    const { filePath, panelType, revision } = draft;
    // The same canConvert gate disables the button; the null test also narrows panelType for the
    // calls below.
    if (!draft.canConvert || panelType === null) return;
    // One directory serves the conversion, the event and the version lookup, so the three agree
    // even if the store's value changes while a call is pending.
    const directory = projectsStore.projectsDirUrl;
    draft.setConverting(true);
    try {
      // The last argument is a yes/no form of the revision: GTE_5_80 passes true and any other
      // value, such as LT_5_80, passes false.
      const outcome = await activeProjectStore.convertOrinToVela(
        filePath,
        directory,
        panelType,
        authStore.currentUserMe,
        revision === PanelRevisions.GTE_5_80,
      );
      // Sent once the conversion call has returned, whatever outcome it gave; a call that throws
      // skips it.
      report(ANALYTICS_EVENTS.UNION_FILES.SAVE, {
        file_path: filePath,
        projects_dir_url: directory,
        operation_value: CONVERSION_TAG,
      });
      // Any other outcome leaves the dialog open with the draft's choices as they were, and the
      // finally block enables the controls again.
      if (outcome !== CONVERSION_OK) return;
      const name = projectNameFromSourceFile(filePath);
      // A failed listing does not stop the flow: it is logged and becomes null, so the user is
      // still taken to the project, only without a lastversion in the route.
      const newest = await activeProjectStore
        .getLastProjectVersion(joinProjectPath(directory, name))
        .catch((error: unknown) => {
          console.error(`The versions of ${name} could not be listed`, error);
          return null;
        });
      uiStore.closeModal();
      // Not awaited, so navigation does not wait for the list to be read again.
      void projectsStore.updateProjectsList();
      navigate(
        projectRouteOf({
          ProjectName: name,
          Type: panelType,
          lastversion: newest === null ? undefined : activeProjectStore.lastVersion,
        }),
      );
      projectsStore.updateCurrentProjectNamePath(name);
    } finally {
      // Reached from success, from the early return on a bad outcome and from a throw, so the flag
      // cannot stay set.
      draft.setConverting(false);
    }
  };

  return (
    <Flex vertical gap={20} className="qvl-convert-file">
      <Flex justify="space-between" align="center">
        <Typography.Title level={4} className="qvl-convert-file__title">
          {t('title')}
        </Typography.Title>
        <DialogCloseMark
          label={t('common:close')}
          disabled={isConverting}
          onClose={close}
          DATA_TEST_ID={TEST_IDS.MODAL.CLOSE_BTN}
        />
      </Flex>
      <FormField label={t('file')} isRequired>
        <FileDropzone
          accept={OLDER_SERIES_EXTENSION}
          filePath={draft.filePath}
          dropzoneText={t('dropzone')}
          removeLabel={t('removeFile')}
          onSelect={draft.setFilePath}
          onRemove={() => draft.setFilePath('')}
          onInvalidFile={showInvalidFile}
          isDisabled={isConverting}
          dropzoneTestId={IDS.LOAD_FILE_BTN}
          selectedFileTestId={IDS.LOADED_FILE_ROW}
          removeTestId={IDS.REMOVE_LOADED_FILE_BTN}
        />
      </FormField>
      <FormField label={t('targetPanelType')} isRequired>
        <PanelTypePills
          value={draft.panelType}
          onChange={draft.setPanelType}
          groupTestId={IDS.PANEL_TYPE_SELECTED}
          optionTestIdPrefix={IDS.PANEL_TYPE_OPTION}
        />
      </FormField>
      <FormField label={t('projectsMain:projectVersion')} isRequired>
        <Radio.Group
          value={draft.revision}
          onChange={(event) => draft.setRevision(String(event.target.value))}
          className="qvl-panel-type-pills"
          {...testIdAttr(IDS.PROJECT_VERSION)}
        >
          {REVISION_CHOICES.map((choice) => (
            <Radio.Button key={choice.value} value={choice.value} {...testIdAttr(choice.testId)}>
              {draft.revision === choice.value && (
                <CheckOutlined aria-hidden className="qvl-panel-type-pills__check" />
              )}
              {t(choice.label)}
            </Radio.Button>
          ))}
        </Radio.Group>
      </FormField>
      <Flex justify="flex-end" gap={8}>
        <Button type="text" disabled={isConverting} onClick={close} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('common:cancel')}
        </Button>
        <Button
          type="primary"
          disabled={!draft.canConvert}
          onClick={() => void convert()}
          className="qvl-convert-file__convert"
          {...testIdAttr(IDS.SAVE_BTN)}
        >
          {isConverting ? <LoadingOutlined aria-hidden spin /> : t('convert')}
        </Button>
      </Flex>
    </Flex>
  );
});
