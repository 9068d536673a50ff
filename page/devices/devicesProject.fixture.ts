import { type PanelConfigurationSource, PanelConfigurationSourceType } from '../configuration/index';
import type { DeviceRecord, ProjectModel } from '../project-model/index';
import type { ProjectPanelStore } from '../stores/index';

export type DeviceFields = Partial<DeviceRecord> & Pick<DeviceRecord, 'DeviceType' | 'Address'>;

export interface FixtureLoop {
  name: string;
  active: boolean;
  logical?: boolean;
}

export interface FixturePanel {
  /** The panel number as text; `panelNumber` gives the number when the text is not one. */
  number: string;
  panelNumber?: number;
  devices: readonly DeviceFields[];
  loops?: readonly FixtureLoop[];
  source?: PanelConfigurationSource;
  /** The panel's model; Halvex unless given. */
  type?: string;
}

const LOOPS: readonly FixtureLoop[] = [
  { name: '1', active: true },
  { name: '2', active: true },
];

/** A device record of the panel: loop 1, programmed, no zone, no description unless given. */
export const deviceOf = (panel: string, fields: DeviceFields): DeviceRecord =>
  ({
    Panel: panel,
    Loop: 1,
    Mode: 0,
    Programed: true,
    Description: '',
    Zone: 0,
    GlobalZone: false,
    ...fields,
  }) as DeviceRecord;

/** Opens a Halvex project of the given panels in the store, as read from its source, the first panel active. */
export function openProject(store: ProjectPanelStore, panels: readonly FixturePanel[]): ProjectModel {
  const project = store.createProject('Halvex');
  for (const panel of panels) {
    project.addPanelFromServer(
      { No: panel.number, Type: panel.type ?? 'Halvex' },
      panel.source ?? PanelConfigurationSourceType.FILE,
      {
        panel: panel.number,
        panelNumber: panel.panelNumber ?? Number(panel.number),
        loops: (panel.loops ?? LOOPS).map((loop) => ({ logical: false, ...loop })),
      },
      panel.devices.map((device) => deviceOf(panel.number, device)),
      (key) => key,
    );
  }
  project.setActivePanel(project.panels[0]);
  store.setActiveProject(project);
  return project;
}
