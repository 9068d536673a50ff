import { SourceType } from '../../shared/api/operations';
import { devicesOf } from '../projects/panelEdits';
import type { Json, PanelBody, ProjectBody } from '../projects/versionFile';
import type { SimulatedPanel } from './panelRecord';

/** A simulated panel in the form of a project file's panel, so the project's edit functions serve both. */
export function panelBodyOf(panel: SimulatedPanel): PanelBody {
  return {
    number: String(panel.number),
    type: panel.type,
    configuration: panel.configuration,
    devices: panel.devices,
    matrices: panel.matrices,
    zones: panel.zones,
    groups: panel.groups,
    dayNight: panel.dayNight,
    manualOperations: panel.manualOperations,
  };
}

/** One record per address of each active loop, as the panel reports them. */
export function panelDevices(panel: SimulatedPanel): Json[] {
  return devicesOf(panelBodyOf(panel)).map((device) => ({ ...device, Source: SourceType.PANEL }));
}

/**
 * What an edit of the project's functions makes of a panel of the network. The edit gets a copy of
 * the panel and the network around it in the form of a project body: the other panels (whose numbers
 * a renumbering must not take) and the panel's global zones; the panel itself is left unchanged.
 */
export function editedPanel(
  network: readonly SimulatedPanel[],
  panel: SimulatedPanel,
  edit: (network: ProjectBody, panel: PanelBody) => void,
): SimulatedPanel {
  const copy = structuredClone(panelBodyOf(panel));
  const body: ProjectBody = {
    project: {
      name: '',
      type: panel.type,
      standard: panel.standard,
      createdBy: '',
      createdAt: '',
      language: '',
    },
    network: {
      lonPort: String(panel.configuration.lonPort ?? ''),
      lonControl: String(panel.configuration.lon ?? ''),
    },
    panelsMap: [],
    panels: [copy, ...network.filter((other) => other.id !== panel.id).map(panelBodyOf)],
    globalZones: structuredClone(panel.globalZones),
  };
  edit(body, copy);
  return {
    ...panel,
    number: Number(copy.number),
    configuration: copy.configuration,
    devices: copy.devices,
    matrices: copy.matrices,
    zones: copy.zones,
    groups: copy.groups,
    dayNight: copy.dayNight,
    manualOperations: copy.manualOperations,
    globalZones: body.globalZones,
  };
}
