/*
 * Loads the saved versions of one project into a state object owned by the drawer and renders them
 * as collapsible days. The ticks, the open days and the delete mode live in that object, which
 * this observer component reads while rendering. The same object goes to useVersionActions, so
 * restore and deletion work on the very selection the user sees. Deletion passes two gates: a
 * button that needs a deletable selection, then a confirmation dialog.
 */
import { Button, Checkbox, Collapse, Switch, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmerModal } from '../../core/dialogs/ConfirmerModal';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { versionLabel } from '../../project-model/index';
import { useVersionActions } from './useVersionActions';
import { VersionHistoryItem } from './VersionHistoryItem';
import { VersionHistoryState } from './versionHistoryState';
import './VersionHistory.css';

const IDS = TEST_IDS.VERSION_HISTORY;

export interface VersionHistoryProps {
  /**
   * Names the folder whose versions are listed and which is opened again after a restore; a new
   * value loads the list afresh.
   */
  projectDir: string;
}

/** The drawer body: the saved versions by day, with restore and, in delete mode, deletion. */
export const VersionHistory = observer(function VersionHistory({ projectDir }: VersionHistoryProps) {
  const { activeProjectStore: store } = useRootStore();
  const { t } = useTranslation(['project', 'translation']);
  // The initializer function runs once per mount, so ticks and open days survive a re-render. The
  // effect below depends on this object, and one built on every render would make it list the
  // versions again each time.
  const [state] = useState(() => new VersionHistoryState());
  // Kept apart from the selection: cancelling the dialog resets only this flag and leaves the
  // ticks as they were.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const { restoreVersion, deleteSelected } = useVersionActions(state, projectDir);

  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of projectDir the
    // cleanup clears it, so a listing that arrives late is dropped instead of replacing the one
    // loaded for the newer folder.
    let shown = true;
    store
      .getProjectVersions(projectDir, { marked: true })
      .then((versions) => {
        // The stamp is read when the listing arrives, not when it is requested, so a version
        // opened in between is the one marked as current.
        if (shown) state.load(versions, store._projectLastVersion);
      })
      // The drawer then lists nothing; the user may close it and try again.
      .catch((error: unknown) => console.error(`The versions of ${projectDir} could not be listed`, error));
    return () => {
      shown = false;
    };
  }, [store, state, projectDir]);

  const switchDeleteMode = (enabled: boolean) => {
    // The event is not awaited, so the mode changes at once whatever analytics does.
    void postHogService.captureEvent(ANALYTICS_EVENTS.VERSION_HISTORY.DISPLAY_DELETED, { enabled });
    state.setDeleteMode(enabled);
  };
  const confirmDeletion = () => {
    // The dialog goes away before the request is answered. After a refusal the user is back at the
    // list, with the selection ready for another try.
    setConfirmingDelete(false);
    return deleteSelected();
  };

  return (
    <div className="qvl-version-history">
      <div className="qvl-version-history__mode">
        <Typography.Text>{t('deleteVersionsMode')}</Typography.Text>
        <Switch
          checked={state.deleteMode}
          onChange={switchDeleteMode}
          {...testIdAttr(IDS.DELETE_MODE_SWITCH)}
        />
      </div>
      {state.deleteMode && (
        <Checkbox
          checked={state.allSelected}
          onChange={state.toggleAll}
          {...testIdAttr(IDS.VERSION_CHECKBOX)}
        >
          {t('selectAll')}
        </Checkbox>
      )}
      <Collapse
        className="qvl-version-history__days"
        activeKey={state.openGroups}
        onChange={(keys) => state.setOpenGroups(Array.isArray(keys) ? keys : [keys])}
        items={state.dayGroups.map((group) => ({
          key: group.day,
          label: versionLabel(group.day, t('baseVersion')),
          ...testIdAttr(`${IDS.GROUP}-${group.day}`),
          children: group.versions.map((item) => (
            <VersionHistoryItem
              key={item.dir}
              item={item}
              deleteMode={state.deleteMode}
              onChange={state.toggle}
              selected={state.selected}
              currentVersion={state.currentVersion}
              restoreVersion={restoreVersion}
            />
          )),
        }))}
      />
      {state.deleteMode && (
        <div className="qvl-version-history__footer">
          <Button onClick={state.cancelDeletion} {...testIdAttr(IDS.CANCEL_BTN)}>
            {t('translation:cancel')}
          </Button>
          <Button
            type="primary"
            danger
            disabled={!state.hasDeletableSelection}
            onClick={() => setConfirmingDelete(true)}
            {...testIdAttr(IDS.DELETE_BTN)}
          >
            {t('translation:delete')}
          </Button>
        </div>
      )}
      {confirmingDelete && (
        <ConfirmerModal
          title={t('deleteVersionsHeading')}
          component={<Typography.Paragraph>{t('deleteVersionsConfirmationText')}</Typography.Paragraph>}
          handleConfirmFunc={confirmDeletion}
          handleCancelFunc={() => setConfirmingDelete(false)}
        />
      )}
    </div>
  );
});
