import { SERVER_FAMILY } from '../link-types/serverContract';
import {
  API_OPERATIONS,
  ApiMessages,
  familyFor,
  findOperation,
  routeFor,
  SOURCE_FAMILY,
  sourceOf,
} from './operations';

const byMessage = (message: string) => {
  const operation = findOperation(message);
  if (!operation) throw new Error(`no operation ${message}`);
  return operation;
};

describe('the operation table', () => {
  it('holds 117 names, 116 with a path, in the families of their sizes', () => {
    expect(Object.keys(ApiMessages)).toHaveLength(117);
    expect(API_OPERATIONS).toHaveLength(116);
    const sizes = new Map<string, number>();
    for (const op of API_OPERATIONS) sizes.set(op.family, (sizes.get(op.family) ?? 0) + 1);
    expect(Object.fromEntries(sizes)).toEqual({
      [SOURCE_FAMILY]: 49,
      [SERVER_FAMILY.PANEL]: 8,
      [SERVER_FAMILY.PROJECTS]: 4,
      [SERVER_FAMILY.USER]: 9,
      [SERVER_FAMILY.BUILDER]: 6,
      [SERVER_FAMILY.AI]: 1,
      [SERVER_FAMILY.NEXIL]: 11,
      [SERVER_FAMILY.UMS]: 2,
      [SERVER_FAMILY.DMS]: 2,
      [SERVER_FAMILY.DIALER]: 24,
    });
    expect(findOperation(ApiMessages.API_GET_PUBLISH)).toBeUndefined();
  });

  it('names every key "API_" plus the upper snake case of the name, except the known departures', () => {
    const ruleKey = (message: string) =>
      `API_${message
        .replace(/^api_/, '')
        .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
        .toUpperCase()}`;
    const departures = Object.entries(ApiMessages).filter(([key, message]) => key !== ruleKey(message));
    expect(Object.fromEntries(departures)).toEqual({
      API_SCM_WIZARD: 'api_SCMWizard',
      GET_FIRMWARE_CLOUD_VERSION: 'getFirmwareCloudVersion',
      API_UPDATE_OWNERSHIP: 'api_changeOwnership',
      API_GET_MANUAL_OPERATION: 'api_getManualOperations',
      API_SET_MANUAL_OPERATION: 'api_setManualOperations',
      API_NEXIL_SETUP: 'api_nexil_setupNexil',
      API_NEXIL_EDIT: 'api_nexil_editNexil',
      API_NEXIL_DELETE: 'api_nexil_deleteNexil',
    });
    expect(ApiMessages).toMatchObject({
      API_LOGIN: 'api_login',
      API_GET_PROJECT_FILE_HEADER: 'api_getProjectFileHeader',
      API_DIALER_SET_SMS: 'api_dialer_setSms',
      API_CONVERT_ORIN_FILE: 'api_convertOrinFile',
      API_GET_HISTORY_COUNT_VELA: 'api_getHistoryCountVela',
    });
  });

  it.each([
    ['api_dialer_getStatus', SERVER_FAMILY.DIALER, 'getStatus', 'dialerGetStatus'],
    ['api_nexil_connect', SERVER_FAMILY.NEXIL, 'connect', 'nexilConnect'],
    ['api_ums_getTenantsBy', SERVER_FAMILY.UMS, 'getTenantsBy', 'nexilGetTenantsBy'],
    ['api_dms_createSite', SERVER_FAMILY.DMS, 'createSite', 'nexilCreateSite'],
    ['api_getDevices', SOURCE_FAMILY, 'getDevices', 'getDevices'],
    ['getFirmwareCloudVersion', SOURCE_FAMILY, 'getFirmwareCloudVersion', 'getFirmwareCloudVersion'],
    ['api_SCMWizard', SOURCE_FAMILY, 'getScmWizard', 'SCMWizard'],
    ['api_connectPanel', SOURCE_FAMILY, 'connectToPanel', 'connectToPanel'],
    ['api_listProjectsFiles', SOURCE_FAMILY, 'listProjectFiles', 'listProjectFiles'],
    ['api_getMatrix', SOURCE_FAMILY, 'getMatrices', 'getMatrix'],
    ['api_getMatrixAvlDevices', SOURCE_FAMILY, 'getMatrixAvllDevices', 'getMatrixAvlDevices'],
    ['api_getHistoryCountVela', SOURCE_FAMILY, 'getHistoryCount', 'getHistoryCountVela'],
    ['api_project_setDialer', SOURCE_FAMILY, 'setDialer', 'setDialerProject'],
    ['api_getTime', SERVER_FAMILY.PANEL, 'getTime', 'getPanelTime'],
    ['api_selectProjectFile', SERVER_FAMILY.PROJECTS, 'selectProject', 'selectProjectFile'],
    ['api_compareCode', SERVER_FAMILY.USER, 'forgotPasswordCompare', 'compareCode'],
    [
      'api_setVirtualGroupComponents',
      SERVER_FAMILY.BUILDER,
      'update-manual-operations',
      'updateVirtualGroupComponents',
    ],
    ['api_boundProject', SERVER_FAMILY.BUILDER, 'bound-project', 'boundToBuilderProjectId'],
    ['api_ai', SERVER_FAMILY.AI, 'llm', 'aiLlm'],
    ['api_nexil_getNexilByMac', SERVER_FAMILY.NEXIL, 'getNexilByMac', 'nexilGetByMac'],
    ['api_nexil_deleteNexil', SERVER_FAMILY.NEXIL, 'deleteNexil', 'nexilDelete'],
  ])('%s: family %s, path %s, method %s', (message, family, path, method) => {
    expect(byMessage(message)).toMatchObject({ family, path, method });
  });

  it('gives every operation its own route and its own method', () => {
    const routes = API_OPERATIONS.map((op) => `${op.family}/${op.path}`);
    expect(new Set(routes).size).toBe(routes.length);
    const methods = API_OPERATIONS.map((op) => op.method);
    expect(new Set(methods).size).toBe(methods.length);
  });
});

describe('the source rule', () => {
  it.each([
    [{}, 'File'],
    [{ source: 'Panel' }, 'Panel'],
    [{ Source: 'File', source: 'Panel' }, 'File'],
    [{ Source: null, source: 'Panel' }, 'Panel'],
    [undefined, 'File'],
  ])('the source of %j is %s', (record, expected) => {
    expect(sourceOf(record)).toBe(expected);
  });

  it.each([
    ['api_getDevices', {}, '/project/getDevices'],
    ['api_getDevices', { Source: 'File' }, '/project/getDevices'],
    ['api_getDevices', { source: 'Panel' }, '/panel/getDevices'],
    ['api_getDevices', { Source: 'Cloud' }, '/panel/getDevices'],
    ['api_getTime', { Source: 'File' }, '/panel/getTime'],
    ['api_project_getDialer', {}, '/project/getDialer'],
    ['api_listProjects', { Source: 'Panel' }, '/projects/listProjects'],
    ['api_getPublish', {}, null],
    ['api_unknown', {}, null],
    [42, {}, null],
  ])('%s with %j goes to %s', (message, record, route) => {
    expect(routeFor(message, record)).toBe(route);
  });

  it('sends the seven panel-family operations to the panel whatever the source', () => {
    const panelOnly = API_OPERATIONS.filter((op) => op.family === SERVER_FAMILY.PANEL);
    expect(panelOnly.map((op) => familyFor(op, { Source: 'File' }))).toEqual(panelOnly.map(() => '/panel'));
  });
});
