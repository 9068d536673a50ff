/*
 * Supplies the callbacks that open the zone editor and that delete or convert a zone. They look up
 * the active project when they run and change nothing without one. A new zone stays outside its
 * list until it is saved, and an existing one is edited on a draft that is committed on save.
 * Deletion chooses between a plain, a validated and a confirmed path, depending on the devices and
 * the working area.
 */
import { ExclamationCircleOutlined } from '@ant-design/icons';
import { App } from 'antd';
import { observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ConfigurationZoneType } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { ActiveWorkingArea } from '../../core/UiStore';
import { useDevicesValidate } from '../../devices/hooks/useDevicesValidate';
import type { ConfigurationZone, ConfigurationZones } from '../../project-model/index';
import { useZonesContext } from './ZonesContext';
import { ZonesModal } from './ZonesModal';
import { deleteZoneValidated } from './zoneDeletion';
import { ZonesModalMode } from './zoneEditing';
import { convertZone, detachedZone, zoneDraft } from './zoneModels';

/** The row and list actions of the zones drawer: new, edit, delete and convert. */
export function useZoneActions() {
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore } = root;
  const { t } = useTranslation('devices');
  const { modal } = App.useApp();
  const context = useZonesContext();
  const { validateDevices } = useDevicesValidate(projectStore, uiStore);
  const availableZoneNumbers = context?.availableZoneNumbers ?? [];
  // Looked up on each call, so a callback kept from an earlier render still acts on the project
  // that is active now.
  const projectOf = () => root.activeConfigurationStore.activeProject;

  const newZone = (list: ConfigurationZones) => {
    const project = projectOf();
    if (project === null) return;
    void postHogService.captureEvent(ANALYTICS_EVENTS.ZONES.NEW_ZONE, { type: list.type });
    // It has no number yet and belongs to no list. Only onOk adds it, so abandoning the editor
    // leaves the list's items as they were.
    const zone = detachedZone(project, { type: list.type, description: '' });
    // The zone as it stands after the first step is what Save is measured against.
    const flow = observable(
      { initialized: false, draft: zoneDraft(project, zone) },
      { draft: observableRef },
    );
    // Created once per call, so its identity is stable and the editor inside keeps its state
    // between renders. Being an observer, it redraws when the flow's draft or flag is replaced.
    const Creating = observer(() => (
      <ZonesModal
        zone={zone}
        allZones={list}
        availableZoneNumbers={availableZoneNumbers}
        mode={ZonesModalMode.CREATING}
        draftZone={flow.draft}
        isInitialized={flow.initialized}
        onInitialized={() =>
          runInAction(() => {
            // The first draft is released before its successor takes its place; afterwards nothing
            // would refer to it any more.
            flow.draft.dispose();
            flow.initialized = true;
            flow.draft = zoneDraft(project, zone);
          })
        }
        onOk={() => {
          uiStore.closeModal();
          list.addZone(zone);
        }}
      />
    ));
    uiStore.showModal({ component: Creating, centered: true, closable: false });
  };

  const editZone = (zone: ConfigurationZone, list: ConfigurationZones) => {
    const project = projectOf();
    if (project === null) return;
    const draft = runInAction(() => zoneDraft(project, zone));
    uiStore.showModal({
      fullscreen: true,
      closable: false,
      // The editor works on the draft's data, so the zone in the list is untouched until commit.
      component: () => (
        <ZonesModal
          zone={draft.data}
          allZones={list}
          availableZoneNumbers={availableZoneNumbers}
          mode={ZonesModalMode.UPDATING}
          draftZone={draft}
          onOk={() => {
            uiStore.closeModal();
            // A zone saved without devices is deleted instead of committed. The draft is disposed
            // last, since both the test and the commit still need it.
            if (draft.data.selectedDevices.length === 0) zone.delete();
            else draft.commit();
            draft.dispose();
          }}
        />
      ),
    });
  };

  // Collects the zone's devices before anything is removed, then takes one of three ways:
  // validated deletion, plain deletion, or a dialog that deletes the zone and replaces its
  // devices.
  const deleteNow = async (zone: ConfigurationZone) => {
    const store = root.activeConfigurationStore;
    const project = store.activeProject;
    if (project === null) return;
    const draft = zone.isGlobal ? project.draftGlobalZones : project.draftLocalZones;
    // The counterpart in the draft list is found by number, passing over entries already marked as
    // removed. If there is none, the device list is empty.
    const held = draft?.data.items.find(
      (candidate) => candidate.number === zone.number && !candidate.isZoneRemoved,
    );
    const devices = held?.getZoneDevices() ?? [];
    // True means the devices need replacing once the zone is gone, which the user has to confirm
    // first; false leads to a deletion without this dialog.
    if (!store.validateDevicesAfterDeleteZone(devices)) {
      if (
        uiStore.activeWorkingArea === ActiveWorkingArea.Project &&
        draft !== undefined &&
        held !== undefined
      )
        await deleteZoneValidated(projectStore, draft.data, held, validateDevices);
      else zone.delete();
      return;
    }
    uiStore.showModal({
      centered: true,
      title: t('convert-device-after-delete-zone'),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            // The devices were read before the dialog opened, so they are still at hand after the
            // zone is deleted.
            zone.delete();
            store.replacePhotoelectricDevices(devices);
            uiStore.closeModal();
          }}
        />
      ),
    });
  };

  const deleteZone = (zone: ConfigurationZone) => {
    modal.confirm({
      title: t('delete-zone-question'),
      icon: <ExclamationCircleOutlined aria-hidden style={{ color: '#ff4d4f' }} />,
      // Returns undefined rather than the promise, so the confirmation closes at once instead of
      // staying open until the deletion ends.
      onOk: () => void deleteNow(zone),
    });
  };

  const convert = (zone: ConfigurationZone) => {
    const project = projectOf();
    if (project === null) return;
    if (!zone.canBeConverted) {
      modal.info({ title: t('zoneRestrictConvertToLocal'), content: t('deviceInMoreThanSinglePanel') });
      return;
    }
    if (context === undefined) return;
    // The direction follows the zone's present kind: a global zone goes from the global list to
    // the local one, a local zone the other way.
    const [from, to] = zone.isGlobal ? [context.global, context.local] : [context.local, context.global];
    // The copy, the device fields and the removal change in one transaction, so observers do not
    // see the zone in both lists. As canBeConverted was tested above, a failure here is a full
    // target or a taken number.
    const outcome = runInAction(() => convertZone(project, zone, from, to));
    if (outcome === 'converted') return;
    const target = t(zone.isGlobal ? ConfigurationZoneType.LOCAL : ConfigurationZoneType.GLOBAL);
    modal.warning({
      title: t('zones.convertNotPossible'),
      content: t(outcome === 'targetFull' ? 'zones.convertTargetFull' : 'zones.convertNumberTaken', {
        type: target.toLowerCase(),
        number: zone.number,
      }),
    });
  };

  return { newZone, editZone, deleteZone, convert };
}
