/*
 * Copies one loop of a panel onto other panel and loop pairs and then reopens the project at its
 * last version. The source pair and the destinations are local state, and each change of source
 * takes the new source pair out of the destinations, so a loop is not asked to be copied onto
 * itself. Saving runs from `save`, which first stores unsaved edits when there are some, to
 * `copyShowingFailure`, which wraps `copy` and reports what it throws. Any answer to the copy
 * request ends with the drawer closed, whether it was accepted or refused.
 */
import { Button, Checkbox, Collapse, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isOkResult } from '../../../shared/link-types/serverContract';
import { LOGIC_LOOP } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { writeFailureText } from '../../core/connect/resultText';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ChoiceSelect } from '../../core/widgets/ChoiceSelect';
import { useMount } from '../../core/widgets/lifecycleHooks';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { Spinner } from '../../core/widgets/Spinner';
import type { PanelsMapEntry } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';
import { saveProjectVersion } from '../../stores/projectSave';
import { keptMatrixOutputsOf, outputPlacesText } from './keptOutputs';
import { type LoopDestination, requestDestinations, togglePair, withoutPair } from './loopDestinations';

const IDS = TEST_IDS.DUPLICATE_MODAL;
const EVENTS = ANALYTICS_EVENTS.DUPLICATE_LOOP;
/** The notice that names outputs stays long enough to be read and noted. */
const KEPT_MATRIX_NOTICE_SECONDS = 12;

/**
 * A missing panel gives an empty list, so callers can pass the result of a `find` straight in. The
 * source select and the destination checkboxes both use this list, which keeps LOGIC_LOOP out of
 * either side of a copy.
 */
const copyableLoops = (panel: PanelsMapEntry | undefined) =>
  (panel?.Loops ?? []).filter((loop) => loop !== LOGIC_LOOP);

/** Copies the devices of one loop to chosen loops of the project's panels, then opens the new version. */
export const DuplicateLoopModal = observer(function DuplicateLoopModal() {
  const { t } = useTranslation(['project', 'projectsMain', 'devices']);
  const root = useRootStore();
  const { uiStore, activeProjectStore: store, projectsStore } = root;
  // Turns true once the panels have been read on mount; until then the progress bar is shown, so
  // nothing can be chosen before a source has been set.
  const [ready, setReady] = useState(false);
  const [sourcePanel, setSourcePanel] = useState('');
  // 0 means that there is no loop to copy: `chooseSourcePanel` falls back to it when the panel has
  // no copyable loop.
  const [sourceLoop, setSourceLoop] = useState(0);
  const [destinations, setDestinations] = useState<readonly LoopDestination[]>([]);
  const panels = store.currentProjectPanels;

  // Moves the source to the panel's first copyable loop. With panel 2 holding loops 1 and 2,
  // choosing it makes 2/1 the source and unticks 2/1 as a destination, while a ticked 2/2 stays.
  const chooseSourcePanel = (number: string) => {
    const [first = 0] = copyableLoops(panels.find((panel) => panel.No === number));
    setSourcePanel(number);
    setSourceLoop(first);
    setDestinations((current) => withoutPair(current, number, first));
  };
  const chooseSourceLoop = (loop: number) => {
    setSourceLoop(loop);
    // The updater form works on the latest destinations, and `withoutPair` also drops a panel
    // entry left without loops, so the length test on the Save button stays correct.
    setDestinations((current) => withoutPair(current, sourcePanel, loop));
  };

  useMount(() => {
    void (async () => {
      // The default source is looked up in the panels map, so the map has to be read before the
      // lookup below.
      await store.getPanelsMap(true);
      const active = String(store.activeProject?.activePanelNumber ?? '');
      const listed = store.currentProjectPanels;
      // The active panel is preferred, then the first listed one; a project with no panels gives
      // an empty panel number.
      chooseSourcePanel((listed.find((panel) => panel.No === active) ?? listed[0])?.No ?? '');
      setReady(true);
    })();
  });

  // These early returns stand after the hooks, so every render calls the same hooks in the same
  // order. Showing the spinner during a reload does not unmount this component, so its state is
  // kept.
  if (store.isLoading || store.activeProject === null) return <Spinner />;
  // The bar is given a count of at least 1, even when no panel is available.
  if (!ready) return <ProgressBar panelsCount={store.activeProject.availablePanels.length || 1} />;

  // Serves both failure paths: it is handed to `writeFailureText` along with the server's result,
  // and it is the whole message when the request throws.
  const failedText = () =>
    t('projectsMain:Projects.duplicate.loop.failed', {
      loopNumber: sourceLoop,
      projectName: store.currentProjectName,
    });
  const copy = async () => {
    // The source pair is filtered out once more just before sending, so the request cannot name it
    // whatever the state holds.
    const chosen = withoutPair(destinations, sourcePanel, sourceLoop);
    // Sent before the copy is tried and not awaited, so it records attempts, failed ones included,
    // and does not delay the request.
    void postHogService.captureEvent(EVENTS.SAVE, {
      source_panel: sourcePanel,
      source_loop: sourceLoop,
      destination_panels_loops: requestDestinations(chosen),
    });
    const answer = await store.copyLoop(
      { panel: sourcePanel, loop: sourceLoop },
      requestDestinations(chosen),
    );
    if (isOkResult(answer)) {
      // One word on the copy: outputs whose matrix now holds a copied device are named with it.
      const kept = keptMatrixOutputsOf(answer);
      // An empty list, which is also what a malformed or absent field gives, leads to the plain
      // success message.
      if (kept.length === 0) appMessage.success(t('projectsMain:Project.duplicated.loop.succssfully'));
      else
        appMessage.warning({
          content: t('projectsMain:Project.duplicated.loop.keptMatrix', {
            count: kept.length,
            outputs: outputPlacesText(kept),
          }),
          duration: KEPT_MATRIX_NOTICE_SECONDS,
        });
      // The order matters: `store.lastVersion` is read for the second call only after the first
      // one has been awaited. Swapping them would reopen the project with the version known before
      // the copy.
      const folder = joinProjectPath(projectsStore.projectsDirUrl, store.currentProjectName);
      await store.getLastProjectVersion(folder);
      await store.getProject(folder, store.lastVersion);
    } else {
      appMessage.error(writeFailureText(answer?.Result, failedText()));
    }
    // Reached after either kind of answer. An exception leaves `copy` before this line, which is
    // why the drawer is still open in that case.
    uiStore.drawer.close();
  };
  // A request that fails on its way keeps the drawer and its choices, with the failure said.
  const copyShowingFailure = () =>
    copy().catch((error: unknown) => {
      console.error('The loop could not be copied', error);
      appMessage.error(failedText());
    });

  // The copy reopens the newest version, which would drop unsaved edits: they are saved first, on an OK.
  const save = () => {
    // With nothing unsaved the copy starts at once and no dialog is shown.
    if (!store.projectIsDirty) return void copyShowingFailure();
    uiStore.showModal({
      centered: true,
      title: t('devices:duplicate-device.unsavedTitle'),
      component: () => (
        <Flex vertical gap={12}>
          <Typography.Text>{t('devices:duplicate-device.unsavedText')}</Typography.Text>
          <ConfirmDialog
            onOk={() => {
              // The dialog is closed before the save starts, so it cannot be confirmed a second
              // time while the save runs.
              uiStore.closeModal();
              void (async () => {
                // A save that does not report success stops here: the copy is not started, and the
                // drawer stays open with its choices.
                if (await saveProjectVersion(store, projectsStore.projectsDirUrl, store.currentProjectName))
                  await copyShowingFailure();
              })();
            }}
          />
        </Flex>
      ),
    });
  };

  const cancel = () => {
    void postHogService.captureEvent(EVENTS.CANCEL);
    uiStore.drawer.close();
  };

  // Both parts of the pair must match: with `[{ panel: '1', loops: [1, 2] }]`, panel 1 loop 2 is
  // chosen and panel 2 loop 2 is not.
  const isChosen = (panel: string, loop: number) =>
    destinations.some((entry) => entry.panel === panel && entry.loops.includes(loop));
  const panelLabel = (number: string) => t('PanelNumber', { PanelNumber: number });
  const loopLabel = (loop: number) => t('LoopNumber', { LoopNumber: loop });
  const sourceLoops = copyableLoops(panels.find((panel) => panel.No === sourcePanel));

  // The select works with text, so loop numbers are turned into strings for it and back with
  // `Number` on change. The checkbox of the source pair is disabled, the same rule that
  // `withoutPair` keeps in the state.
  return (
    <Flex vertical gap={12} className="qvl-duplicate-loop">
      <Flex gap={8} align="center" wrap>
        <Typography.Text>{t('From')}</Typography.Text>
        <ChoiceSelect
          value={sourcePanel}
          options={panels.map((panel) => ({ value: panel.No, label: panelLabel(panel.No) }))}
          onChange={chooseSourcePanel}
          optionTestIdPrefix={`${IDS.OPTION}-source-panel-`}
          DATA_TEST_ID={IDS.SOURCE_PANEL_SELECT}
        />
        <ChoiceSelect
          value={String(sourceLoop)}
          options={sourceLoops.map((loop) => ({ value: String(loop), label: loopLabel(loop) }))}
          onChange={(value) => chooseSourceLoop(Number(value))}
          optionTestIdPrefix={`${IDS.OPTION}-source-loop-`}
          DATA_TEST_ID={IDS.SOURCE_LOOP_SELECT}
        />
        <Typography.Text>{t('To')}</Typography.Text>
      </Flex>
      <Collapse
        defaultActiveKey={panels.map((panel) => panel.No)}
        items={panels.map((panel) => ({
          key: panel.No,
          label: panelLabel(panel.No),
          children: (
            <Flex gap={12} wrap>
              {copyableLoops(panel).map((loop, position) => (
                <Checkbox
                  key={loop}
                  checked={isChosen(panel.No, loop)}
                  disabled={panel.No === sourcePanel && loop === sourceLoop}
                  onChange={() => setDestinations((current) => togglePair(current, panel.No, loop))}
                  {...testIdAttr(`${IDS.LOOP_CHECKBOX}-${panel.No}-${position}`)}
                >
                  {loopLabel(loop)}
                </Checkbox>
              ))}
            </Flex>
          ),
        }))}
      />
      <Flex gap={8} justify="end">
        <Button
          type="primary"
          disabled={destinations.length === 0}
          onClick={save}
          {...testIdAttr(IDS.SAVE_BTN)}
        >
          {t('Save')}
        </Button>
        <Button className="qvl-button" onClick={cancel} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('Cancel')}
        </Button>
      </Flex>
    </Flex>
  );
});
