/*
 * Renders the tool that copies ticked parameters of one source device onto devices picked across
 * panels and loops. The outer component reloads the project's last version and shows a progress
 * bar or spinner until that is done; only then does it mount the form, whose starting values are
 * computed once. The form owns the shared state: the source arrives from SourceDevice through a
 * callback, the place on show decides which devices ModalBody offers, and a map keyed by panel and
 * loop keeps the choices of places no longer shown. Saving flattens that map into destinations for
 * the store, after writing any unsaved edits.
 */
import { Button, Flex, Tabs, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { writeFailureText } from '../../core/connect/resultText';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { IconTextButton } from '../../core/widgets/IconTextButton';
import { useMount } from '../../core/widgets/lifecycleHooks';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { ReadingArrow } from '../../core/widgets/ReadingArrow';
import { CircleSpinner } from '../../core/widgets/Spinner';
import { DevicesTable } from '../../devices/devices-table/DevicesTable';
import { useZones } from '../../devices/hooks/useZones';
import { devicesAtPlace, type PickerPanel, type PickerPlace } from '../../devices/zone-picker/pickerTypes';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';
import { saveProjectVersion } from '../../stores/projectSave';
import { BulkUpdate } from '../bulk-update/BulkUpdate';
import { getDeviceParams } from './getDeviceParams';
import { ModalBody } from './ModalBody';
import { ModalPanelsLoops } from './ModalPanelsLoops';
import { SourceDevice } from './SourceDevice';
import {
  destinationsOf,
  devicesInRange,
  placeKeyOf,
  type TargetSelection,
  withoutTarget,
  withTargets,
} from './targetSelection';
import './DuplicateDevice.css';

const IDS = TEST_IDS.DUPLICATE_MODAL;
const EVENTS = ANALYTICS_EVENTS.DUPLICATE_DEVICE;
/**
 * The result is discarded with `void`, so no handler waits for an event to be sent.
 */
const report = (event: string, properties?: Record<string, unknown>) =>
  void postHogService.captureEvent(event, properties);

/** The panel and loop a tool starts at: the active panel and the loop last shown, else the first ones. */
function initialPlace(
  panels: readonly PickerPanel[],
  activePanel: string | undefined,
  activeLoop: string | undefined,
) {
  const panel = panels.find((candidate) => candidate.number === activePanel) ?? panels[0];
  // A loop name passed in wins without being looked up in the panel. With panels 1 and 2 and
  // neither an active panel nor an active loop, the place is panel 1 and its first active loop;
  // with no panels either, both parts are empty strings.
  const loop = activeLoop ?? panel?.activeLoops[0]?.name ?? '';
  return { panel: panel?.number ?? '', loop };
}

/** Copies chosen parameters of one device onto chosen devices of any panel and loop of the project. */
export const DuplicateDevice = observer(function DuplicateDevice() {
  const { t } = useTranslation(['devices', 'projectsMain', 'common']);
  const root = useRootStore();
  const { uiStore, activeProjectStore: store, projectsStore } = root;
  const { refreshZones } = useZones();
  const folder = joinProjectPath(projectsStore.projectsDirUrl, store.currentProjectName);
  const [loaded, setLoaded] = useState(false);

  useMount(() => {
    uiStore.setTopModalFullscreen(true);
    void (async () => {
      // The order matters: the second call takes `store.lastVersion`, which is read only after the
      // first has finished. `loaded` is set after both, so the form is not built from the project
      // as it stood before the reload.
      await store.getLastProjectVersion(folder);
      await store.getProjectFull(folder, store.lastVersion);
      setLoaded(true);
    })();
  });

  // A project already in the store is not enough to go on: the form takes its starting place and
  // device at its first render, so it must not mount before the reload is done.
  if (!loaded || store.activeProject === null) {
    return uiStore.activeWorkingArea === ActiveWorkingArea.Project ? (
      <ProgressBar panelsCount={store.activeProject?.panels.length ?? 1} />
    ) : (
      <CircleSpinner />
    );
  }
  return <DuplicateDeviceForm folder={folder} refreshZones={refreshZones} t={t} />;
});

interface DuplicateDeviceFormProps {
  folder: string;
  refreshZones: () => void;
  t: ReturnType<typeof useTranslation>['t'];
}

const DuplicateDeviceForm = observer(function DuplicateDeviceForm({
  folder,
  refreshZones,
  t,
}: DuplicateDeviceFormProps) {
  const root = useRootStore();
  const { uiStore, activeProjectStore: store } = root;
  const project = store.activeProject;
  // The project's panel models carry their active loops and each loop its devices.
  const panels = (project?.panels ?? []) as unknown as readonly PickerPanel[];
  // Runs in a state initialiser, so place and device are fixed at the first render, and a later
  // change of the store's active device does not move the form.
  const [initial] = useState(() => {
    const place = initialPlace(panels, project?.activePanelNumber, store.activeLoop?.name);
    const loopDevices = devicesAtPlace(panels, place);
    const active = store.activeDevice as DeviceRecord;
    // The key reads panel-loop-address, so `2-1-40` gives panel 2 and loop 1. Without a `Panel`,
    // the empty string splits into one empty part and `loop` is undefined, which cannot equal the
    // loop of the place.
    const [panel, loop] = String(active.Panel === undefined ? '' : deviceKeyOf(active)).split('-');
    const isOpened = loopDevices.some((device) => deviceKeyOf(device) === deviceKeyOf(active));
    // The active device is the source only if its key is found in the starting loop; otherwise the
    // loop's first device is. A loop without devices gives undefined, which keeps the save button
    // disabled.
    const device = isOpened && panel === place.panel && loop === place.loop ? active : loopDevices[0];
    return { place, device };
  });
  const [place, setPlace] = useState<PickerPlace>(initial.place);
  // Updates build a new map instead of changing this one, because React skips a state update that
  // returns the same object.
  const [selection, setSelection] = useState<TargetSelection>(new Map());
  const [params, setParams] = useState<readonly string[]>([]);
  const [source, setSource] = useState<DeviceRecord | undefined>(initial.device);
  const [saving, setSaving] = useState(false);
  // Keeps one identity across renders: SourceDevice lists this callback as an effect dependency,
  // and a new function each time would run that effect after every render of the form.
  const onDeviceSelected = useCallback((device: DeviceRecord | undefined) => setSource(device), []);

  const deviceParams = getDeviceParams();
  const targets = devicesAtPlace(panels, place);
  const placeKey = placeKeyOf(place.panel, place.loop);
  const chosen = selection.get(placeKey) ?? [];
  // Comparing lengths is enough because `withTargets` adds a key once at most. The first test
  // covers a place without devices, where 0 === 0 would otherwise tick the select-all box.
  const allTargetsChosen = targets.length > 0 && chosen.length === targets.length;
  // The size of the map would not do: unticking the last device of a place leaves its entry behind
  // with an empty list.
  const hasTargets = [...selection.values()].some((devices) => devices.length > 0);

  // Shared by the back button, the bulk update tab and a successful copy, so the back event is
  // reported in all three cases.
  const close = () => {
    report(EVENTS.BACK);
    uiStore.closeModal();
  };

  // Works on the source, selection and parameters of the render in which save was pressed, even
  // when a version is saved in between.
  const copy = async () => {
    if (source === undefined) return;
    const destinations = destinationsOf(selection);
    report(EVENTS.DUPLICATE_ACTION, {
      source_device: deviceKeyOf(source),
      destination_devices: destinations,
      selected_device_properties: params,
    });
    setSaving(true);
    const copied = await store.copyDevice(
      source,
      destinations,
      params,
      uiStore.currentLang,
      folder,
      store.activeProject?.panels[0]?.type ?? '',
    );
    // On success `saving` stays true while the tool closes, so the button cannot start a second
    // copy.
    if (copied.copied) {
      appMessage.success(t('projectsMain:Project.duplicated.device.succssfully'));
      refreshZones();
      close();
      return;
    }
    appMessage.error(
      writeFailureText(
        copied.result,
        t('projectsMain:Projects.duplicate.device.failed', {
          deviceAddress: source.Address,
          projectName: store.currentProjectName,
        }),
      ),
    );
    // After a failure the form stays open with its choices intact, and the button can be pressed
    // for another try.
    setSaving(false);
  };

  // A copy reopens the newest version, which would drop unsaved edits: they are saved first, on an OK.
  const save = () => {
    // Without unsaved edits the copy starts at once. Otherwise nothing is saved or copied until
    // the dialog's OK, and since `saving` is still false by then, dismissing the dialog leaves the
    // form as it was.
    if (!store.projectIsDirty) return void copy();
    uiStore.showModal({
      centered: true,
      title: t('duplicate-device.unsavedTitle'),
      component: () => (
        <Flex vertical gap={12}>
          <Typography.Text>{t('duplicate-device.unsavedText')}</Typography.Text>
          <ConfirmDialog
            onOk={() => {
              uiStore.closeModal();
              void (async () => {
                // Set before the version is written, so the button is blocked during the save as
                // well as during the copy that follows.
                setSaving(true);
                const saved = await saveProjectVersion(
                  store,
                  root.projectsStore.projectsDirUrl,
                  store.currentProjectName,
                );
                // A failed save stops here, because copying anyway would lose the edits. `copy`
                // resets the flag itself when it fails, so only this branch has to do it.
                if (saved) await copy();
                else setSaving(false);
              })();
            }}
          />
        </Flex>
      ),
    });
  };

  return (
    <Flex vertical gap={12} className="qvl-duplicate-device">
      <Flex align="center" gap={12}>
        <IconTextButton
          icon={<ReadingArrow towards="back" shape="arrow" />}
          text={t('duplicate-device.back')}
          onClick={close}
          DATA_TEST_ID={IDS.BACK_BTN}
        />
        <Typography.Title level={4}>{t('DuplicateDevice')}</Typography.Title>
      </Flex>
      <Tabs
        defaultActiveKey="1"
        onChange={(tab) => report(EVENTS.SELECT_TAB, { tab })}
        items={[
          {
            key: '1',
            label: <span {...testIdAttr(`${IDS.TAB}-1`)}>{t('DuplicateDevice')}</span>,
            children: (
              <Flex vertical gap={12}>
                <div className="qvl-duplicate-device__columns">
                  <SourceDevice
                    panels={panels}
                    deviceParams={deviceParams}
                    selectedDeviceParams={params}
                    isAllSelected={params.length === deviceParams.length}
                    initSelectedPanel={initial.place.panel}
                    initSelectedLoop={initial.place.loop}
                    initSelectedDevice={initial.device}
                    onDeviceParamSelected={(key, checked) => {
                      report(EVENTS.DEVICE_PROPERTY, { property: key, checked });
                      // The key is removed before it is appended, so it cannot appear twice and
                      // the length check behind select-all holds. Keys stand in the order ticked:
                      // Zone, then Mode gives `['Zone', 'Mode']`.
                      setParams((current) =>
                        checked
                          ? [...current.filter((param) => param !== key), key]
                          : current.filter((param) => param !== key),
                      );
                    }}
                    OnParamsSelectAll={(checked) => {
                      report(checked ? EVENTS.SELECT_SOURCE_ALL : EVENTS.CLEAR_SOURCE);
                      // Takes a fresh array in the list's own order, whatever was ticked before.
                      setParams(checked ? [...deviceParams] : []);
                    }}
                    onDeviceSelected={onDeviceSelected}
                  />
                  <ModalPanelsLoops
                    panels={panels}
                    activePanel={place.panel}
                    activeLoop={place.loop}
                    showPanels
                    onClick={setPlace}
                  />
                  <ModalBody
                    devices={targets}
                    selectedDevices={chosen}
                    isAllSelected={allTargetsChosen}
                    sourceDeviceKey={source === undefined ? '' : deviceKeyOf(source)}
                    onDeviceSelect={(device, checked) => {
                      report(EVENTS.CHECK, { device: deviceKeyOf(device), checked });
                      setSelection((current) =>
                        checked
                          ? withTargets(current, placeKey, [device])
                          : withoutTarget(current, placeKey, device),
                      );
                    }}
                    onDevicesSelectAll={(checked) => {
                      report(checked ? EVENTS.SELECT_ALL : EVENTS.CLEAR);
                      // Only the place on show changes. With three devices chosen in 1-1 and two
                      // in 2-1, clearing at 2-1 leaves the three. The emptied entry keeps its
                      // position in the map, and so its turn among the destinations.
                      setSelection((current) =>
                        checked
                          ? withTargets(current, placeKey, targets)
                          : new Map(current).set(placeKey, []),
                      );
                    }}
                    onRangeSelected={(from, to) => {
                      report(EVENTS.FROM_TO_ADDRESS, { from, to });
                      // A range adds to the earlier choices of this place instead of replacing
                      // them, and a reversed range adds nothing.
                      setSelection((current) =>
                        withTargets(current, placeKey, devicesInRange(targets, from, to)),
                      );
                    }}
                  />
                </div>
                <Flex justify="end">
                  <Button
                    type="primary"
                    loading={saving}
                    disabled={saving || params.length === 0 || !hasTargets || source === undefined}
                    onClick={save}
                    {...testIdAttr(IDS.SAVE_BTN)}
                  >
                    {t('duplicate-device.save')}
                  </Button>
                </Flex>
              </Flex>
            ),
          },
          {
            key: '2',
            label: <span {...testIdAttr(`${IDS.TAB}-2`)}>{t('bulk-update.duplicateDescription')}</span>,
            children: (
              <div className="qvl-duplicate-device__columns">
                <BulkUpdate onClose={close} />
                <ModalPanelsLoops
                  panels={panels}
                  activePanel={place.panel}
                  activeLoop={place.loop}
                  showPanels
                  onClick={setPlace}
                />
                <DevicesTable devices={targets} />
              </div>
            ),
          },
        ]}
      />
    </Flex>
  );
});
