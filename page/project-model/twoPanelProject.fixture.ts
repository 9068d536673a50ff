/*
 * Sets up a project of two panels for the model tests, with no real panel server behind it. The
 * device table and a generated configuration feed in-memory services, and the loader creates a
 * project on those services and reads its panels from them in turn. Each call that makes the
 * services also makes its own write log and its own answers, so tests share neither. A test can
 * change the answers while its project is in use.
 */
import { PanelConfigurationSourceType } from '../configuration/index';
import { BaseModel2, type ProjectModel } from './BaseModel2';
import type { DeviceRecord } from './deviceRecords';
import type {
  GroupsAnswer,
  PanelRequest,
  ProjectModelEnvironment,
  ProjectModelServices,
  ResultAnswer,
  SetGroupsRequest,
  SetZonesRequest,
  ZonesAnswer,
} from './environment';

/**
 * The given fields are spread last and replace the defaults: a damper given Mode 3 keeps 3, while
 * a device that names no Zone gets 0, meaning it is in none.
 */
const device = (fields: Partial<DeviceRecord> & Pick<DeviceRecord, 'DeviceType' | 'Panel' | 'Address'>) => ({
  Loop: 1,
  Mode: 0,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

/** Two Halvex panels of three devices on loop 1; panel 2 has two dampers on smoke-control zone 5. */
export const fixtureDevices: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  '1': [
    device({ DeviceType: 'Photo Electric', Panel: '1', Address: 1, Zone: 1, Description: 'Hall' }),
    device({ DeviceType: 'Sounder', Panel: '1', Address: 2, Zone: 1 }),
    device({ DeviceType: 'Default', Panel: '1', Address: 3, Programed: false }),
  ],
  '2': [
    device({ DeviceType: 'Heat Detector', Panel: '2', Address: 1 }),
    device({
      DeviceType: 'Control Out',
      Panel: '2',
      Address: 2,
      Mode: 3,
      SmokeControlZone: 5,
      MaxAutoAct: 2,
    }),
    device({
      DeviceType: 'Control Out',
      Panel: '2',
      Address: 3,
      Mode: 3,
      SmokeControlZone: 5,
      MaxAutoAct: 3,
    }),
  ],
};

const configurationOf = (panel: string) => ({
  panel,
  panelNumber: Number(panel),
  description: `Panel ${panel}`,
  loops: [
    { name: '1', active: true, logical: false },
    { name: '9', active: true, logical: true },
  ],
});

/** An in-memory panel server that records the writes it receives. */
export function fakeServices(zones: readonly { No: number; Description: string }[] = []) {
  const writes = { zones: [] as SetZonesRequest[], groups: [] as SetGroupsRequest[] };
  // The services read both answers at the time of each call, so a later answerGroups or
  // answerWrites also reaches a project that already holds these services.
  let groupsAnswer: GroupsAnswer = { Result: 'OK', Count: 0, Groups: [] };
  let writeResult: ResultAnswer = { Result: 'ok' };
  const services: ProjectModelServices = {
    getConfiguration: async (request: PanelRequest) => ({
      Result: 'OK',
      Configuration: configurationOf(request.Panel),
    }),
    getDevices: async (request: PanelRequest) => ({
      Result: 'OK',
      Devices: fixtureDevices[request.Panel] ?? [],
    }),
    getZones: async (): Promise<ZonesAnswer> => ({ Result: 'OK', Zones: zones }),
    setZones: async (request) => {
      // The request is logged before the result is returned, so a refused write appears in the log
      // too.
      writes.zones.push(request);
      return writeResult;
    },
    getGroups: async () => groupsAnswer,
    setGroups: async (request) => {
      writes.groups.push(request);
      return writeResult;
    },
  };
  return {
    services,
    writes,
    answerGroups(answer: GroupsAnswer) {
      groupsAnswer = answer;
    },
    answerWrites(answer: ResultAnswer) {
      writeResult = answer;
    },
  };
}

export const translate = (key: string): string => `[${key}]`;

/** The two-panel project read panel by panel, with panel 1 active. */
export async function loadTwoPanelProject(
  environment: Partial<ProjectModelEnvironment> = {},
): Promise<ProjectModel> {
  const project = BaseModel2.create(
    { type: 'Halvex' },
    { services: fakeServices().services, translate, ...environment },
  );
  // Panel 2 is read first, yet panels[0] below must be panel 1: the project's order may not depend
  // on the order of loading.
  for (const No of ['2', '1']) {
    await project.loadPanelFromSource({ No, Type: 'Halvex' }, PanelConfigurationSourceType.FILE, translate);
  }
  project.setActivePanel(project.panels[0]);
  return project;
}
