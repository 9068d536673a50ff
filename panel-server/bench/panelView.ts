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
 * The network around a panel in the form of a project body: the panel itself, the other panels (whose
 * numbers a renumbering must not take) and the panel's global zones.
 */
export function networkBodyOf(network: readonly SimulatedPanel[], panel: SimulatedPanel): ProjectBody {
  return {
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
    panels: [panelBodyOf(panel), ...network.filter((other) => other.id !== panel.id).map(panelBodyOf)],
    globalZones: panel.globalZones,
  };
}

/**
 * What an edit of the project's functions makes of a panel of the network. The edit gets a copy of
 * the panel and of the network around it; the panel itself is left unchanged.
 */
export function editedPanel(
  network: readonly SimulatedPanel[],
  panel: SimulatedPanel,
  edit: (network: ProjectBody, panel: PanelBody) => void,
): SimulatedPanel {
  const around = networkBodyOf(network, panel);
  const copy = structuredClone(around.panels[0] as PanelBody);
  const body: ProjectBody = {
    ...around,
    panels: [copy, ...around.panels.slice(1)],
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
