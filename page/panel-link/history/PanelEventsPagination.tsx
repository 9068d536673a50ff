/*
 * Shows the pager and turns a change of page or size into a new read. The position goes into the
 * store first, then the store fetches it; a failed read ends in a message to the user.
 */
import { Pagination } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { showReadFailure } from './historyMessages';
import { pageRange, pageSizesFor } from './historyPaging';
import { useHistoryTranslate } from './useHistoryTranslate';

/** The pager of the history: a new page or size reads that page again from the panel. */
export const PanelEventsPagination = observer(function PanelEventsPagination() {
  const { panelEventsStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const translate = useHistoryTranslate();
  const { total, rows, page, from, to } = panelEventsStore.currentPagination;

  // Ant Design calls this for a new page and for a new page size alike. The position must be
  // stored before the fetch, which takes its range from there.
  const onChange = (nextPage: number, size: number) => {
    panelEventsStore.setPagination({ page: nextPage, rows: size, ...pageRange(nextPage, size) });
    panelEventsStore.fetchHistoryEvents(translate).catch((failure: unknown) => showReadFailure(t, failure));
  };

  // The last page may be short: on page 5 of 42 events at ten a page, the range ends at 50 and is
  // shown as 42.
  return (
    <Pagination
      className="qvl-history-pagination"
      current={page}
      pageSize={rows}
      total={total}
      showSizeChanger
      pageSizeOptions={pageSizesFor(total)}
      showTotal={() => t('history.range', { from, to: Math.min(to, total), total })}
      onChange={onChange}
    />
  );
});
