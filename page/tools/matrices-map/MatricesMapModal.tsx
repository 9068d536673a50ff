/*
 * Shows which outputs hold a selected input in their matrices and lets the user take the input out
 * of the device matrices among them. The state lives in a `MatricesMap` model held by a session,
 * and this component connects it to the layout, the pickers and the tree. Selecting an input
 * changes the model, a reaction reads the outputs, and toggling an output adds or undoes a pending
 * removal. Save writes the removals and reads the outputs again, while leaving with removals
 * pending asks first and then reverts them.
 */
import { Button, Spin, Typography } from 'antd';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes, isMatrixInputDevice } from '../../catalogue/index';
import { appMessage } from '../../core/appMessage';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { useDevicesValidate } from '../../devices/hooks/useDevicesValidate';
import { GroupsAndZonesModalBody } from '../../devices/zone-picker/GroupsAndZonesModalBody';
import { GroupsAndZonesModalLayout } from '../../devices/zone-picker/GroupsAndZonesModalLayout';
import { devicesAtPlace, type PickerPanel } from '../../devices/zone-picker/pickerTypes';
import { ZonesModalLeft } from '../../devices/zone-picker/ZonesModalLeft';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { MatricesMapEmptyState } from './MatricesMapEmptyState';
import type { MatricesMap } from './MatricesMapModel';
import { MatricesMapTree } from './MatricesMapTree';
import { endMatricesMapSession, getMatricesMapSession, startMatricesMapSession } from './matricesMapSession';
import './matricesMap.css';

const IDS = TEST_IDS.MATRICES_MAP;

/** A project panel as the map reads it: the picker's panel with its type. */
type MapPanel = PickerPanel & { readonly type: string };

export interface MatricesMapModalProps {
  panel: PickerPanel;
}

/** Every output whose matrix holds one input, and its removal from the device matrices in one place. */
export const MatricesMapModal = observer(function MatricesMapModal({ panel }: MatricesMapModalProps) {
  const { t } = useTranslation(['matricesMap', 'translation', 'devices']);
  const { activeProjectStore: store, uiStore } = useRootStore();
  const { validateDevices } = useDevicesValidate(store, uiStore);
  // The initializer runs once per mount. A running session is taken up again with its selection
  // and removals; otherwise a new one starts on the first active loop of the given panel, or on an
  // empty loop name if it has none.
  const [map] = useState<MatricesMap>(
    () => getMatricesMapSession() ?? startMatricesMapSession(panel.number, panel.activeLoops[0]?.name ?? ''),
  );
  const panels = (store.activeProject?.panels ?? []) as unknown as readonly MapPanel[];

  // A selected input reads its outputs; no selection clears them.
  useEffect(
    () =>
      reaction(
        () => map.selectedDevice,
        (device) => {
          // `clearOutputs` also makes a running read stale, so its late answer cannot fill the
          // list again. The reaction runs when the selection changes, not for the value it finds
          // on mount.
          if (device === null) return map.clearOutputs();
          void map.loadOutputs(
            store,
            device,
            Number(map.selectedPanel),
            panelTypeOf(panels, map.selectedPanel),
          );
        },
      ),
    [map, store, panels],
  );

  const inputs = devicesAtPlace(panels, { panel: map.selectedPanel, loop: map.selectedLoop }).filter(
    (device) => isMatrixInputDevice(device.DeviceType),
  );
  const selected = map.selectedDevice;
  // An output whose class is not known counts as read only too, because `undefined` differs from
  // the device class.
  const isReadOnly = (output: DeviceRecord) => map.outputClass(output) !== DevicesMatrixTypes.DEVICE_MATRIX;

  // The tick follows `isRemovalPending`, not the click: after unticking, it changes only once the
  // removal has been accepted and recorded. Ticking again is a local undo and needs no request.
  const onToggle = (output: DeviceRecord, checked: boolean) => {
    if (selected === null || isReadOnly(output)) return;
    if (checked) map.undoRemoval(store, output, selected);
    else
      void map.removeInputFromMatrix(store, output, selected, validateDevices, () =>
        appMessage.error(t('matrixUnreadable')),
      );
  };

  const save = async () => {
    const saved = await map.commitRemovals(store);
    // Read after the save has finished, because the selection may have changed while it ran. A
    // failed save skips the reload, and the removals stay pending.
    const device = map.selectedDevice;
    if (saved && device !== null)
      await map.loadOutputs(store, device, Number(map.selectedPanel), panelTypeOf(panels, map.selectedPanel));
  };

  // Without pending removals the map closes at once. `leave` ends the session as well, so the next
  // opening starts a fresh model instead of finding this one.
  const close = () => {
    const leave = () => {
      endMatricesMapSession();
      uiStore.closeModal();
    };
    if (!map.hasPendingRemovals) return leave();
    uiStore.showModal({
      centered: true,
      className: 'confirm-modal',
      title: t('translation:CancelWithoutSaving'),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            // The removals are reverted first, while the session's model still lists them;
            // otherwise their markers would stay in the store's matrices and go out with a later
            // save. The first `closeModal` closes this question, and the one in `leave` closes the
            // map.
            map.discardAll(store);
            uiStore.closeModal();
            leave();
          }}
        />
      ),
    });
  };

  // With no input selected there is no right side at all. The address is padded to three digits,
  // so address 5 reads as 005.
  const right =
    selected === null ? undefined : (
      <div className="matrices-map__right">
        <Typography.Title level={5}>
          {t('title', {
            address: String(selected.Address).padStart(3, '0'),
            type: t(selected.DeviceType, { ns: 'devices' }),
          })}
        </Typography.Title>
        <Typography.Text>{t('memberOf', { count: map.outputs.length })}</Typography.Text>
        {map.loading ? (
          <Spin />
        ) : map.outputs.length > 0 ? (
          <MatricesMapTree
            outputs={map.outputs}
            isPendingRemoval={(output) => map.isRemovalPending(output, selected)}
            isReadOnly={isReadOnly}
            onToggle={onToggle}
          />
        ) : (
          <MatricesMapEmptyState />
        )}
      </div>
    );

  // Selection is single: ticking a device replaces the selected one, and unticking clears it. Save
  // is enabled only while a removal is pending.
  return (
    <GroupsAndZonesModalLayout
      title={t('screenTitle')}
      backBtnTestId={IDS.BACK_BTN}
      onClose={close}
      left={
        <ZonesModalLeft
          panels={panels}
          activePanel={map.selectedPanel}
          activeLoop={map.selectedLoop}
          showPanels
          onClick={(next) => {
            // A change of panel drops the selected input before the panel is switched, because
            // reads take the panel number from `selectedPanel`. Moving to another loop of the same
            // panel keeps the input and its outputs.
            if (next.panel !== map.selectedPanel) map.setSelectedDevice(null);
            map.selectPanelLoop(next.panel, next.loop);
          }}
        />
      }
      body={
        <GroupsAndZonesModalBody
          devices={inputs}
          selectedDevices={selected === null ? [] : [deviceKeyOf(selected)]}
          onDeviceSelect={(device, checked) => map.setSelectedDevice(checked ? device : null)}
          isValidateZoneOnUncheck={false}
        />
      }
      right={right}
      footer={
        <Button
          type="primary"
          disabled={!map.hasPendingRemovals}
          loading={map.saving}
          onClick={() => void save()}
          {...testIdAttr(IDS.SAVE_BTN)}
        >
          {t('translation:save')}
        </Button>
      }
    />
  );
});

/**
 * An unknown panel number gives an empty type. The function is hoisted, so the component above can
 * use it.
 */
function panelTypeOf(panels: readonly MapPanel[], number: string): string {
  return panels.find((candidate) => candidate.number === number)?.type ?? '';
}
