// The stand-in's matrix availability, as its handlers work it out and send it: the device matrix and
// the global-zone matrix of an output on a full Halvex panel (8 loops of 127 devices) and on the
// generated 64-panel project. Prints the medians with their goals.
import { performance } from 'node:perf_hooks';
import { DevicesMatrixTypes } from '../../page/catalogue/index';
import { matrixAvailability } from '../../panel-server/projects/matrixAvailability';
import { generatedPanel, generatedProjectBody, PANELS } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(9, 1);
const NETWORK_PANELS = sized(PANELS, 3);
const GOAL = { max: 200, text: '≤ 200 ms' };

/** Global zones 1 to 39, which the generated devices use, on the project. */
function projectOf(panels: number) {
  const body = generatedProjectBody(
    'Bench',
    Array.from({ length: panels }, (_, index) => generatedPanel(index + 1)),
  );
  body.globalZones = Array.from({ length: 39 }, (_, index) => ({
    No: index + 1,
    Description: `G${index + 1}`,
  }));
  for (const panel of body.panels)
    for (const device of panel.devices) if (Number(device.Address) % 2 === 0) device.GlobalZone = true;
  return body;
}

function timed(run: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    const start = performance.now();
    JSON.stringify(run());
    times.push(performance.now() - start);
  }
  return median(times);
}

print(`bench/matrix-picker (${machineNote()})`);
for (const [label, panels] of [
  ['one full panel', 1],
  [`${NETWORK_PANELS} panels`, NETWORK_PANELS],
] as const) {
  const body = projectOf(panels);
  const panel = body.panels[0];
  if (panel === undefined) throw new Error('the generated project has no panel');
  const request = { Panel: '1', Loop: 1, Address: 1, DraftDevices: panel.devices.slice(0, 127) };
  for (const [kind, matrixClass] of [
    ['device matrix', DevicesMatrixTypes.DEVICE_MATRIX],
    ['global-zone matrix', DevicesMatrixTypes.GLOBAL_ZONE_MATRIX],
  ] as const) {
    const ms = timed(() => matrixAvailability(body, panel, request, matrixClass));
    figure(`availability, ${kind}, ${label}`, `${ms.toFixed(1)} ms`, ms, GOAL);
  }
}
