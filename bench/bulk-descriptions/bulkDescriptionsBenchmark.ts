// Numbers one template over every panel, loop and address of the generated 64-panel Halvex project
// (65,024 items) and writes them into the project model in one pass. Prints the median time of
// generating and applying the items.
import { PanelConfigurationSourceType } from '../../page/configuration/index';
import { BaseModel2 } from '../../page/project-model/index';
import { bulkDescriptionItems, NumberingDirection } from '../../page/tools/bulk-update/bulkDescriptions';
import { ADDRESSES, PANELS as FULL_PANELS, generatedPanel, LOOPS } from '../shared/generatedProject';
import { machineNote, medianFigure, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const PANELS = sized(FULL_PANELS, 4);
const GOAL = { max: 500, text: '< 500 ms' };
const translate = (key: string) => key;

/**
 * Builds a new model with panels numbered from 1 to PANELS, the same numbers that `panels` lists
 * below as strings. The two must agree, or items would name panels the model does not hold.
 */
function generatedProject() {
  const model = BaseModel2.create({ type: 'Halvex' });
  for (let panel = 1; panel <= PANELS; panel += 1) {
    const { configuration, devices } = generatedPanel(panel);
    model.addPanelFromServer(
      { No: String(panel), Type: 'Halvex' },
      PanelConfigurationSourceType.FILE,
      configuration,
      devices,
      translate,
    );
  }
  return model;
}

/**
 * Panels and loops are passed as strings but addresses as numbers, the form bulkDescriptionItems
 * is given them in.
 */
const panels = Array.from({ length: PANELS }, (_, index) => String(index + 1));
const loops = Array.from({ length: LOOPS }, (_, index) => String(index + 1));
const addresses = Array.from({ length: ADDRESSES }, (_, index) => index + 1);
const times: number[] = [];
let applied = 0;
for (let run = 0; run < RUNS; run += 1) {
  // Each run gets its own project, because applying the items writes descriptions into the model
  // and a later run would otherwise start from changed data. It is built before the clock starts,
  // so the time covers only numbering the template and writing the items.
  const project = generatedProject();
  const start = performance.now();
  const items = bulkDescriptionItems(['Room 00001'], NumberingDirection.ASCENDING, panels, loops, addresses);
  project.applyBulkDescriptions(items);
  times.push(performance.now() - start);
  applied = items.length;
  if (project.getDeviceDataById(String(PANELS), LOOPS, ADDRESSES)?.Description === undefined)
    throw new Error('The last device was not described');
}

print(
  `bulk descriptions: ${PANELS} Halvex panels of ${LOOPS} x ${ADDRESSES} devices, runs: ${RUNS}; ${machineNote()}`,
);
medianFigure(`${applied} items generated and applied, median`, times, GOAL);
