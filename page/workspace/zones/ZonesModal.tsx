/*
 * Edits one zone in a modal. A new zone first passes through a number step, then both modes share
 * one layout of loops, device table, device tree and save button. Changes are written straight to
 * the zone model and to the working store's device records, while the draft tells whether anything
 * changed. Devices that leave are checked before they are moved; devices that join are not. Saving
 * is handed to the caller through onOk, whereas going back undoes the edits here after a
 * confirmation.
 */
import { Button } from 'antd';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hasUnsupportedChars } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { useDevicesValidate } from '../../devices/hooks/useDevicesValidate';
import { GroupsAndZonesModalBody } from '../../devices/zone-picker/GroupsAndZonesModalBody';
import { GroupsAndZonesModalLayout } from '../../devices/zone-picker/GroupsAndZonesModalLayout';
import { devicesAtPlace, firstPlace, type PickerPanel } from '../../devices/zone-picker/pickerTypes';
import { ZonesModalLeft } from '../../devices/zone-picker/ZonesModalLeft';
import type {
  ConfigurationZone,
  ConfigurationZones,
  DeviceRecord,
  ModelDraft,
} from '../../project-model/index';
import { GroupsAndZonesModalTree } from './GroupsAndZonesModalTree';
import { ZonesInitModal } from './ZonesInitModal';
import { devicesOfOtherZones, firstUnselectError, ZonesModalMode, zoneKeysAt } from './zoneEditing';

const IDS = TEST_IDS.ZONES_MODAL;
const EVENTS = ANALYTICS_EVENTS.ZONE_DETAIL;
/**
 * Nothing waits for the event: the promise is discarded, so a slow capture does not hold up the
 * click that caused it.
 */
const report = (event: string, properties?: Record<string, unknown>) =>
  void postHogService.captureEvent(event, properties);

export interface ZonesModalProps {
  zone: ConfigurationZone;
  allZones: ConfigurationZones;
  availableZoneNumbers: readonly number[];
  onOk?: () => void;
  mode?: ZonesModalMode;
  /**
   * Its isDirty flag enables Save and decides whether going back asks first. When updating, the
   * caller passes this draft's data as the zone, so resetting the draft also resets what is on
   * screen.
   */
  draftZone: ModelDraft<ConfigurationZone>;
  /**
   * Read only when the component mounts, as the starting value of its own state; a later change of
   * this prop alone does not switch the view.
   */
  isInitialized?: boolean;
  onInitialized?: () => void;
}

/** One zone, created or changed: its number and description, then its devices loop by loop. */
export const ZonesModal = observer(function ZonesModal({
  zone,
  allZones,
  availableZoneNumbers,
  onOk = () => undefined,
  mode = ZonesModalMode.CREATING,
  draftZone,
  isInitialized = false,
  onInitialized = () => undefined,
}: ZonesModalProps) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore } = root;
  const { validateDevices } = useDevicesValidate(projectStore, uiStore);
  const creating = mode === ZonesModalMode.CREATING;
  // UPDATING starts as true and skips the number step; CREATING with isInitialized false starts as
  // false and shows it.
  const [initialized, setInitialized] = useState(!creating || isInitialized);
  const panels = allZones.panels as unknown as readonly PickerPanel[];
  const [place, setPlace] = useState(() => firstPlace(panels));
  const inProjectArea = uiStore.activeWorkingArea === ActiveWorkingArea.Project;

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order on each render. A new hook belongs above this line.
  if (!initialized) {
    // Besides leaving the first step, this lets the caller swap in a fresh draft, so the number
    // chosen there does not count as an unsaved change.
    const proceed = () => {
      setInitialized(true);
      onInitialized();
      uiStore.setTopModalFullscreen(true);
    };
    return <ZonesInitModal zone={zone} availableZoneNumbers={availableZoneNumbers} onOk={proceed} />;
  }
  // The progress bar takes the editor's place only while loading. This component stays mounted, so
  // the chosen panel and loop are still there when the editor returns.
  if (inProjectArea && projectStore.isLoading) return <ProgressBar panelsCount={20} progressStop={95} />;

  const loopDevices = devicesAtPlace(panels, place);
  const workingStore = root.activeConfigurationStore;

  // Two gates in order: the local rules, which refuse with an error dialog, then the device
  // validation, which is asked only in the project area. The result is true when all the given
  // devices may go, and one refusal holds for the whole group.
  const mayLeave = async (leaving: readonly DeviceRecord[]): Promise<boolean> => {
    const reason = firstUnselectError(leaving, allZones);
    if (reason !== undefined) {
      uiStore.showModal({
        centered: true,
        type: 'error',
        title: t(reason),
        component: () => <ConfirmDialog isShowCancelButton={false} />,
      });
      return false;
    }
    if (!inProjectArea) return true;
    // The check runs on clones already unlinked from the zone, so the real devices keep their
    // fields if it fails. The answer is true for a refusal, hence the negation below.
    const refused = await validateDevices(zone.cloneDevicesWithUnlinkZone(leaving), leaving.length > 1);
    return !refused;
  };

  // Each device leaves on its own check; the ones refused stay.
  const allowedToLeave = async (devices: readonly DeviceRecord[]) => {
    // The checks run side by side and Promise.all keeps the order of its input, so answers match
    // devices by index: for A, B, C with true, false, true, A and C leave.
    const allowed = await Promise.all(devices.map((device) => mayLeave([device])));
    return devices.filter((_device, index) => allowed[index]);
  };

  // The devices join or leave the zone and take its fields in one transaction, within the click when
  // they join: the editor draws the header box's whole loop once, not once for the zone and again
  // for the fields.
  const selectDevices = async (devices: readonly DeviceRecord[], checked: boolean) => {
    // The await sits inside the conditional, so the joining branch reaches the transaction
    // synchronously. Awaiting both branches would push it into a later microtask.
    const moving = checked ? devices : await allowedToLeave(devices);
    // With every device refused, or none given, neither the zone nor the store is touched.
    if (moving.length === 0) return;
    runInAction(() => {
      for (const device of moving) {
        if (checked) zone.addDevice(device);
        else zone.removeDevice(device);
      }
      // Zone 0 means no zone. Joining global zone 4 writes Zone 4 and GlobalZone true; leaving it
      // writes 0 and false. The records are replaced by copies, and a zone still without a number
      // also writes 0.
      workingStore.replaceDevices(
        moving.map((device) => ({
          ...device,
          Zone: checked ? (zone.number ?? 0) : 0,
          GlobalZone: checked && zone.isGlobal,
        })),
      );
    });
  };

  // Without changes the list's zones are written back to the devices and the modal closes at once.
  // With changes nothing is undone until the question is confirmed.
  const back = () => {
    report(EVENTS.BACK);
    if (!draftZone.isDirty) {
      allZones.syncZonesToDevices();
      uiStore.closeModal();
      return;
    }
    const discard = () => {
      // A new zone has no earlier state to return to, so its devices are taken out one by one. The
      // list is copied first, so the removals cannot disturb the loop and the full set still
      // reaches the restore call.
      if (creating) {
        const added = [...zone.selectedDevices];
        for (const device of added) zone.removeDevice(device);
        zone.restoreDevicesAfterReset(added);
      } else {
        // The devices must be noted before the reset, which puts the old selection back;
        // afterwards the ones added during editing could no longer be found for restoring.
        const before = [...draftZone.data.selectedDevices];
        draftZone.reset();
        zone.restoreDevicesAfterReset(before);
      }
      workingStore.activeProject?.syncEditedDevices();
      // Two modals are stacked at this point: the first call closes the question, the second
      // closes the editor under it.
      uiStore.closeModal();
      uiStore.closeModal();
    };
    uiStore.showModal({
      centered: true,
      title: t('translation:CancelWithoutSaving'),
      component: () => <ConfirmDialog onOk={discard} />,
    });
  };

  // Neither stores nor closes anything itself; the onOk of the caller adds, commits or deletes the
  // zone and closes the modal.
  const save = () => {
    report(EVENTS.SAVE, { mode: creating ? 'create' : 'update', zone_number: zone.number });
    onOk();
  };

  const typeText = t(zone.type).toLowerCase();
  return (
    <GroupsAndZonesModalLayout
      title={t(creating ? 'creatingNewZone' : 'updatingZone', { type: typeText })}
      backBtnTestId={IDS.BACK_BTN}
      onClose={back}
      left={
        <ZonesModalLeft
          panels={panels}
          activePanel={place.panel}
          activeLoop={place.loop}
          showPanels={zone.isGlobal}
          onClick={(next) => {
            report(EVENTS.LOOP, { panel: next.panel, loop: next.loop });
            setPlace(next);
          }}
        />
      }
      right={
        <GroupsAndZonesModalTree
          devices={zone}
          name={zone.name}
          showPanels={zone.isGlobal}
          onChangeValid={mayLeave}
          onClearAll={() => report(EVENTS.CLEAR_ALL)}
        />
      }
      body={
        <GroupsAndZonesModalBody
          zone={zone}
          devices={loopDevices}
          selectedDevices={zoneKeysAt(zone, place.panel, place.loop)}
          onDeviceSelect={(device, checked) => void selectDevices([device], checked)}
          onDevicesSelect={(devices, checked) => void selectDevices(devices, checked)}
          disabledDevices={devicesOfOtherZones(loopDevices, zone)}
          allDevicesDisabledMessage={t('all-loop-devices-assigned-to-other-zones')}
          onSearch={(text) => report(EVENTS.SEARCH, { search_term: text })}
          onDescription={(text) => report(EVENTS.DESCRIPTION, { zone_description: text })}
        />
      }
      footer={
        <Button
          type="primary"
          disabled={!draftZone.isDirty || hasUnsupportedChars(zone.description)}
          onClick={save}
          data-testid={IDS.SAVE_BTN}
        >
          {t(creating ? 'createZone' : 'translation:save')}
        </Button>
      }
    />
  );
});
