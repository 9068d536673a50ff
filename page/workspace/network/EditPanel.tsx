/*
 * Edits which panel numbers of a network are taken and which protocol joins them. Ticks live in
 * local rows copied from the store's map when the editor opens, while the protocol and LON fields
 * work on the active panel's own configuration, so the two are undone in different ways. The
 * protocol decides how many rows show and whether panel 1 is locked. Saving writes the panel as a
 * version, reopens the project at it, then writes the map; a refusal of either write leaves the
 * editor open.
 */
import { Button, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isOkResult } from '../../../shared/link-types/serverContract';
import { PartnersConnectionTypes } from '../../configuration/dictionaries';
import { LonPortValue, LonValue } from '../../configuration/editors/index';
import { isHalvexConfiguration } from '../../configuration/schemas';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { PanelsMapEntry } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';
import { NewPanelRow } from './NewPanelRow';
import { editorRows, isTaken, rowCountOf, rowsChanged, typeFor } from './panelRows';
import './EditPanel.css';

const IDS = TEST_IDS.PROJECT_PANELS;
const EVENTS = ANALYTICS_EVENTS.EDIT_PROJECT;

/** Which panel numbers of the network exist, and how the panels are connected. */
export function EditPanelComponent() {
  const { t } = useTranslation('project');
  const { t: tConfiguration } = useTranslation('panelConfiguration');
  const { uiStore, activeProjectStore: store, projectsStore } = useRootStore();
  // The rows are copies: whatever is ticked and left unsaved leaves the store's map as it was.
  const [rows, setRows] = useState<PanelsMapEntry[]>(() => editorRows(store.currentPanels));
  // Held for the life of the editor, since Save compares the current types with it: a free row
  // ticked and unticked again counts as unchanged.
  const [baseline] = useState(() => rows.map((row) => row.Type));
  const [selectAll, setSelectAll] = useState(false);
  const [saving, setSaving] = useState(false);
  const panel = store.activeProject?.activePanel.current;
  // Another kind of panel leaves this undefined: the protocol fields are hidden and the row count
  // falls to the LON one.
  const network = panel !== undefined && isHalvexConfiguration(panel) ? panel : undefined;
  const lonPortKey = network === undefined ? undefined : String(network.lonPort.value.data);
  const isZephan = lonPortKey === PartnersConnectionTypes.ZEPHAN;
  const rowCount = rowCountOf(lonPortKey);
  // Rows past the count are ignored, so with LON's 32 a tick left on panel 40 does not enable
  // Save. A dirty project enables it even when no row changed.
  const canSave = rowsChanged(rows, baseline, rowCount) || store.projectIsDirty;

  useEffect(() => {
    void store.getPanelsMap();
  }, [store]);

  const setRow = useCallback((index: number, taken: boolean) => {
    setRows((current) => current.map((row, at) => (at === index ? { ...row, Type: typeFor(taken) } : row)));
  }, []);
  const onRowChanged = useCallback(
    (index: number, selected: boolean) => {
      // A locked row reports itself when it mounts, so this event is also sent without a click.
      void postHogService.captureEvent(EVENTS.PANEL_SELECTION, { panel_index: index + 1, selected });
      setRow(index, selected);
    },
    [setRow],
  );
  const onSelectAll = (selected: boolean) => {
    void postHogService.captureEvent(EVENTS.SELECT_ALL, { selected });
    setSelectAll(selected);
    // Covers hidden rows as well; save cuts them off. Clearing on Zephan leaves panel 1 taken,
    // since its row is locked there; on LON it clears that one too.
    setRows((current) =>
      current.map((row, index) => ({ ...row, Type: typeFor(selected || (isZephan && index === 0)) })),
    );
  };
  const onProtocolChanged = (connection: string) => {
    // Zephan locks panel 1 as taken, so a free first row is filled as soon as that protocol is
    // chosen.
    if (connection === PartnersConnectionTypes.ZEPHAN && rows[0] !== undefined && !isTaken(rows[0])) {
      setRow(0, true);
    }
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Numbers hidden by the protocol take no part in the check or the write: on LON, rows 33 to 64
    // stay behind.
    const shown = rows.slice(0, rowCount);
    if (!shown.some(isTaken)) {
      appMessage.error(t('noPanelSelected'));
      return;
    }
    setSaving(true);
    void postHogService.captureEvent(EVENTS.SAVE);
    try {
      // The network setting is the one being saved; the version reopened below is read before it holds it.
      const lonPort = network === undefined ? '' : String(network.lonPort.value.data);
      const lonControl = network === undefined ? '' : String(network.lon.value.data);
      const saved = await store.saveActivePanel();
      // Returning leaves the modal open with its ticks; finally still ends the saving state.
      if (!isOkResult(saved)) return;
      const folder = joinProjectPath(projectsStore.projectsDirUrl, store.currentProjectName);
      // Must finish first: the next call opens the project at store.lastVersion.
      await store.getLastProjectVersion(folder);
      await store.getProject(folder, store.lastVersion);
      // By now the version is already saved, so a refused map keeps the editor open but does not
      // undo it.
      if (!(await store.setPanelsMap(shown, lonPort, lonControl))) return;
      await projectsStore.updateProjectsList();
      uiStore.closeModal();
    } finally {
      setSaving(false);
    }
  };
  const cancel = () => {
    void postHogService.captureEvent(EVENTS.CANCEL);
    // The ticks vanish with the component, but the LON values were edited on the panel itself and
    // need an explicit reset.
    store.activeProject?.resetActivePanelLonValues();
    uiStore.closeModal();
  };

  return (
    <form className="qvl-edit-panels" onSubmit={save}>
      <Typography.Title level={5}>{t('SelectLonZephanPanels', { LonZephan: '' })}</Typography.Title>
      {network && (
        <Flex gap="middle" className="qvl-edit-panels__network">
          <div className="qvl-edit-panels__field">
            <span>{tConfiguration('PartnersConnectionProtocol')}</span>
            <LonPortValue
              value={network.lonPort.value}
              disabled={saving}
              ignoreMultiPanel
              onChange={onProtocolChanged}
            />
          </div>
          <div className="qvl-edit-panels__field">
            <span>{tConfiguration('lon')}</span>
            <LonValue value={network.lon.value} disabled={saving} />
          </div>
        </Flex>
      )}
      <Checkbox
        checked={selectAll}
        onChange={(change) => onSelectAll(change.target.checked)}
        {...testIdAttr(IDS.SELECT_ALL_CHECKBOX)}
      >
        {t('selectAll')}
      </Checkbox>
      <div className="qvl-edit-panels__grid">
        {rows.slice(0, rowCount).map((row, index) => {
          const locked = isZephan && index === 0;
          return (
            <NewPanelRow
              // The key follows the lock, so a row that becomes locked reports itself as a new one.
              key={`${row.No}-${locked}`}
              i={index}
              checked={locked || isTaken(row)}
              onChanged={onRowChanged}
              isRowDisabled={locked}
            />
          );
        })}
      </div>
      <Typography.Text type="secondary">{t('editPanelSaveWarning')}</Typography.Text>
      <Flex gap="small" justify="flex-end" className="qvl-edit-panels__footer">
        <Button onClick={cancel} disabled={saving} {...testIdAttr(IDS.EDIT_MODAL_CANCEL_BTN)}>
          {t('Cancel')}
        </Button>
        <Button
          type="primary"
          htmlType="submit"
          className="qvl-button"
          disabled={!canSave || saving}
          loading={saving}
          {...testIdAttr(IDS.EDIT_MODAL_SAVE_BTN)}
        >
          {t('Save')}
        </Button>
      </Flex>
    </form>
  );
}

/**
 * The protocol and the dirty flag are read from store state; the observer is what redraws the row
 * count, the lock and Save when they change.
 */
export const EditPanel = observer(EditPanelComponent);
