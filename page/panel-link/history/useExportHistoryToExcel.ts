import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../../core/appMessage';
import { bridge } from '../../core/bridgeWindow';
import { buildOneSheetWorkbook } from '../../core/excel/oneSheetWorkbook';
import { useRootStore } from '../../core/storeContext';
import { isolated, isRtlLang } from '../../texts/runtime';
import { showExportFailure } from './historyMessages';
import { HISTORY_FILE_PREFIX, historySheetColumns, shapeHistorySheet, sheetRow } from './historySheet';
import { useHistoryTranslate } from './useHistoryTranslate';

/** What the host answers a saved workbook; null when the user cancelled its save dialog. */
interface SavedWorkbook {
  readonly filePath: string;
  readonly openError: string;
  readonly isFileBusy: boolean;
}

/** Every event of the chosen types (not the filtered page) into a one-sheet workbook, saved where the user chooses. */
export function useExportHistoryToExcel() {
  const { panelEventsStore } = useRootStore();
  const { t, i18n } = useTranslation('panelsMain');
  const translate = useHistoryTranslate();
  const [isExporting, setIsExporting] = useState(false);
  const columns = useMemo(() => historySheetColumns((key) => t(key)), [t]);
  const fileName = `${HISTORY_FILE_PREFIX}${panelEventsStore.historyPanel}.xlsx`;

  const exportExcel = useCallback(async () => {
    setIsExporting(true);
    try {
      const events = await panelEventsStore.fetchAllHistoryEvents(translate);
      const bytes = await buildOneSheetWorkbook(t('History report'), columns, async (_workbook, sheet) => {
        shapeHistorySheet(sheet, isRtlLang(i18n.language));
        return events.map(sheetRow);
      });
      const saved = (await bridge().FileDialog.saveExcelFile(fileName, bytes)) as SavedWorkbook | null;
      if (saved?.isFileBusy) appMessage.error(t('devicesExcel:file-busy'));
      else if (saved && saved.openError !== '')
        appMessage.warning(t('devicesExcel:open-failed', { path: isolated(saved.filePath) }));
    } catch (failure) {
      showExportFailure(t, failure);
    } finally {
      setIsExporting(false);
    }
  }, [panelEventsStore, translate, columns, fileName, t, i18n]);

  return { exportExcel, isExporting };
}
