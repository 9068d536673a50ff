/*
 * Renders the edit form of one device and wires it to the page around it. The values and rules
 * live in an EditDeviceForm built once per mount: fields read from it, changes go back through its
 * methods, and as an observer the component renders again when they alter. Nothing but progress or
 * a spinner appears until the zones have loaded and no matrix load is pending. Save and the
 * previous or next step both run through the form, which validates first and then closes the
 * drawer or calls handleChildSubmit. An open matrix picker is drawn inside the same form element
 * and shares its state.
 */
import { CopyOutlined, SnippetsOutlined } from '@ant-design/icons';
import { Button, Divider, Input, type InputRef, Spin, Switch, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DevicesMatrixTypes } from '../../catalogue/index';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { useIsOnline } from '../../core/connectivity/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { LoadingProgress } from '../../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../../core/widgets/LoadingProgressAnimation';
import { useLoadingProgressSource } from '../../core/widgets/LoadingProgressSource';
import { ReadingArrow } from '../../core/widgets/ReadingArrow';
import { digitalPanelVisibilityFields } from '../../project-model/index';
import { isRtlLang } from '../../texts/runtime';
import { DESCRIPTION_MAX_LENGTH } from '../deviceFields';
import { validateDevicesWith } from '../hooks/useDevicesValidate';
import { zonesOf } from '../hooks/useZones';
import { UnsupportedCharsNote } from '../UnsupportedCharsNote';
import { EditDeviceForm, type EditStore } from './EditDeviceForm';
import { EditDeviceNavigateButtons } from './EditDeviceNavigateButtons';
import type { EditingStore } from './editingStore';
import { formPrompts } from './formPrompts';
import { MatrixSlot, matrixPickers } from './MatrixSlot';
import { optionSourceOf } from './optionSource';
import { ParamField } from './ParamField';
import { useDeviceComponent } from './useDeviceComponent';
import './editDevice.css';

const IDS = TEST_IDS.ADD_DEVICE;
export interface AddDeviceProps {
  store: EditingStore;
  /**
   * Moves the store to the neighbouring device. The form calls it last, after a dirty form has
   * been saved, and a refused save means it is not called at all.
   */
  handleChildSubmit(direction: EditDeviceNavigateButtons): void;
}

/** The edit-device form of the store's active device. */
export const AddDevice = observer(function AddDevice({ store, handleChildSubmit }: AddDeviceProps) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const { uiStore } = root;
  const isOnline = useIsOnline();
  const input = useRef<InputRef>(null);
  // Outside the project area a loading store also holds the spinner below; inside it,
  // store.isLoading does not hide the form.
  const isProjectArea = uiStore.activeWorkingArea === ActiveWorkingArea.Project;
  const component = useDeviceComponent();
  // The initializer runs on the first render only, so the form keeps the store, callbacks and
  // device it was given then. Showing another device therefore needs a remount, which the parent
  // brings about with a key made from the active device.
  const [form] = useState(
    () =>
      new EditDeviceForm({
        store: store as unknown as EditStore,
        prompts: formPrompts(uiStore),
        // The answer is inverted to what the name suggests: true means the device was refused and
        // the save stops.
        validate: (device) => validateDevicesWith(store, uiStore, [device]),
        close: () => uiStore.drawer.close(),
        navigate: handleChildSubmit,
        // Passed as a function so that the form reads the type when it needs it. The current
        // panel's type wins, and the project's own type serves when there is no current panel.
        panelType: () => store.activeProject?.activePanel.current?.type ?? store.activeProject?.type,
        digitalPanelGate: (online) =>
          component.isCanDisplayDigitalPanelComponent(
            digitalPanelVisibilityFields,
            digitalPanelVisibilityFields[0] ?? '',
            online,
          ),
        optionSource: optionSourceOf(root, store, component),
        // A class without an entry in matrixPickers gets no matrix link, and choosing it opens no
        // picker.
        hasMatrixPicker: (matrixClass) => matrixPickers[matrixClass as DevicesMatrixTypes] !== undefined,
      }),
  );

  // The form has no access to the hook, so connectivity is pushed into it; the form's list of
  // shown fields is computed from this flag.
  useEffect(() => form.setOnline(isOnline), [form, isOnline]);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not touch the form of a device that is
    // no longer shown.
    let live = true;
    zonesOf(root)
      .loadZones()
      .then(() => live && form.setZonesReady())
      .catch((error: unknown) => console.error('The zones of the device form could not be loaded:', error));
    return () => {
      live = false;
    };
  }, [root, form]);

  // The first focus waits a tick for the drawer to settle; it keeps a selection made meanwhile.
  useEffect(() => {
    // While the spinner stands in for the form the ref is null and this does nothing; the effect
    // on zonesReady then gives the focus. The cleanup drops the timer if the component goes away
    // within the tick.
    const timer = setTimeout(() => {
      const element = input.current?.input;
      if (element && document.activeElement !== element) input.current?.focus({ cursor: 'end' });
    });
    return () => clearTimeout(timer);
  }, []);

  // Runs once the zones are in and the input can be in the page, and selects the whole description
  // so that typing replaces it.
  useEffect(() => {
    if (!form.zonesReady) return;
    input.current?.focus({ cursor: 'all' });
    input.current?.select();
  }, [form.zonesReady]);

  // Without a dependency list the listener is replaced after each render, so onKey calls the
  // navigate of the latest render. It sits on the document, so F8 and F9 work wherever the focus
  // is.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const direction =
        event.key === 'F9'
          ? EditDeviceNavigateButtons.NEXT
          : event.key === 'F8'
            ? EditDeviceNavigateButtons.PREVIOUS
            : null;
      if (direction === null) return;
      // Reached for F8 and F9 only; other keys have returned above and keep their normal effect.
      event.preventDefault();
      void navigate(direction);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const navigate = async (direction: EditDeviceNavigateButtons) => {
    // Captured before the form decides, so an attempt that a refused save stops is reported too.
    void postHogService.captureEvent(ANALYTICS_EVENTS.EDIT_DEVICE.PREV_NEXT, { direction });
    await form.navigate(direction);
  };

  // The store is handed over as small functions, so the progress source reads current values when
  // it calls them instead of a copy from this render.
  const matrixSource = useLoadingProgressSource({
    devicesLoaded: () => store.matrixScan.loaded,
    totalDevices: () => store.matrixScan.total,
    isDeviceScanActive: () => store.matrixScan.active,
    isLoading: () => !store.isMatrixLoaded,
    error: () => store.error,
    activeProject: () => store.activeProject,
  });
  // This is the last hook. The early returns come after it because React needs the same hooks to
  // run in the same order on each render.
  const matrixLoad = useLoadingProgress(matrixSource, { gateOnDeviceScan: true });

  if (matrixLoad.showLoading)
    return (
      <LoadingProgress
        anim={matrixLoad}
        deviceLabel={(count) => t('loadingMatrices', { count })}
        stageLabel={() => t('loadingMatricesTitle')}
        fallbackLabel={t('loadingMatricesTitle')}
      />
    );
  // Three waits share the spinner: an open picker whose matrix is not loaded yet, the zones, and
  // the store itself outside the project area.
  if ((form.matrixOpen && !store.isMatrixLoaded) || !form.zonesReady || (!isProjectArea && store.isLoading))
    return (
      <div className="qvl-edit-device__spinner">
        <Spin size="large" />
      </div>
    );

  const device = form.device;
  const description = String(form.values.Description ?? '');
  const rtl = isRtlLang(uiStore.currentLang);
  // Focusing selects the whole text, so a second press is taken as a wish to place the caret. It
  // acts only when the input already has the focus and everything is selected: with "Hall"
  // selected from 0 to 4, the press leaves the caret at 4.
  const onDescriptionPress = () => {
    const element = input.current?.input;
    if (!element || document.activeElement !== element) return;
    if (element.selectionStart !== 0 || element.selectionEnd !== element.value.length) return;
    // Deferred because the browser sets its own caret after the mousedown handler returns and
    // would override one set here.
    setTimeout(() => {
      const end = element.value.length;
      element.setSelectionRange(end, end, rtl ? 'backward' : 'forward');
    });
  };
  // The form binds its methods, so setDescription can be passed bare, and text arriving through it
  // is clamped just like typed text.
  const paste = () =>
    component
      .pasteDeviceDescription(form.setDescription, input.current)
      .catch(() => appMessage.error(t('clipboardFailed')));
  const copy = () => {
    // An empty description is not copied, which leaves the clipboard as it was.
    if (description !== '')
      component.copyDeviceDescription(description).catch(() => appMessage.error(t('clipboardFailed')));
  };
  // Locks the type and the programmed switch and puts a notice in place of the parameters. The
  // description stays editable and can still be saved.
  const locked = form.isLockedByLamp;
  // Undefined while no picker is open or its kind of zones is empty; MatrixSlot is mounted only
  // when there is a device.
  const pickerDevice = form.pickerDevice;
  const submit = () => void form.save();

  return (
    <form
      className="qvl-edit-device"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page; the form
        // object does the saving.
        event.preventDefault();
        submit();
      }}
    >
      <div className="qvl-edit-device__subtitle">
        {t('Panel')} {device.Panel} - {t('Loop')} {device.Loop} - {t('Address')} {device.Address}
      </div>
      {/* Previous comes first in reading order and next after it, each arrow pointing its way. */}
      <div className="qvl-edit-device__navigation">
        <Tooltip title={t('PreviousDevice')}>
          <Button
            aria-label={t('PreviousDevice')}
            icon={<ReadingArrow towards="back" />}
            disabled={!store.isPreviousLoopDeviceAvailable}
            onClick={() => void navigate(EditDeviceNavigateButtons.PREVIOUS)}
            {...testIdAttr(IDS.PREV_BTN)}
          />
        </Tooltip>
        <Tooltip title={t('NextDevice')}>
          <Button
            aria-label={t('NextDevice')}
            icon={<ReadingArrow towards="onward" />}
            disabled={!store.isNextLoopDeviceAvailable}
            onClick={() => void navigate(EditDeviceNavigateButtons.NEXT)}
            {...testIdAttr(IDS.NEXT_BTN)}
          />
        </Tooltip>
      </div>
      <fieldset disabled={locked} className="qvl-edit-device__type">
        <label className="qvl-edit-device__field">
          <span>{t('Device Type')}</span>
          <select
            className="qvl-hf-select"
            value={String(form.values.DeviceType)}
            disabled={form.isTypeFixed}
            onChange={(event) => void form.changeType(event.target.value)}
            {...testIdAttr(IDS.TYPE_SELECT)}
          >
            {!form.typeOptions.includes(String(form.values.DeviceType)) && (
              <option value={String(form.values.DeviceType)} disabled>
                {t('Select type')}
              </option>
            )}
            {form.typeOptions.map((type) => (
              <option
                key={type}
                value={type}
                {...testIdAttr(`${IDS.DEVICE_TYPE_SELECT}-${type.replaceAll(' ', '-').toLowerCase()}`)}
              >
                {t(type.replaceAll(' ', ''))}
              </option>
            ))}
          </select>
        </label>
        <div className="qvl-edit-device__field">
          <span>{t('Programmed')}</span>
          <Switch
            checked={form.values.Programed === true}
            disabled={locked}
            onChange={form.setProgramed}
            {...testIdAttr(IDS.PROGRAMMED_SWITCH)}
          />
        </div>
      </fieldset>
      <Divider />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a double click anywhere on the row selects the description, which keeps its own keyboard access. */}
      <div
        className="qvl-edit-device__description"
        onDoubleClick={() => input.current?.focus({ cursor: 'all' })}
      >
        <Input
          ref={input}
          value={description}
          maxLength={DESCRIPTION_MAX_LENGTH}
          showCount
          status={unsupportedCharsStatus(description)}
          dir={rtl ? 'rtl' : 'ltr'}
          placeholder={t('Description')}
          onFocus={(event) => event.target.select()}
          onMouseDown={onDescriptionPress}
          onChange={(event) => form.setDescription(event.target.value)}
          {...testIdAttr(IDS.DESCRIPTION_INPUT)}
        />
        <Tooltip title={t('Copy')}>
          <Button
            icon={<CopyOutlined aria-hidden />}
            aria-label={t('Copy')}
            onClick={copy}
            {...testIdAttr(IDS.DESCRIPTION_COPY)}
          />
        </Tooltip>
        <Tooltip title={t('Paste')}>
          <Button
            icon={<SnippetsOutlined aria-hidden />}
            aria-label={t('Paste')}
            onClick={() => void paste()}
            {...testIdAttr(`${IDS.DESCRIPTION_INPUT}-paste`)}
          />
        </Tooltip>
      </div>
      <UnsupportedCharsNote text={description} testId={IDS.DESCRIPTION_UNSUPPORTED} />
      {locked ? (
        <p className="qvl-edit-device__locked">{t('device-depands-on-other-device')}</p>
      ) : (
        <div className="qvl-edit-device__params">
          {form.shownDescriptors.map((descriptor) => (
            <ParamField key={descriptor.name} form={form} descriptor={descriptor} component={component} />
          ))}
        </div>
      )}
      <div className="qvl-edit-device__footer">
        <Button type="primary" htmlType="submit" disabled={!form.canSave} {...testIdAttr(IDS.SAVE_BTN)}>
          {t('ok')}
        </Button>
      </div>
      {pickerDevice !== undefined && (
        <MatrixSlot
          pickers={matrixPickers}
          store={store}
          device={pickerDevice}
          setVisible={form.setMatrixVisible}
          saveMatrix={form.saveMatrix}
          cancelMatrix={form.cancelMatrix}
          isDeviceDirty={form.isDirty}
        />
      )}
    </form>
  );
});
