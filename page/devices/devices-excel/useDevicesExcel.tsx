/*
 * Gives the devices page its Excel export and import. The export builds a workbook from the active
 * panel's devices and hands the bytes to the host's save dialog. The import picks a file, parses
 * it, asks first if it comes from another panel, and then shows a review; the draft changes only
 * when that review is applied. Both actions read the active project from the root store when they
 * run, not from the last render.
 */
import { Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { bridge } from '../../core/bridgeWindow';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import type { DeviceRecord } from '../../project-model/index';
import { isolated, isRtlLang } from '../../texts/runtime';
import { DESCRIPTION_MAX_LENGTH } from '../deviceFields';
import {
  buildDevicesWorkbook,
  DevicesExcelError,
  devicesFileName,
  diffDescriptions,
  EXCEL_TYPE_OPTIONS,
  type ParsedDevicesWorkbook,
  parseDevicesWorkbook,
} from '../workbook/index';
import { MAX_IMPORT_BYTES, REVIEW_MODAL_WIDTH } from './devicesExcelIds';
import { ExcelImportReviewModal } from './ExcelImportReviewModal';
import { devicesExportMeta, devicesExportRows, typeText } from './exportRows';
import { pickXlsxFile } from './pickXlsxFile';
import { showWorkbookMessage } from './workbookMessage';

const EVENTS = ANALYTICS_EVENTS.DEVICES_EXCEL;

export const captureImportCancel = (): void => void postHogService.captureEvent(EVENTS.IMPORT_CANCEL);

/**
 * The save dialog's answer; an empty openError means that opening the file reported no error.
 */
interface SaveAnswer {
  readonly filePath: string;
  readonly openError: string;
  readonly isFileBusy: boolean;
}

/**
 * The object and null checks come first because "in" throws on a plain value or null.
 */
const isSaveAnswer = (value: unknown): value is SaveAnswer =>
  typeof value === 'object' && value !== null && 'filePath' in value;

/** Reads the chosen file unless it is too large to be a devices export; any refusal is one error. */
async function readWorkbookFile(file: File): Promise<ParsedDevicesWorkbook> {
  // The size is checked before the content is loaded, so an oversized file never fills memory. A
  // file of exactly 10 MiB still passes.
  if (file.size > MAX_IMPORT_BYTES) throw new DevicesExcelError('invalid-file');
  return parseDevicesWorkbook(await file.arrayBuffer());
}

/** The devices workbook of the active panel: its export, the import of descriptions and their review. */
export function useDevicesExcel(projectName: string) {
  const { t, i18n } = useTranslation(['devicesExcel', 'devices', 'translation']);
  const root = useRootStore();
  const { uiStore } = root;
  const store = root.activeConfigurationStore;
  const project = store.activeProject;
  // An empty text stands for no active panel, and the checks below rely on that.
  const panelNumber = project?.activePanelNumber ?? '';
  const devices: readonly DeviceRecord[] = project?.activePanelDevices ?? [];
  // Disabled without a panel, and also when none of its devices is programmed.
  const isExcelDisabled = panelNumber === '' || !devices.some((device) => device.Programed);

  const exportDevices = async (): Promise<void> => {
    const current = root.activeConfigurationStore.activeProject;
    const number = current?.activePanelNumber ?? '';
    if (current == null || number === '') return;
    void postHogService.captureEvent(EVENTS.EXPORT);
    try {
      // The same two words fill the cells and the list of allowed values, so the exported cells
      // match their options. The device types go through typeText on both sides for the same
      // reason.
      const yes = t('devices:yes');
      const no = t('devices:no');
      // One moment serves both the recorded metadata and the file name, so the two cannot differ.
      const now = new Date();
      const workbook = await buildDevicesWorkbook({
        rows: devicesExportRows(current.activePanelDevices, t, yes, no),
        headers: {
          panel: t('header.panel'),
          loop: t('header.loop'),
          address: t('header.address'),
          type: t('header.type'),
          programmed: t('header.programmed'),
          description: t('header.description'),
        },
        typeOptions: EXCEL_TYPE_OPTIONS.map((type) => typeText(t, type)),
        programmedOptions: [no, yes],
        meta: devicesExportMeta(current, projectName, now),
        maxDescriptionLength: DESCRIPTION_MAX_LENGTH,
        isRtl: isRtlLang(i18n.language),
        lengthErrorTitle: t('length-error.title'),
        lengthErrorMessage: t('length-error.message', { max: DESCRIPTION_MAX_LENGTH }),
      });
      const fileName = devicesFileName(projectName, number, now);
      const bytes = new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
      const answer = await bridge().FileDialog.saveExcelFile(fileName, bytes);
      // An answer without a file path ends the export quietly, with no message.
      if (!isSaveAnswer(answer)) return;
      // A busy file is reported first and alone; the opening error is looked at only when the file
      // was not busy.
      if (answer.isFileBusy) {
        showWorkbookMessage(uiStore, t, t('file-busy'));
      } else if (answer.openError !== '') {
        console.error('The exported workbook could not be opened', answer.openError);
        appMessage.warning(t('open-failed', { path: isolated(answer.filePath) }));
      }
    } catch (error) {
      console.error('Devices Excel export failed', error);
      showWorkbookMessage(uiStore, t, t('export-failed'));
    }
  };

  const cancelImport = () => {
    uiStore.closeModal();
    captureImportCancel();
  };

  const showReview = (parsed: ParsedDevicesWorkbook) => {
    // The store is kept for apply, so the descriptions are written to the store the plan was
    // compared with, even if another becomes active while the review is open.
    const working = root.activeConfigurationStore;
    const active = working.activeProject;
    if (active == null) return;
    // The plan is computed once and used for the review, the write and the counts, so what is
    // applied is exactly what was shown.
    const plan = diffDescriptions(
      parsed.rows,
      active.activePanelDevices,
      parsed.meta.panelNumber,
      DESCRIPTION_MAX_LENGTH,
    );
    const apply = () => {
      uiStore.closeModal();
      // All changes go over in one call, each with the plan's new text, which may be shortened or
      // empty.
      working.setDevicesDescriptions(plan.changes.map(({ device, to }) => ({ device, description: to })));
      void postHogService.captureEvent(EVENTS.IMPORT_APPLY, {
        changed: plan.changes.length,
        warnings: plan.warnings,
        skipped: plan.skipped.length,
      });
      appMessage.success(t('applied', { count: plan.changes.length }));
    };
    uiStore.showModal({
      title: t('review.title', { panel: active.activePanelNumber }),
      width: REVIEW_MODAL_WIDTH,
      closable: false,
      callback: captureImportCancel,
      component: () => (
        <ExcelImportReviewModal
          plan={plan}
          maxLength={DESCRIPTION_MAX_LENGTH}
          onApply={apply}
          onCancel={cancelImport}
        />
      ),
    });
  };

  const importDescriptions = async (): Promise<void> => {
    // The panel number is taken before the chooser opens, and the file's own number is compared
    // with it afterwards.
    const active = root.activeConfigurationStore.activeProject?.activePanelNumber ?? '';
    if (active === '') return;
    const file = await pickXlsxFile();
    // A cancelled chooser ends here, before the start event, so that event counts only chosen
    // files.
    if (file === undefined) return;
    void postHogService.captureEvent(EVENTS.IMPORT_START);
    let parsed: ParsedDevicesWorkbook;
    try {
      parsed = await readWorkbookFile(file);
    } catch (error) {
      // A DevicesExcelError is an expected refusal, such as an oversized file, and is not logged.
      // Other errors are logged too, but the user sees the same message.
      if (!(error instanceof DevicesExcelError)) console.error('Devices Excel import failed', error);
      void postHogService.captureEvent(EVENTS.IMPORT_INVALID);
      showWorkbookMessage(uiStore, t, t('invalid-file'));
      return;
    }
    // A file from the active panel goes straight to its review. For another panel the user must
    // first agree, and its rows are then compared with the active panel's devices.
    if (parsed.meta.panelNumber === active) {
      showReview(parsed);
      return;
    }
    uiStore.showModal({
      title: t('panel-mismatch.title'),
      closable: false,
      callback: captureImportCancel,
      component: () => (
        <>
          <Typography.Paragraph>
            {t('panel-mismatch.message', { from: parsed.meta.panelNumber, to: active })}
          </Typography.Paragraph>
          <ConfirmDialog
            okText={t('translation:continue')}
            onOk={() => {
              // The question is closed before the review opens, so that closing it cannot affect
              // the new modal.
              uiStore.closeModal();
              showReview(parsed);
            }}
            onCancel={cancelImport}
          />
        </>
      ),
    });
  };

  return { exportDevices, importDescriptions, panelNumber, isExcelDisabled };
}
