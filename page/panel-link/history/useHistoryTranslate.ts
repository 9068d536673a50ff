import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { getExtendedPanelEvent } from './getExtendedPanelEvent';
import type { TranslateEvent } from './PanelEventsStore';

/** The event translation of the history reads, in the page's language and for the history's panel. */
export function useHistoryTranslate(): TranslateEvent {
  const { panelEventsStore } = useRootStore();
  const { t, i18n } = useTranslation('panelsMain');
  const panel = panelEventsStore.historyPanel;
  return useCallback((raw) => getExtendedPanelEvent(raw, (key) => t(key), i18n, panel), [t, i18n, panel]);
}
