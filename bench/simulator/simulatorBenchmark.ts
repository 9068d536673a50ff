// Every input of a full Halvex panel ticked at once in the outputs simulator: loops 1 to 7 hold 889
// programmed inputs, loop 8 holds 127 outputs whose matrices reach them.
// the real root store builds the request, the stand-in's simulation answers it through the bridge
// double, and the body's outputs table is drawn in jsdom. Prints the median time from the tick to the
// table shown.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { isInputDevice } from '../../page/catalogue/index';
import { PanelConfigurationSourceType } from '../../page/configuration/index';
import { ActiveProjectContext } from '../../page/core/ActiveProjectContext';
import { StoreContext } from '../../page/core/storeContext';
import { TEST_IDS } from '../../page/core/testIds/index';
import { UiStoreContext } from '../../page/core/UiStoreContext';
import { deviceDefaults } from '../../page/project-model/index';
import { changeTextLanguage } from '../../page/texts/runtime';
import { SimulatorModalBody } from '../../page/tools/simulator/SimulatorModalBody';
import { getActiveDevices } from '../../page/tools/simulator/simulatorDevices';
import { simulate } from '../../panel-server/projects/simulation';
import { englishBridgeDouble } from '../shared/benchDocument';
import { generatedPanel, generatedProjectBody } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const GOAL = { max: 1000, text: '< 1 s' };

/**
 * The matrices below spread over loops 1 to 7 with a fixed modulo, so moving the outputs to
 * another loop means changing that too.
 */
const OUTPUT_LOOP = 8;
const generated = generatedPanel(1);
const { configuration } = generated;
/**
 * The generator's mix of types is replaced by one input type and one output type, and its
 * unprogrammed addresses are programmed here, so a full loop counts 127 devices.
 */
const devices = generated.devices.map(
  (device): Record<string, unknown> => ({
    ...(device.Loop === OUTPUT_LOOP ? deviceDefaults('Sounder') : deviceDefaults('Photo Electric')),
    Panel: '1',
    Loop: device.Loop,
    Address: device.Address,
    Programed: true,
    Description: device.Description,
    Zone: device.Zone,
  }),
);
const inputs = devices.filter((device) => isInputDevice(String(device.DeviceType)));
// Each output holds the inputs of one loop in its device matrix; every fourth holds a zone instead.
const matrices = devices
  .filter((device) => device.Loop === OUTPUT_LOOP)
  .map((device, index) => {
    // Indexes 0, 4 up to 124 take a zone, 32 of the 127 outputs; the other 95 take a loop of
    // inputs. Index 1 gets the 127 inputs of loop 2. Index 0 is address 1 and gets zone 2, which
    // inputs at addresses 2, 42, 82 and 122 carry. The zone formula stays within 1 to 39, so it
    // does not produce the zone 0 that addresses 40, 80 and 120 have.
    const zoneClass = index % 4 === 0;
    // Written onto the device record itself, which the simulation's body and the page's project
    // both read, so the class there agrees with the matrix. This has to happen before either is
    // built.
    device.Class = zoneClass ? 2 : 1;
    return {
      Panel: '1',
      Loop: device.Loop,
      Address: device.Address,
      Class: device.Class,
      Devices: zoneClass
        ? []
        : inputs
            .filter((input) => input.Loop === (index % 7) + 1)
            .map(({ Loop, Address }) => ({ Loop, Address })),
      Zones: zoneClass ? [{ No: (Number(device.Address) % 39) + 1, Description: '' }] : [],
      GlobalZones: [],
    };
  });
const body = generatedProjectBody('Bench', [{ configuration, devices }]);
const [benchPanel] = body.panels;
if (benchPanel === undefined) throw new Error('The generated project has no panel');
// The generated body does not take matrices as an argument, so they are put in before the first
// simulation request.
benchPanel.matrices = matrices;

const double = englishBridgeDouble();
// The simulation runs in this process when the request arrives, so its computing time is part of
// the measured figure.
double.answerOperation('api_simulator', (request) => ({
  Result: 'OK',
  ...simulate(body, request as Record<string, unknown>),
}));
double.install();
await changeTextLanguage('en');

const container = document.getElementById('root');
if (!container) throw new Error('The bench document has no root element');
const rowSelector = `[data-testid="${TEST_IDS.SIMULATOR.TABLE_CLASS_CELL}"]`;

const times: number[] = [];
let ticked = 0;
let rowsDrawn = 0;
let outputs = 0;
for (let run = 0; run < RUNS; run += 1) {
  // A fresh store for each run keeps ticks and outputs of the run before out of the timing.
  const root = new RootStore();
  const store = root.activeProjectStore;
  const project = store.createProject('Halvex');
  project.addPanelFromServer(
    { No: '1', Type: 'Halvex' },
    PanelConfigurationSourceType.FILE,
    configuration,
    devices,
    (key) => key,
  );
  project.setActivePanel(project.panels[0]);
  store.setActiveProject(project);
  const view = createRoot(container);
  // Commits the first render at once; left to React's scheduler, the mounting of the body could
  // fall into the timed span.
  flushSync(() =>
    view.render(
      createElement(
        StoreContext.Provider,
        { value: root },
        createElement(
          UiStoreContext.Provider,
          { value: root.uiStore },
          createElement(ActiveProjectContext.Provider, { value: project }, createElement(SimulatorModalBody)),
        ),
      ),
    ),
  );
  // The store is given inputs as panel-loop-address keys, for example 1-3-27.
  const keys = getActiveDevices(project.devices).map(
    (device) => `${device.Panel}-${device.Loop}-${device.Address}`,
  );
  const simulator = root.simulatorStore;
  simulator.clearAll();

  const start = performance.now();
  simulator.setInputsDevices(keys);
  // Waits for the simulated answer to reach the store. The empty flushSync after it makes React
  // commit pending synchronous updates, so the clock does not stop before the table is in the
  // document.
  await simulator.refreshSimulator();
  flushSync(() => undefined);
  times.push(performance.now() - start);

  ticked = keys.length;
  outputs = simulator.outputsDevices?.length ?? 0;
  rowsDrawn = container.querySelectorAll(rowSelector).length;
  // An empty table would otherwise be reported as a very fast run.
  if (rowsDrawn === 0) throw new Error(`Run ${run}: the outputs table drew no rows`);
  // Releases the container, since the next run creates a new React root on the same element.
  view.unmount();
}

print(`bench/simulator (${machineNote()}), runs: ${RUNS}`);
// The counts come from the last run, while the time is the median over the runs.
figure(
  `${ticked} inputs ticked at once to the outputs table shown, median`,
  `${median(times).toFixed(1)} ms (${outputs} outputs, ${rowsDrawn} rows drawn)`,
  median(times),
  GOAL,
);
