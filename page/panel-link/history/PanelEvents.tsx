/*
 * Shows the panel's event history and joins the parts that work on it through the shared
 * panelEventsStore: tags, table and pager. The filter opens in the side drawer and writes back to
 * the same store, so the observer page follows without passing values around. Exporting goes
 * through a confirmation and then the export hook, whose isExporting flag locks the button and
 * shows the progress overlay. The page does not start the first read itself; it shows what the
 * store holds and resets filter and pagination when it is left.
 */
import { ArrowLeftOutlined, ExportOutlined, FilterOutlined } from '@ant-design/icons';
import { Button, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { useWorkingAreaOfPage } from '../../core/useWorkingAreaOfPage';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { FILTER_KEYS, type FilterKey } from './historyFilter';
import { PanelEventsFilter } from './PanelEventsFilter';
import { PanelEventsPagination } from './PanelEventsPagination';
import { PanelEventsSelectedFilterTag } from './PanelEventsSelectedFilterTag';
import { PanelEventsTable } from './PanelEventsTable';
import { useExportHistoryToExcel } from './useExportHistoryToExcel';
import './panelEvents.css';

const IDS = TEST_IDS.PANEL_EVENTS;
/**
 * The event type is left out because the tag component does not accept it as a key. The type
 * predicate carries that exclusion into the array's type, so the keys can be passed on without a
 * cast.
 */
const TAG_KEYS = FILTER_KEYS.filter((key): key is Exclude<FilterKey, 'Type'> => key !== 'Type');
/** The export's bar rises in 20 steps and waits at 95 until the export ends. */
const EXPORT_STEPS = 20;
const EXPORT_STOP = 95;

/** The page of the panel's event history: the chosen types' events, filtered, paged and exported. */
export const PanelEvents = observer(function PanelEvents() {
  const { panelEventsStore, uiStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const { t: common } = useTranslation();
  const navigate = useNavigate();
  const { exportExcel, isExporting } = useExportHistoryToExcel();
  useWorkingAreaOfPage(ActiveWorkingArea.Panel);

  // Has only a cleanup. The store outlives the page, so without it the next visit would start with
  // the old filter and the old page position and counts.
  useEffect(
    () => () => {
      panelEventsStore.clearFilter();
      panelEventsStore.clearPagination();
    },
    [panelEventsStore],
  );

  const openFilter = () =>
    uiStore.drawer.open({
      title: t('history.filter-events.title'),
      component: PanelEventsFilter,
      side: 'right',
    });

  // Asks before exporting. Nothing is read for the export until the user confirms.
  const confirmExport = () =>
    uiStore.showModal({
      componentName: 'HistoryExportConfirm',
      centered: true,
      title: t('history.export-confirm.title'),
      component: () => (
        <Flex vertical gap={16}>
          <Typography.Text>{t('history.export-confirm.message')}</Typography.Text>
          <ConfirmDialog
            okText={common('continue')}
            onOk={() => {
              // The dialog goes first, so it does not stand over the progress overlay while the
              // export runs.
              uiStore.closeModal();
              // Deliberately not awaited: the click handler returns at once and the page follows
              // the run through isExporting.
              void exportExcel();
            }}
          />
        </Flex>
      ),
    });

  // The tag row appears only while at least one filter is active. The overlay is mounted only
  // during an export, so its bar starts from the beginning each time, and the locked button keeps
  // a second export from starting beside the first.
  return (
    <Flex vertical gap={12} className="qvl-history-page">
      <Flex align="center" justify="space-between" gap={12}>
        <Button
          type="text"
          icon={<ArrowLeftOutlined aria-hidden />}
          onClick={() => navigate(-1)}
          {...testIdAttr(IDS.BACK_BTN)}
        >
          {common('back')}
        </Button>
        <Typography.Title level={4} className="qvl-history-title">
          {t('History report')}
        </Typography.Title>
        <Flex gap={8}>
          <Button icon={<FilterOutlined aria-hidden />} onClick={openFilter} {...testIdAttr(IDS.FILTER_BTN)}>
            {t('Filter')}
          </Button>
          <Button
            icon={<ExportOutlined aria-hidden />}
            disabled={isExporting}
            onClick={confirmExport}
            {...testIdAttr(IDS.EXPORT_BTN)}
          >
            {t('Excel')}
          </Button>
        </Flex>
      </Flex>
      {panelEventsStore.activeFiltersCount > 0 && (
        <Flex wrap gap={6}>
          {TAG_KEYS.map((key) => (
            <PanelEventsSelectedFilterTag key={key} filterKey={key} />
          ))}
        </Flex>
      )}
      <PanelEventsTable />
      <PanelEventsPagination />
      {isExporting && (
        <div className="qvl-history-export-overlay">
          <ProgressBar panelsCount={EXPORT_STEPS} progressStop={EXPORT_STOP} />
        </div>
      )}
    </Flex>
  );
});
