/*
 * Edits a group's name and device choice in three parts: the loops, the devices of the active
 * loop, and a tree built from the group. Each change goes straight into the group model, whose
 * observers then redraw the parts; the active loop is the only local state. The draft serves here
 * only to tell whether something changed; keeping or adding the result is left to onOk, and
 * leaving goes through the discard check.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hasUnsupportedChars } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { closeConfirmingDiscard } from '../../core/dialogs/confirmDiscard';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { GroupsAndZonesModalBody } from '../../devices/zone-picker/GroupsAndZonesModalBody';
import { GroupsAndZonesModalLayout } from '../../devices/zone-picker/GroupsAndZonesModalLayout';
import { LoopsList } from '../../devices/zone-picker/LoopsList';
import { pickerLoopDevices } from '../../devices/zone-picker/pickerTypes';
import {
  type ConfigurationGroup,
  deviceKeyOf,
  type ModelDraft,
  type ProjectPanel,
} from '../../project-model/index';
import { GroupsAndZonesModalTree } from '../zones/GroupsAndZonesModalTree';
import { GroupsModalName } from './GroupsModalName';
import { GroupsModalMode } from './groupModels';

const EVENTS = ANALYTICS_EVENTS.GROUP_DETAIL;
/**
 * void drops the promise, so no handler waits for the analytics call.
 */
const report = (event: string, properties?: Record<string, unknown>) =>
  void postHogService.captureEvent(event, properties);

export interface GroupsModalProps {
  panel: ProjectPanel;
  /**
   * The model the modal writes to: draftGroup.data when updating, the new group itself when
   * creating.
   */
  group: ConfigurationGroup;
  onOk: () => void;
  mode?: GroupsModalMode;
  draftGroup: ModelDraft<ConfigurationGroup>;
}

/** One group's name and devices, chosen loop by loop; the devices' own fields stay as they are. */
export const GroupsModal = observer(function GroupsModal({
  panel,
  group,
  onOk,
  mode = GroupsModalMode.CREATING,
  draftGroup,
}: GroupsModalProps) {
  const { t } = useTranslation('devices');
  const { uiStore } = useRootStore();
  // The function form runs at mount only, so later renders keep the loop the user picked; a panel
  // without active loops starts with no loop name.
  const [activeLoop, setActiveLoop] = useState(() => panel.activeLoops[0]?.name ?? '');
  const loop = panel.activeLoops.find((candidate) => candidate.name === activeLoop);
  const loopDevices = pickerLoopDevices(loop);
  // Loop names are strings, so the device's Loop is compared as text: Loop 2 matches the active
  // loop '2'. Devices of other loops stay selected in the group but are left out of this list.
  const selected = group.selectedDevices
    .filter((device) => String(device.Loop) === activeLoop)
    .map(deviceKeyOf);
  const updating = mode === GroupsModalMode.UPDATING;

  const back = () => {
    report(EVENTS.BACK);
    closeConfirmingDiscard(uiStore, draftGroup.isDirty, () => uiStore.closeModal());
  };

  return (
    <GroupsAndZonesModalLayout
      title={
        <GroupsModalName
          group={group}
          title={`${t('Creating New Group')} - ${t('project:PanelNumber', { PanelNumber: panel.number })}`}
        />
      }
      backBtnTestId={TEST_IDS.GROUPS_MODAL.BACK_BTN}
      onClose={back}
      left={
        <LoopsList
          loops={panel.activeLoops}
          activeLoop={activeLoop}
          onLoopClick={(name) => {
            report(EVENTS.LOOP, { loop: name });
            setActiveLoop(name);
          }}
        />
      }
      right={
        <GroupsAndZonesModalTree
          devices={group}
          name={group.name}
          onClearAll={() => report(EVENTS.CLEAR_ALL)}
          onDeviceToggle={(device) => report(EVENTS.ADDRESS, { address: device.Address, loop: device.Loop })}
        />
      }
      body={
        <GroupsAndZonesModalBody
          devices={loopDevices}
          selectedDevices={selected}
          isValidateZoneOnUncheck={false}
          onDeviceSelect={(device, checked) => {
            report(EVENTS.LOOP_ADDRESS, { address: device.Address, loop: device.Loop, selected: checked });
            // The tick is stored in the group, not here; selected is worked out again from it on
            // the next render.
            if (checked) group.addDevice(device);
            else group.removeDevice(device);
          }}
          onSearch={(text) => report(EVENTS.SEARCH, { search_term: text })}
        />
      }
      footer={
        <Button
          type="primary"
          disabled={!draftGroup.isDirty || hasUnsupportedChars(group.name)}
          onClick={() => {
            // The event goes out before onOk closes the modal.
            report(EVENTS.UPDATE, { mode: updating ? 'update' : 'create', group_name: group.name });
            onOk();
          }}
          data-testid={TEST_IDS.GROUPS_MODAL.SAVE_BTN}
        >
          {t(updating ? 'Update Group' : 'Create New Group')}
        </Button>
      }
    />
  );
});
