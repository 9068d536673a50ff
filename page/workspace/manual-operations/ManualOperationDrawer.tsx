/*
 * Loads a panel's manual operations, lets the user edit them on a draft and sends them to the
 * builder on Save. Opening runs in an effect that loads the panels, reads the operations if they
 * are not loaded yet, makes the draft on the project and sets the drawer title from it. The list
 * below changes only the draft. A successful save commits it and closes the drawer, while a
 * refused one keeps it and shows an alert.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Alert, Button, Spin } from 'antd';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { closeConfirmingDiscard } from '../../core/dialogs/confirmDiscard';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { zonesOf } from '../../devices/hooks/useZones';
import type { ConfigurationManualOperations, ModelDraft, ProjectPanel } from '../../project-model/index';
import { ManualOperationDrawerTitle } from './ManualOperationDrawerTitle';
import { ManualOperationsList } from './ManualOperationsList';
import '../zones/ZonesDrawer.css';
import './ManualOperations.css';

const IDS = TEST_IDS.MANUAL_OPERATION_DRAWER;

/**
 * The panel's manual operations, read once from the bound builder project and edited on a draft made
 * afresh at every opening; Save writes them back to the builder project.
 */
export const ManualOperationDrawer = observer(function ManualOperationDrawerComponent({
  panel,
}: {
  panel: ProjectPanel;
}) {
  const { t, i18n } = useTranslation(['devices', 'translation']);
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore } = root;
  const [draft, setDraft] = useState<ModelDraft<ConfigurationManualOperations>>();
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    // Turns false on cleanup, so an opening that is still waiting does not make a draft or set a
    // title for a drawer that has gone.
    let shown = true;
    const open = async () => {
      await zonesOf(root).loadAllProjectPanelsIfGraterThanOnePanel();
      const project = projectStore.activeProject;
      // The project is read after the wait, not before, because it may have changed or closed in
      // the meantime.
      if (!shown || project === null) return;
      const operations = panel.manualOperations;
      // Operations already loaded are reused, so values saved earlier are what the next opening
      // starts from.
      if (!operations.loaded)
        await operations.loadDevices(panel, project.devices, projectStore.builderDevices, (key) =>
          i18n.t(key),
        );
      if (!shown) return;
      // Code after an await runs outside any MobX action, so the store changes are wrapped here
      // and take effect together.
      runInAction(() => {
        project.setDraftManualOperations(operations);
        const made = project.draftManualOperations;
        setDraft(made);
        // The title gets the draft's data, not the panel's, so its count follows unsaved edits.
        if (made) uiStore.drawer.setTitle(<ManualOperationDrawerTitle manualOperations={made.data} />);
      });
    };
    open().catch((error: unknown) =>
      console.error(`The manual operations of panel ${panel.number} could not be read`, error),
    );
    return () => {
      shown = false;
    };
  }, [root, projectStore, uiStore, panel, i18n]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (panel.manualOperations.isLoading || draft === undefined || draft.data.saving) {
    return (
      <div className="qvl-progress-bar">
        <Spin size="large" />
      </div>
    );
  }

  const save = async () => {
    // Clears the alert of an earlier refusal before the new try.
    setRefused(false);
    const updated = await draft.data.save(
      projectStore.bindProjectId,
      projectStore.builderDevices,
      projectStore.builderModel,
    );
    if (!updated) {
      setRefused(true);
      return;
    }
    // Committed only after the builder has accepted, and before closing, so the panel takes over
    // the edits while the draft is still at hand.
    draft.commit();
    uiStore.drawer.close();
  };

  const cancel = () => {
    // Whether there are edits to lose is read at the click, not at render.
    closeConfirmingDiscard(uiStore, draft.isDirty, () => uiStore.drawer.close());
  };

  return (
    <div className="qvl-zones-drawer">
      {refused && (
        <Alert
          type="error"
          showIcon
          message={t('manual.operation.error.message')}
          data-testid={TEST_IDS.MANUAL_OPERATION.SAVE_ERROR}
        />
      )}
      <ManualOperationsList
        panel={panel}
        manualOperations={draft.data}
        onUpdateGroup={(operation, group) =>
          draft.data.updateManualOperationGroup(operation, group ?? t('manual-operation.actions.new-group'))
        }
        onGroupNameChanged={(oldName, newName) =>
          draft.data.updateManualOperationsByNewGroup(oldName, newName)
        }
      />
      <div className="qvl-zones-drawer__footer">
        <Button
          type="primary"
          icon={<SaveOutlined aria-hidden />}
          disabled={!draft.isDirty}
          onClick={() => void save()}
          data-testid={IDS.SAVE_BTN}
        >
          {t('translation:save')}
        </Button>
        <Button type="text" onClick={cancel} data-testid={IDS.CANCEL_BTN}>
          {t('translation:cancel')}
        </Button>
      </div>
    </div>
  );
});
