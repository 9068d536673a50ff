// Opens the manual operations drawer of the generated 64-panel Halvex project in jsdom with the real
// drawer, stores and bridge, the project bound to a builder project of 200 virtual groups over the
// smoke-control units of panel 1. Prints the median time to open the drawer (every panel read, the
// operations built from the builder components, the list drawn) and to save a renamed group through
// the virtual-group update until the drawer closes.
import { App as AntApp } from 'antd';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { DrawerSide } from '../../page/app/shell/DrawerSide';
import { ModalHost } from '../../page/app/shell/ModalHost';
import { DeviceConfigurationType } from '../../page/catalogue/index';
import { TEST_IDS } from '../../page/core/testIds/index';
import type { BuilderComponent } from '../../page/project-model/index';
import { changeTextLanguage } from '../../page/texts/runtime';
import { ManualOperationDrawer } from '../../page/workspace/manual-operations/ManualOperationDrawer';
import { BuilderDeviceEnum } from '../../shared/link-types/enumerations/builder';
import { benchContainer, englishBridgeDouble, until, withStores } from '../shared/benchDocument';
import { generatedPanel, PANELS } from '../shared/generatedProject';
import { openGeneratedProject } from '../shared/openedProject';
import { machineNote, medianFigure, print, sized } from '../shared/report';
import { timedAsync as timed } from '../shared/timing';

const RUNS = sized(5, 1);
const PANEL_COUNT = sized(PANELS, 4);
const OPERATIONS = sized(200, 20);
const CHILDREN = 4;
const GROUPS = 10;
const BUILDER_ID = 'bench-builder';
const GOALS = {
  openMs: { max: 500, text: '< 500 ms' },
  saveMs: { max: 300, text: '< 300 ms' },
};

const panels = Array.from({ length: PANEL_COUNT }, (_, index) => generatedPanel(index + 1));
const first = panels[0];
if (first === undefined) throw new Error('No panel was generated');
const units = first.devices.filter((device) => device.DeviceType === DeviceConfigurationType.SCMMODEL);
const unitIds = units.map((device) => `scm-${device.Panel}-${device.Loop}-${device.Address}`);
const components: BuilderComponent[] = [
  ...units.map((device, index) => ({
    uniqueId: unitIds[index] ?? '',
    type: BuilderDeviceEnum.DRAWABLE_DAMPER,
    fireAlarmControlPanelId: String(device.Panel),
    loop: String(device.Loop),
    address: String(device.Address),
  })),
  ...Array.from({ length: OPERATIONS }, (_, index) => ({
    uniqueId: `vg-${index}`,
    type: index % 2 === 0 ? BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP : BuilderDeviceEnum.JOINED_VIRTUAL_GROUP,
    description: `Operation ${index + 1}`,
    groupName: `Floor ${index % GROUPS}`,
    virtualGroupChildren: Array.from(
      { length: CHILDREN },
      (_, child) => unitIds[(index * CHILDREN + child) % unitIds.length] ?? '',
    ),
  })),
];

const updates: unknown[] = [];
const double = englishBridgeDouble();
double
  .answerOperation('api_listProjectsFiles', () => ({ Result: 'OK', Files: [{ path: 'Base.nanl' }] }))
  .answerOperation('api_setVirtualGroupComponents', (record) => {
    updates.push(record);
    return { result: 'ok' };
  });
double.install();
await changeTextLanguage('en');

const container = benchContainer();

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

const times = { open: [] as number[], save: [] as number[] };
for (let run = 0; run < RUNS; run += 1) {
  const root = new RootStore();
  const { store, project, panel } = openGeneratedProject(root, panels);
  store.setBinding({ id: BUILDER_ID, name: 'Bench', technicianCode: '123456' });
  store.setBuilderDevices(components);

  const view = createRoot(container);
  flushSync(() =>
    view.render(
      withStores(root, createElement(AntApp, null, createElement(DrawerSide), createElement(ModalHost))),
    ),
  );

  times.open.push(
    await timed(async () => {
      flushSync(() =>
        root.uiStore.drawer.open({ component: () => createElement(ManualOperationDrawer, { panel }) }),
      );
      await until(() => byTestId(`${TEST_IDS.MANUAL_OPERATION.ITEM}-vg-0`), 'the first operation');
    }),
  );
  const draft = project.draftManualOperations;
  if (draft?.data.items.length !== OPERATIONS)
    throw new Error(`The drawer holds ${draft?.data.items.length} operations`);
  draft.data.updateManualOperationsByNewGroup('Floor 0', 'Ground floor');

  const saved = updates.length;
  times.save.push(
    await timed(async () => {
      const save = await until(
        () =>
          document.querySelector(
            `[data-testid="${TEST_IDS.MANUAL_OPERATION_DRAWER.SAVE_BTN}"]:not([disabled])`,
          ),
        'the enabled save',
      );
      flushSync(() => (save as HTMLElement).click());
      await until(() => !root.uiStore.drawer.isOpen, 'the closed drawer');
    }),
  );
  if (updates.length !== saved + 1) throw new Error('The save sent no update');
  if (!panel.manualOperations.items.some((item) => item.group === 'Ground floor'))
    throw new Error('The save was not committed');
  view.unmount();
}

print(
  `manual operations: ${PANEL_COUNT} Halvex panels, ${OPERATIONS} virtual groups of ${CHILDREN} of ${units.length} units, jsdom, runs: ${RUNS}; ${machineNote()}`,
);
medianFigure('opening the drawer, median', times.open, GOALS.openMs);
medianFigure('saving a renamed group, median', times.save, GOALS.saveMs);
