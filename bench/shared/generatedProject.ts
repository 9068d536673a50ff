/*
 * Builds repeatable benchmark data: a panel's configuration with its device records, and a project
 * body that wraps a list of such panels. Nothing is random, so separate runs measure the same
 * input. A generated panel can go into the project body or be used directly for its devices. The
 * body keeps references to the configurations and device lists it is given, so a later change to
 * them shows in the body too.
 */
import { deviceDefaults, deviceProps } from '../../page/project-model/index';
import { newPanelBody } from '../../panel-server/projects/newProject';
import type { ProjectBody } from '../../panel-server/projects/versionFile';

export const PANELS = 64;
export const LOOPS = 8;
export const ADDRESSES = 127;
export const DEVICES = PANELS * LOOPS * ADDRESSES;
/** Every fifth address of a loop is left unprogrammed. */
const isProgrammed = (address: number) => address % 5 !== 0;
/**
 * Addresses 5, 10 and so on up to 125 drop out, 25 of the 127, which leaves 102.
 */
export const PROGRAMMED_PER_LOOP = Array.from({ length: ADDRESSES }, (_, index) => index + 1).filter(
  isProgrammed,
).length;

const deviceTypes = deviceProps.map((entry) => entry.type);

export interface GeneratedPanel {
  readonly configuration: Record<string, unknown>;
  readonly devices: Record<string, unknown>[];
}

/** One Halvex panel with 8 loops of 127 devices, every device type in turn. */
export function generatedPanel(panel: number): GeneratedPanel {
  const devices = [];
  for (let loop = 1; loop <= LOOPS; loop += 1) {
    for (let address = 1; address <= ADDRESSES; address += 1) {
      // The type moves on by one with each address, and its start shifts with loop and panel:
      // panel 1, loop 1, address 1 sums to 3, loop 2 starts at 4. An empty catalogue would make
      // the index NaN and give Default.
      const type = deviceTypes[(panel + loop + address) % deviceTypes.length] ?? 'Default';
      devices.push({
        ...deviceDefaults(type),
        Panel: String(panel),
        Loop: loop,
        Address: address,
        Programed: isProgrammed(address),
        Description: `P${panel} L${loop} A${address}`,
        Zone: address % 40,
        MaxAutoAct: 1,
      });
    }
  }
  const configuration = {
    panel: String(panel),
    type: 'Halvex',
    panelNumber: panel,
    PanelConfigurationRevision: '5.80',
    lonPort: 'ZEPHAN',
    lon: 'INACTIVE',
    loops: Array.from({ length: LOOPS }, (_, index) => ({
      name: String(index + 1),
      active: true,
      logical: false,
    })),
  };
  return { configuration, devices };
}

/** A Halvex network project of the panels, numbered from 1, as its version file holds it. */
export function generatedProjectBody(name: string, panels: readonly GeneratedPanel[]): ProjectBody {
  // Panels are numbered by their place in the list, not by their own configuration, so pass them
  // in order from panel 1 or the numbers disagree with those inside the devices.
  return {
    project: {
      name,
      type: 'Halvex',
      standard: 'UL',
      createdBy: 'Bench',
      createdAt: '1_1_2026_9_0',
      language: 'en',
    },
    network: { lonPort: 'ZEPHAN', lonControl: 'INACTIVE' },
    panelsMap: panels.map((_, index) => ({ No: String(index + 1), Type: 'Halvex' })),
    panels: panels.map((panel, index) => ({
      ...newPanelBody('Halvex', String(index + 1), '5.80'),
      configuration: panel.configuration,
      devices: panel.devices,
    })),
    globalZones: [],
  };
}
