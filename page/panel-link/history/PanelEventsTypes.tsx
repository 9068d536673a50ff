/*
 * Lets the user tick event types in a dialog, then reads the history for them and moves on to the
 * history page. The ticks live in local state, seeded from the store's filter, and reach the store
 * when the read starts, so closing the dialog earlier leaves the filter as it was. A failed read
 * is reported and leaves the dialog open with its ticks.
 */
import { HistoryOutlined } from '@ant-design/icons';
import { Button, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import { EVENT_TYPE_ORDER, type EventTypes } from './eventTypes';
import { showReadFailure } from './historyMessages';
import { useHistoryTranslate } from './useHistoryTranslate';
import './panelEvents.css';

const IDS = TEST_IDS.PANEL_EVENTS;

export interface PanelEventsTypesProps {
  /** Opens the event-history page. */
  onRouterPush: () => void;
}

/** The picker's title: the history icon and the report's name. */
function PanelEventsTypesTitle() {
  const { t } = useTranslation('panelsMain');
  return (
    <Flex align="center" gap={8}>
      <HistoryOutlined aria-hidden className="qvl-history-types-icon" />
      {t('History report')}
    </Flex>
  );
}

/** Opens the picker in a centred dialog with its close icon. */
export function showPanelEventsTypes(uiStore: UiStore, onRouterPush: () => void): void {
  uiStore.showModal({
    component: () => <PanelEventsTypes onRouterPush={onRouterPush} />,
    componentName: 'PanelEventsTypes',
    title: <PanelEventsTypesTitle />,
    centered: true,
  });
}

/** The picker of event types the history shows; its read opens the history at its first page. */
export const PanelEventsTypes = observer(function PanelEventsTypes({ onRouterPush }: PanelEventsTypesProps) {
  const { panelEventsStore, uiStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const { t: common } = useTranslation();
  const translate = useHistoryTranslate();
  // A type keeps the place it was first ticked in: the history reads the types in that order.
  const [ticked, setTicked] = useState<Partial<Record<EventTypes, boolean>>>(() => ({
    ...panelEventsStore.currentFilter.Type,
  }));
  const [isReading, setIsReading] = useState(false);
  // Unticking stores false and keeps the key, so the values are tested: { alarms: false } counts
  // as nothing ticked.
  const nothingTicked = !Object.values(ticked).some(Boolean);

  const read = async () => {
    // The button's disabled state follows with the next render; this check also stops a call made
    // while a read is known to run.
    if (isReading) return;
    setIsReading(true);
    try {
      // The filter must be set before the fetch, which takes its types from the store as it
      // starts. The ticks began as a copy, so the first read passes a new object and drops the
      // kept counts even when no tick changed. Retrying with untouched ticks passes the same
      // object and keeps them.
      panelEventsStore.setFilter({ Type: ticked });
      // A failure throws here and skips both the page change and the closing. A count answer that
      // is not ok resolves normally, so the history still opens, with the store's events
      // unchanged.
      await panelEventsStore.fetchHistoryEvents(translate);
      onRouterPush();
      uiStore.closeModal();
    } catch (failure) {
      showReadFailure(t, failure);
    } finally {
      setIsReading(false);
    }
  };

  return (
    <Flex vertical gap={16} className="qvl-history-types">
      <Typography.Text>{t('Which events you would like to see?')}</Typography.Text>
      <Flex vertical gap={8}>
        {EVENT_TYPE_ORDER.map((type) => (
          <Checkbox
            key={type}
            checked={ticked[type] === true}
            onChange={(event) => setTicked((current) => ({ ...current, [type]: event.target.checked }))}
            {...testIdAttr(`${IDS.TYPE_CHECKBOX}-${type}`)}
          >
            {t(`history.event-type.${type}`)}
          </Checkbox>
        ))}
      </Flex>
      <Flex justify="flex-end">
        <Button
          type="primary"
          disabled={nothingTicked || isReading}
          loading={isReading}
          onClick={read}
          {...testIdAttr(IDS.READ_BTN)}
        >
          {common('ok')}
        </Button>
      </Flex>
    </Flex>
  );
});
