import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../../core/appMessage';
import { bridge } from '../../core/bridgeWindow';
import {
  buildOneSheetWorkbook,
  type ExcelColumn,
  type ExcelDataRow,
} from '../../core/excel/oneSheetWorkbook';
import { useRootStore } from '../../core/RootStoreProvider';
import type { DisplayedEvent } from './historyFilter';
import { showExportFailure } from './historyMessages';
import { displayTime } from './panelTime';
import { useHistoryTranslate } from './useHistoryTranslate';

/** The file is this prefix and the panel's number. */
export const HISTORY_FILE_PREFIX = 'PanelHistory_';

/** The sheet's columns: field and header key; the sheet heads the device column "Device". */
const SHEET_COLUMNS: readonly (readonly [keyof DisplayedEvent, string])[] = [
  ['Id', '#'],
  ['Time', 'Time'],
  ['Action', 'Action'],
  ['Panel', 'Panel'],
  ['Loop', 'Loop'],
  ['Device', 'Device'],
  ['DeviceType', 'DeviceType'],
  ['EventType', 'EventType'],
  ['Description', 'Description'],
];

/** A system event's empty loop and device stay empty cells; every panel text is written as text. */
export function sheetRow(event: DisplayedEvent): ExcelDataRow {
  return {
    ...event,
    Time: displayTime(event.Time),
    Loop: event.Loop === '' ? null : event.Loop,
    Device: event.Device === '' ? null : event.Device,
    Description: event.Description ?? '',
  };
}

/** What the host answers a saved workbook; null when the user cancelled its save dialog. */
interface SavedWorkbook {
  readonly filePath: string;
  readonly openError: string;
  readonly isFileBusy: boolean;
}

/** Every event of the chosen types (not the filtered page) into a one-sheet workbook, saved where the user chooses. */
export function useExportHistoryToExcel() {
  const { panelEventsStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const translate = useHistoryTranslate();
  const [isExporting, setIsExporting] = useState(false);
  const columns = useMemo<ExcelColumn[]>(
    () => SHEET_COLUMNS.map(([key, header]) => ({ key, header: header === '#' ? header : t(header) })),
    [t],
  );
  const fileName = `${HISTORY_FILE_PREFIX}${panelEventsStore.historyPanel}.xlsx`;

  const exportExcel = useCallback(async () => {
    setIsExporting(true);
    try {
      const events = await panelEventsStore.fetchAllHistoryEvents(translate);
      const bytes = await buildOneSheetWorkbook(t('History report'), columns, async () =>
        events.map(sheetRow),
      );
      const saved = (await bridge().FileDialog.saveExcelFile(fileName, bytes)) as SavedWorkbook | null;
      if (saved?.isFileBusy) appMessage.error(t('devicesExcel:file-busy'));
      else if (saved && saved.openError !== '')
        appMessage.warning(t('devicesExcel:open-failed', { path: saved.filePath }));
    } catch (failure) {
      showExportFailure(t, failure);
    } finally {
      setIsExporting(false);
    }
  }, [panelEventsStore, translate, columns, fileName, t]);

  return { exportExcel, isExporting };
}
