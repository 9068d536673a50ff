// Opens the zones drawer of the generated 64-panel Halvex project in jsdom with the real drawer,
// editor and stores, on a panel whose loop 2 is one zone of 127 devices. Prints the median time to
// open the drawer, to open that zone's editor and select all 127 devices of loop 1, and to delete
// the zone with the server's validation of its devices.
import { App as AntApp } from 'antd';
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { ModalHost } from '../../page/app/shell/ModalHost';
import { TEST_IDS } from '../../page/core/testIds/index';
import { validateDevicesWith } from '../../page/devices/hooks/useDevicesValidate';
import { changeTextLanguage } from '../../page/texts/runtime';
import { ZonesDrawer } from '../../page/workspace/zones/ZonesDrawer';
import { deleteZoneValidated } from '../../page/workspace/zones/zoneDeletion';
import { benchContainer, englishBridgeDouble, until, withStores } from '../shared/benchDocument';
import { ADDRESSES, generatedPanel, PANELS } from '../shared/generatedProject';
import { openGeneratedProject } from '../shared/openedProject';
import { machineNote, medianFigure, print, sized } from '../shared/report';
import { timedAsync as timed } from '../shared/timing';

/**
 * Passes both figures through sized, so the loop below and the printed headline read the constants
 * and not 5 or PANELS directly.
 */
const RUNS = sized(5, 1);
const PANEL_COUNT = sized(PANELS, 4);
const ZONE = 100;
/**
 * Each limit is written twice, as the number in max and as the wording in text, so the two must be
 * changed together: 200 goes with '≤ 200 ms'.
 */
const GOALS = {
  openMs: { max: 500, text: '< 500 ms' },
  editorMs: { max: 200, text: '≤ 200 ms' },
  deleteMs: { max: 1000, text: '< 1 s' },
};

/**
 * The answers are registered before install, and the double is installed before the first
 * RootStore is built. Device validation gets an empty Result, so the deletion timed below runs
 * against an immediate reply and measures the page's own work.
 */
const double = englishBridgeDouble();
double
  .answerOperation('api_getZones', () => ({ Result: 'OK', Zones: [{ No: ZONE, Description: 'Bench' }] }))
  .answerOperation('api_listProjectsFiles', () => ({ Result: 'OK', Files: [{ path: 'Base.nanl' }] }))
  .answerOperation('api_deviceValidation', () => ({ Result: {} }));
double.install();
await changeTextLanguage('en');

// Panel 1: loop 1 has no zone, loop 2 is zone 100; the other panels keep their generated zones.
const panels = Array.from({ length: PANEL_COUNT }, (_, index) => generatedPanel(index + 1));
/**
 * The check stops the run when no panel came out, and it also lets the lines below use first
 * without an undefined case.
 */
const first = panels[0];
if (first === undefined) throw new Error('No panel was generated');
// The devices are changed in place, before the panels are handed to openGeneratedProject, so each
// run starts from this layout. Devices on the remaining loops keep the zone they were generated
// with.
for (const device of first.devices) {
  if (device.Loop === 1) device.Zone = 0;
  if (device.Loop === 2) device.Zone = ZONE;
}

/**
 * All runs share this one container, so each must unmount its root before the next one calls
 * createRoot on it.
 */
const container = benchContainer();

/**
 * Looks inside the container, which is enough for the drawer's rows. The menu entry and the editor
 * are searched on the whole document, because antd renders popups and modals under the body by
 * default.
 */
const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`);
/**
 * flushSync makes React apply the updates of the click before it returns, so the next query
 * already sees their effect.
 */
const click = (element: Element) => flushSync(() => (element as HTMLElement).click());

const times = { open: [] as number[], editor: [] as number[], remove: [] as number[] };
for (let run = 0; run < RUNS; run += 1) {
  const root = new RootStore();
  const { store, project, panel } = openGeneratedProject(root, panels);

  // ModalHost stands beside the content within the same stores and antd App, so the editor opened
  // from the drawer has a place to render.
  const shell = (content: ReactNode) =>
    withStores(root, createElement(AntApp, null, createElement(ModalHost), content));
  const view = createRoot(container);
  const zoneItem = `${TEST_IDS.ZONES_DRAWER.ZONE_ITEM}-${ZONE}`;
  times.open.push(
    await timed(async () => {
      flushSync(() => view.render(shell(createElement(ZonesDrawer, { panel }))));
      await until(() => byTestId(zoneItem), 'the zone row');
    }),
  );

  // The measured span runs from the click on the row's menu to the enabled save button, so it
  // includes opening the menu and the editor as well as the selection.
  times.editor.push(
    await timed(async () => {
      const row = byTestId(zoneItem);
      click(
        await until(
          () => row?.querySelector(`[data-testid="${TEST_IDS.ZONES_DRAWER.ACTION_MENU}"]`),
          'the menu',
        ),
      );
      click(
        await until(
          () => document.querySelector(`[data-testid="${TEST_IDS.ZONES_DRAWER.EDIT_ITEM}"]`),
          'edit',
        ),
      );
      const selectAll = await until(
        () => document.querySelector('.ant-table-thead .ant-checkbox-input'),
        'the select-all box',
      );
      click(selectAll);
      // While the draft of zone 100 has no device keys the getter answers null and the wait goes
      // on. After that it looks for a save button without the disabled attribute.
      await until(
        () =>
          project.draftLocalZones?.data.items.find((zone) => zone.number === ZONE)?.deviceKeys.length === 0
            ? null
            : document.querySelector(`[data-testid="${TEST_IDS.ZONES_MODAL.SAVE_BTN}"]:not([disabled])`),
        'the enabled save',
      );
    }),
  );
  // The editor is closed without a click on save, and outside the measured time.
  root.uiStore.closeModal();

  const list = project.draftLocalZones?.data;
  const zone = list?.items.find((candidate) => candidate.number === ZONE);
  if (list === undefined || zone === undefined) throw new Error('The zone of the bench is missing');
  // Guards the size of the deletion: with 127 devices of loop 1 added to the 127 of loop 2 the
  // zone would hold 254, and the run stops instead of timing a different job.
  if (zone.selectedDevices.length !== ADDRESSES)
    throw new Error(`The zone holds ${zone.selectedDevices.length}`);
  times.remove.push(
    await timed(() =>
      deleteZoneValidated(store, list, zone, (devices, loading) =>
        validateDevicesWith(store, root.uiStore, devices, loading),
      ),
    ),
  );
  // A deletion that was turned down would also yield a time, so the run fails unless the zone is
  // marked as removed.
  if (!zone.isZoneRemoved) throw new Error('The zone was not deleted');
  view.unmount();
}

print(
  `zones drawer: ${PANEL_COUNT} Halvex panels of 8 x ${ADDRESSES} devices, a zone of ${ADDRESSES}, jsdom, runs: ${RUNS}; ${machineNote()}`,
);
medianFigure('opening the drawer, median', times.open, GOALS.openMs);
medianFigure(
  `zone editor opened and ${ADDRESSES} devices of a loop selected, median`,
  times.editor,
  GOALS.editorMs,
);
medianFigure('validated deletion of the zone, median', times.remove, GOALS.deleteMs);
