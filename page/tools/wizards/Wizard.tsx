/*
 * Renders the form of both wizards and leads an apply through its questions. The selects read from
 * and write to the wizard store, which lays out the units shown below them. Apply first asks about
 * programmed devices in the way, then about unsaved project edits, and only then lets the store
 * send the block; a question with no cause is skipped. Declining a question leaves the chosen
 * block in the store.
 */
import { Button, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { isProjectAOmbrelType } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ChoiceSelect } from '../../core/widgets/ChoiceSelect';
import { saveProjectVersion } from '../../stores/projectSave';
import { WizardOccupied } from './WizardOccupied';
import { WIZARD_TYPE } from './WizardStore';
import { WizardUnitWrapper } from './WizardUnitWrapper';
import { JACK_COUNTS, SELECTOR_COUNTS, UNIT_MODELS } from './wizardUnits';
import './wizard.css';

const IDS = TEST_IDS.WIZARD;
const text = (key: string) => `panelConfiguration:devices-configuration.wizards.${key}`;
const option = (prefix: string) => `${prefix}-`;

/** The fire-phone and smoke-control wizards of the side drawer. */
export const Wizard = observer(function Wizard() {
  const { t } = useTranslation(['panelConfiguration', 'translation', 'devices']);
  const root = useRootStore();
  const { wizardStore: store, activeProjectStore: projectStore, projectsStore, uiStore } = root;
  const project = projectStore.activeProject;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the open project is the moment to take its panel again
  useEffect(() => {
    // Runs on mounting and again when the open project changes, taking over that project's active
    // panel and loops and a new initial snapshot. A false answer means that there is no project or
    // no active panel.
    if (!store.open()) appMessage.error(t(text('no-active-panel')));
  }, [store, project]);

  // While an apply runs, the whole form gives way to the spinner, so no choice can change and
  // Apply cannot be pressed twice. Hooks must stay above this return, since React needs the same
  // hooks on every render.
  if (store.isLoading) return <Spin />;

  // The active panel's type decides; the project's type counts only when the panel gives none. For
  // an ombrel type the smoke-control wizard is not offered.
  const ombrel = isProjectAOmbrelType(project?.activePanel.current?.type ?? project?.type);
  const types = [
    { value: WIZARD_TYPE.FIRE_PHONE, label: t(text('fire-phone')) },
    ...(ombrel ? [] : [{ value: WIZARD_TYPE.SMOKE_CONTROL, label: t(text('smock-control')) }]),
  ];
  // The empty value stands for a count not chosen yet. It is offered only while the count is null,
  // and the change handlers ignore it, so it never becomes the number 0.
  const placeholder = (label: string) => ({ value: '', label });

  const runApply = async () => {
    // Captured before the apply, which clears the units in the store. It is not awaited, so the
    // apply does not wait for it.
    void postHogService.captureEvent(ANALYTICS_EVENTS.WIZARDS.APPLY, {
      panel: store.panel,
      loop: store.loop,
      wizard_type: store.wizardType,
      selectors_items: store.currentUnits.map(({ address, description, deviceType }) => ({
        address,
        description,
        device_type: deviceType,
      })),
    });
    // A refused or failed call is reported inside the store and does not reject, so the drawer
    // closes then as well.
    await store.apply();
    uiStore.drawer.close();
  };

  // The apply reopens the project at its new version, so unsaved edits are saved first.
  const saveThenApply = () => {
    // With no unsaved edits there is nothing to ask, and the block is sent at once.
    if (!project?.isDirty) return void runApply();
    uiStore.showModal({
      centered: true,
      title: t(text('save-first')),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            // The question closes before the save starts. The block is sent only if the save
            // answers with a truthy value; otherwise the drawer stays open with its units.
            uiStore.closeModal();
            void (async () => {
              if (
                await saveProjectVersion(
                  projectStore,
                  projectsStore.projectsDirUrl,
                  projectStore.currentProjectName,
                )
              )
                await runApply();
            })();
          }}
        />
      ),
    });
  };

  // The units replace whatever their addresses hold: programmed devices there are named first.
  const apply = () => {
    // Read once when Apply is pressed, so the question lists the devices found at that moment.
    const occupied = store.occupiedDevices;
    if (occupied.length === 0) return saveThenApply();
    uiStore.showModal({
      centered: true,
      title: t(text('occupied.title')),
      component: () => (
        <WizardOccupied
          devices={occupied}
          loop={store.loop}
          onReplace={() => {
            // Must come before the next step, which may open the question about saving; closing
            // afterwards would close that one instead.
            uiStore.closeModal();
            saveThenApply();
          }}
        />
      ),
    });
  };

  // Select values are strings, so counts are converted on the way in and out. Jack counts depend
  // on the chosen model, and a model without an entry offers the placeholder alone. Apply stays
  // disabled while nothing differs from the initial snapshot or a description holds an unsupported
  // character.
  return (
    <div className="qvl-wizard">
      <ChoiceSelect
        value={store.panel}
        options={(project?.availablePanels ?? []).map((entry) => ({
          value: entry.panel,
          label: `${t('devices:Panel')} ${entry.panel}`,
        }))}
        onChange={(panel) => void store.choosePanel(panel)}
        optionTestIdPrefix={option(IDS.PANEL_OPTION)}
        label={t(text('panel-label'))}
        DATA_TEST_ID={IDS.PANEL_SELECT}
      />
      <ChoiceSelect
        value={store.loop}
        options={store.offeredLoops.map((loop) => ({ value: loop, label: `${t('devices:Loop')} ${loop}` }))}
        onChange={store.setLoop}
        optionTestIdPrefix={option(IDS.LOOP_OPTION)}
        label={t(text('loop-label'))}
        DATA_TEST_ID={IDS.LOOP_SELECT}
      />
      <ChoiceSelect
        value={store.wizardType}
        options={types}
        onChange={store.setWizardType}
        optionTestIdPrefix={option(IDS.TYPE_OPTION)}
        label={t(text('type-label'))}
        DATA_TEST_ID={IDS.TYPE_SELECT}
      />
      {store.isFirePhone ? (
        <>
          <ChoiceSelect
            value={store.qkb}
            options={UNIT_MODELS.map((model) => ({ value: model, label: model }))}
            onChange={store.setUnitModel}
            optionTestIdPrefix={option(IDS.QKB_TYPE_OPTION)}
            label={t(text('unit-model-label'))}
            DATA_TEST_ID={IDS.QKB_TYPE_SELECT}
          />
          <ChoiceSelect
            value={store.jacks === null ? '' : String(store.jacks)}
            options={[
              ...(store.jacks === null ? [placeholder(t(text('fire-phone.count')))] : []),
              ...(JACK_COUNTS[store.qkb] ?? []).map((count) => ({
                value: String(count),
                label: String(count),
              })),
            ]}
            onChange={(count) => count !== '' && store.setJacks(Number(count))}
            optionTestIdPrefix={option(IDS.JACKS_OPTION)}
            label={t(text('fire-phone.count'))}
            DATA_TEST_ID={IDS.JACKS_SELECT}
          />
        </>
      ) : (
        <ChoiceSelect
          value={store.selectors === null ? '' : String(store.selectors)}
          options={[
            ...(store.selectors === null ? [placeholder(t(text('smock-control.count')))] : []),
            ...SELECTOR_COUNTS.map((count) => ({
              value: String(count),
              label: t(text(`smock-control.up-to-${count}-switches`)),
            })),
          ]}
          onChange={(count) => count !== '' && store.setSelectors(Number(count))}
          optionTestIdPrefix={option(IDS.SELECTORS_OPTION)}
          label={t(text('smock-control.count'))}
          DATA_TEST_ID={IDS.SELECTORS_SELECT}
        />
      )}
      <WizardUnitWrapper wizardType={store.wizardType} />
      <div className="qvl-wizard__footer">
        <Button
          type="primary"
          disabled={!store.isDirty || store.hasUnsupportedDescriptions}
          onClick={apply}
          {...testIdAttr(IDS.APPLY_BTN)}
        >
          {t(text('apply'))}
        </Button>
      </div>
    </div>
  );
});
