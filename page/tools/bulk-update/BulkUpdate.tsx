/*
 * Holds the form that numbers device descriptions in bulk: templates, a direction and three target
 * sets. The state lives in this component and its three selection hooks, while the child
 * components show it and report edits back. Copying turns that state into a flat list of items,
 * hands it to the active project and tells the user how many were written and skipped. The form
 * stays open after copying, and closing is left to the cancel button.
 */
import { Button, Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hasUnsupportedChars } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActionSelector } from './ActionSelector';
import { bulkDescriptionItems, NumberingDirection } from './bulkDescriptions';
import { DescriptionList, type DescriptionRow } from './DescriptionList';
import { SelectionField } from './SelectionField';
import { useSelectionField } from './useSelectionField';

const IDS = TEST_IDS.DUPLICATE_DESCRIPTION;
const EVENTS = ANALYTICS_EVENTS.DUPLICATE_DESCRIPTION;
/**
 * Offers 1 to 127: index 0 gives 1 and index 126 gives 127. The ascending order matters, as a
 * range is cut from this list by position.
 */
const ADDRESSES = Array.from({ length: 127 }, (_, index) => index + 1);

export interface BulkUpdateProps {
  onClose: () => void;
}

/** Numbers the descriptions of many devices at once from templates, as unsaved edits of the project. */
export const BulkUpdate = observer(function BulkUpdate({ onClose }: BulkUpdateProps) {
  const { t } = useTranslation(['devices', 'project']);
  const { activeProjectStore } = useRootStore();
  const project = activeProjectStore.activeProject;
  const [rows, setRows] = useState<readonly DescriptionRow[]>([{ id: 1, value: '' }]);
  // Starts at 2 because the first row has id 1. It just grows, so an id is not reused: after row 2
  // is removed the next row gets 3, and React does not mistake it for the old one.
  const [nextId, setNextId] = useState(2);
  const [direction, setDirection] = useState<NumberingDirection>(NumberingDirection.ASCENDING);
  const panels = useSelectionField<string>();
  const loops = useSelectionField<string>();
  const addresses = useSelectionField<number>();

  const panelValues = (project?.panels ?? []).map((panel) => panel.number);
  // Merges the loop names of all panels, without duplicates, in order of first appearance. The
  // chosen loops are combined with each chosen panel, so an item can name a loop that its panel
  // does not have.
  const loopValues = [
    ...new Set((project?.panels ?? []).flatMap((panel) => panel.activeLoops.map((loop) => loop.name))),
  ];
  // One filled template is enough, since blank ones are dropped when the items are built, but an
  // unsupported character in one row blocks the whole copy.
  const canCopy =
    rows.some((row) => row.value.trim() !== '') &&
    rows.every((row) => !hasUnsupportedChars(row.value)) &&
    panels.isValid &&
    loops.isValid &&
    addresses.isValid;

  const copy = () => {
    // The offered lists are passed in because a range is stored as its two ends and needs them to
    // find what lies between. Two panels, one loop and addresses 1 to 3 give six items.
    const items = bulkDescriptionItems(
      rows.map((row) => row.value),
      direction,
      panels.getValues(panelValues),
      loops.getValues(loopValues),
      addresses.getValues(ADDRESSES),
    );
    console.log('Bulk descriptions', items);
    void postHogService.captureEvent(EVENTS.COPY, { duplicate_descriptions: items });
    // Without an open project the event above is still sent, but nothing is written and no message
    // appears.
    if (project === null) return;
    const { written, skipped } = project.applyBulkDescriptions(items);
    const result = [
      t('bulk-update.written', { count: written }),
      ...(skipped > 0 ? [t('bulk-update.skipped', { count: skipped })] : []),
    ].join(' ');
    // A single written description makes this a success, even if others were skipped; the warning
    // is for a copy that wrote nothing.
    if (written > 0) appMessage.success(result);
    else appMessage.warning(result);
  };

  return (
    <Flex vertical gap={12} className="qvl-bulk-update">
      <DescriptionList
        descriptions={rows}
        onAdd={() => {
          void postHogService.captureEvent(EVENTS.ADD_DESCRIPTION);
          setRows((current) => [...current, { id: nextId, value: '' }]);
          setNextId((id) => id + 1);
        }}
        onRemove={(id) =>
          setRows((current) => (current.length > 1 ? current.filter((row) => row.id !== id) : current))
        }
        onUpdate={(id, value) =>
          setRows((current) => current.map((row) => (row.id === id ? { id, value } : row)))
        }
      />
      <ActionSelector
        value={direction}
        onChange={(chosen) => {
          void postHogService.captureEvent(EVENTS.DESCRIPTION_PATTERN_DIRECTION, { direction: chosen });
          setDirection(chosen);
        }}
      />
      <SelectionField
        DATA_TEST_ID={IDS.PANEL_FIELD}
        label={t('bulk-update.panel')}
        placeholder={t('bulk-update.searchPanels')}
        values={panelValues}
        field={panels}
      />
      <SelectionField
        DATA_TEST_ID={IDS.LOOP_FIELD}
        label={t('bulk-update.loop')}
        placeholder={t('bulk-update.searchLoops')}
        values={loopValues}
        field={loops}
      />
      <SelectionField
        DATA_TEST_ID={IDS.ADDRESS_FIELD}
        label={t('bulk-update.address')}
        placeholder={t('bulk-update.searchAddresses')}
        values={ADDRESSES}
        field={addresses}
      />
      <Flex gap={8} justify="end">
        <Button type="primary" disabled={!canCopy} onClick={copy} {...testIdAttr(IDS.COPY_BTN)}>
          {t('bulk-update.copy')}
        </Button>
        <Button
          className="qvl-button"
          onClick={() => {
            void postHogService.captureEvent(EVENTS.CANCEL);
            onClose();
          }}
          {...testIdAttr(IDS.CANCEL_BTN)}
        >
          {t('project:Cancel')}
        </Button>
      </Flex>
    </Flex>
  );
});
