/*
 * Edits the name and devices of one manual operation in a three-part dialog. The left part picks a
 * panel and loop, the body ticks devices at that place, and the right part shows the chosen
 * devices of all places. Ticks and the name go straight to the operation passed in, while the
 * draft decides whether Update is enabled and whether leaving asks first. Update itself is left to
 * the caller's handler.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { closeConfirmingDiscard } from '../../core/dialogs/confirmDiscard';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { GroupsAndZonesModalBody } from '../../devices/zone-picker/GroupsAndZonesModalBody';
import { GroupsAndZonesModalLayout } from '../../devices/zone-picker/GroupsAndZonesModalLayout';
import { devicesAtPlace, type PickerPanel, type PickerPlace } from '../../devices/zone-picker/pickerTypes';
import { ZonesModalLeft } from '../../devices/zone-picker/ZonesModalLeft';
import {
  type ConfigurationManualOperation,
  type ConfigurationManualOperations,
  deviceKeyOf,
  type ModelDraft,
  type ProjectPanel,
} from '../../project-model/index';
import { GroupsAndZonesModalTree } from '../zones/GroupsAndZonesModalTree';
import { ManualOperationModalName } from './ManualOperationModalName';

const IDS = TEST_IDS.MANUAL_OPERATION;

export interface ManualOperationModalProps {
  panel: ProjectPanel;
  manualOperation: ConfigurationManualOperation;
  onOk: () => void;
  /**
   * Must be the draft that tracks the operation above: edits go to the operation, but Update and
   * the discard question look at this draft's dirty flag.
   */
  draftManualOperation: ModelDraft<ConfigurationManualOperation>;
  allManualOperations: ConfigurationManualOperations;
}

/** One operation's name and devices, chosen panel by panel and loop by loop among the authorised ones. */
export const ManualOperationModal = observer(function ManualOperationModalComponent({
  panel,
  manualOperation,
  onOk,
  draftManualOperation,
  allManualOperations,
}: ManualOperationModalProps) {
  const { t } = useTranslation('devices');
  const { uiStore } = useRootStore();
  const panels = allManualOperations.panels as unknown as readonly PickerPanel[];
  // Starts at the panel's first active loop, computed once on mount. A panel without active loops
  // starts with an empty loop name.
  const [place, setPlace] = useState<PickerPlace>(() => ({
    panel: panel.number,
    loop: panel.activeLoops[0]?.name ?? '',
  }));
  const loopDevices = devicesAtPlace(panels, place);
  // Devices are compared as strings because the place holds strings, so Loop 1 matches '1'.
  // Devices chosen on other loops stay in the operation but are not ticked here.
  const ticked = manualOperation.selectedDevices
    .filter((device) => String(device.Panel) === place.panel && String(device.Loop) === place.loop)
    .map(deviceKeyOf);
  // These keys are passed to the body as disabled, so they must be made with the same key function
  // as the ticked ones.
  const unauthorised = loopDevices
    .filter((device) => !allManualOperations.isAuthorizedDevice(device))
    .map(deviceKeyOf);
  // The chosen-devices column reads the operation through the holder its editors share.
  const holder = {
    // A getter reads the list at each access, so an observer using the holder tracks the current
    // devices and not a copy from this render.
    get selectedDevices() {
      return manualOperation.selectedDevices;
    },
    // Called through the operation, so the method keeps its own this.
    toggleDevice: (device: Parameters<typeof manualOperation.toggle>[0]) => manualOperation.toggle(device),
    clearDevices: () => manualOperation.clearDevices(),
  };

  const back = () => {
    // Closing and disposing both wait in the callback. If the user declines to discard, the dialog
    // stays open with a draft that still works.
    closeConfirmingDiscard(uiStore, draftManualOperation.isDirty, () => {
      uiStore.closeModal();
      draftManualOperation.dispose();
    });
  };

  return (
    <GroupsAndZonesModalLayout
      title={
        <ManualOperationModalName
          title={t('manual-operation.modal-title')}
          manualOperation={manualOperation}
        />
      }
      backBtnTestId={IDS.BACK_BTN}
      onClose={back}
      left={
        <ZonesModalLeft
          panels={panels}
          activePanel={place.panel}
          activeLoop={place.loop}
          showPanels
          onClick={setPlace}
        />
      }
      right={<GroupsAndZonesModalTree devices={holder} name={manualOperation.name} showPanels />}
      body={
        <GroupsAndZonesModalBody
          devices={loopDevices}
          selectedDevices={ticked}
          disabledDevices={unauthorised}
          onDeviceSelect={(device, checked) => {
            // The checkbox reports its new state, so adding or removing follows that state instead
            // of flipping the current one.
            if (checked) manualOperation.addDevice(device);
            else manualOperation.removeDevice(device);
          }}
        />
      }
      footer={
        <Button
          type="primary"
          disabled={!draftManualOperation.isDirty}
          onClick={onOk}
          data-testid={IDS.UPDATE_BTN}
        >
          {t('manual-operation.actions.update')}
        </Button>
      }
    />
  );
});
