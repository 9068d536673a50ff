/*
 * Drives the editing of one panel's groups on a draft held by the active project. On opening, the
 * effect loads the groups if needed, has the project make the draft and sets the drawer's title
 * from it; until then a spinner takes the place of the list. GroupsList then edits draft.data, and
 * draft.isDirty switches both footer buttons. Saving runs in a fixed order: password, panel
 * version, write, commit, close.
 */
import { SaveOutlined } from '@ant-design/icons';
import { Button, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { checkPanelPassword } from '../../core/auth/AskPasswordStore';
import { closeConfirmingDiscard } from '../../core/dialogs/confirmDiscard';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import type { ProjectPanel } from '../../project-model/index';
import { GroupsDrawerTitle } from './GroupsDrawerTitle';
import { GroupsList } from './GroupsList';
import '../zones/ZonesDrawer.css';

const IDS = TEST_IDS.GROUPS_DRAWER;
const EVENTS = ANALYTICS_EVENTS.GROUPS;

/** The panel's groups, edited on a draft; Save writes them at once to the file or, after its password, the panel. */
export const GroupsDrawer = observer(function GroupsDrawer({ panel }: { panel: ProjectPanel }) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const { uiStore, activePanelStore: panelStore } = root;
  const project = root.activeConfigurationStore.activeProject;

  useEffect(() => {
    let shown = true;
    const open = async () => {
      if (!panel.groups.loaded) await panel.groups.load(panel);
      // The project is read here, after the wait, because it may have been closed or replaced
      // while the groups loaded.
      const working = root.activeConfigurationStore.activeProject;
      // Without the shown check, a load that ends after the drawer is gone would still start a
      // draft and set the title of the shared drawer.
      if (!shown || working === null) return;
      working.setdraftGroups(panel.groups);
      const draft = working.draftGroups;
      if (draft) uiStore.drawer.setTitle(<GroupsDrawerTitle groups={draft.data} />);
    };
    open().catch((error: unknown) =>
      console.error(`The groups of panel ${panel.number} could not be read`, error),
    );
    return () => {
      shown = false;
    };
  }, [root, uiStore, panel]);

  const draft = project?.draftGroups;
  // Saving also swaps the list for the spinner, so the draft cannot be edited from here while it
  // is being written.
  if (panel.groups.isLoading || draft === undefined || draft.data.saving) {
    return (
      <div className="qvl-progress-bar">
        <Spin size="large" />
      </div>
    );
  }

  const save = async () => {
    void postHogService.captureEvent(EVENTS.SAVE);
    const password = await checkPanelPassword(panel, root);
    // null means there is no password to write with; nothing is sent and the drawer stays open for
    // another try.
    if (password === null) return;
    draft.data.setPanelVersion(panelStore.version);
    // Commit waits for a true answer; after a refused save the draft is not committed and the
    // drawer stays open.
    if (await draft.data.save(password)) {
      draft.commit();
      uiStore.drawer.close();
      return;
    }
    // A wrong remembered password would fail every later save without a prompt.
    if (draft.data.refusedResult === RESULT_CODE.INVALID_PASSWORD) root.removePanelPassword();
  };

  const cancel = () => {
    void postHogService.captureEvent(EVENTS.CANCEL);
    closeConfirmingDiscard(uiStore, draft.isDirty, () => uiStore.drawer.close());
  };

  return (
    <div className="qvl-zones-drawer">
      <GroupsList groups={draft.data} panel={panel} />
      <div className="qvl-zones-drawer__footer">
        <Button
          type="primary"
          icon={<SaveOutlined aria-hidden />}
          disabled={!draft.isDirty}
          onClick={() => void save()}
          data-testid={IDS.SAVE_BTN}
        >
          {t('Save groups')}
        </Button>
        <Button disabled={!draft.isDirty} onClick={cancel} data-testid={IDS.CANCEL_BTN}>
          {t('translation:cancel')}
        </Button>
      </div>
    </div>
  );
});
