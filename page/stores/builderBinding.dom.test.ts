/*
 * Runs the project store, its builder model and the pure builderPushOf against a scripted server,
 * to pin how a project and a cloud builder project stay linked. Most tests call open first, which
 * builds a fresh server, root and store into shared variables; a test that needs a different
 * answer replaces it after that call. The answers share boundId, so a successful bind changes what
 * the next read of the binding reports. Requests, toasts and store fields are then compared with
 * what the flow should leave behind.
 */
import { reaction } from 'mobx';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { BuilderComponent, DeviceRecord } from '../project-model/index';
import { changeTextLanguage } from '../texts/runtime';
import { builderPushOf } from './builderPush';
import { BUILDER_DEFAULT_ID, ProjectStore, type ProjectStoreInstance } from './ProjectStore';
import {
  captureToasts,
  configurationOf,
  devicesOf,
  type Request,
  type RootDouble,
  rootDouble,
  serverDouble,
} from './serverDouble.fixture';

const DIR = 'C:\\Projects\\Site';
const NORTH = 'builder-north';
const SOUTH = 'builder-south';

/**
 * Starts from a stock device record and lets the given fields win, since they are spread last. A
 * test can so override the mode or add a DeviceUniqueId without building a whole record.
 */
const scm = (address: number, fields: Record<string, unknown> = {}) => ({
  ...devicesOf('1', 1)[0],
  DeviceType: 'SCM',
  Address: address,
  Mode: 2,
  Description: `Damper ${address}`,
  ...fields,
});

/**
 * Without overrides the component has no place: panel, loop and address stay blank until a test
 * sets them.
 */
const component = (uniqueId: string, fields: Partial<BuilderComponent> = {}): BuilderComponent => ({
  uniqueId,
  type: 'DRAWABLE_DAMPER',
  description: uniqueId,
  groupName: '',
  fireAlarmControlPanelId: '',
  loop: '',
  address: '',
  ...fields,
});

/**
 * The damper stands at panel 1, loop 1, address 10, the same place as the device that carries its
 * id. The virtual group has no place of its own and refers to the damper through its children.
 */
const NORTH_COMPONENTS = [
  component('damper-10', { fireAlarmControlPanelId: '1', loop: '1', address: '10' }),
  component('vg-lobby', { type: 'DRAWABLE_VIRTUAL_GROUP', virtualGroupChildren: ['damper-10'] }),
];

let server: ReturnType<typeof serverDouble>;
let root: RootDouble;
let store: ProjectStoreInstance;
let toasts: [string, string][];
/**
 * Read when a request is answered, not when the answer is registered, so a bind takes effect on
 * the following binding read.
 */
let boundId: string;

/** A Halvex project with two SCMs on panel 1 and a builder holding two projects, North bound. */
function open(online: boolean) {
  server = serverDouble(
    createBridgeDouble(),
    {
      '1': {
        configuration: configurationOf('1'),
        devices: [scm(10, { DeviceUniqueId: 'damper-10' }), scm(11)],
      },
    },
    [{ No: '1', Type: 'Halvex' }],
  );
  boundId = NORTH;
  const projects = [
    { id: NORTH, name: 'North campus', updatedAt: '2026-03-01T10:00:00' },
    { id: SOUTH, name: 'South tower', updatedAt: '2026-03-02T10:00:00' },
  ];
  server.answer('api_getProjects', () => ({ result: 'OK', data: projects }));
  // An id that matches no listed project is answered as OK with a blank builder id and name, not
  // as an error. The technician code is built from the bound id, which lets a test tell whether it
  // was read again after a bind.
  server.answer('api_boundProject', () => {
    const project = projects.find((candidate) => candidate.id === boundId);
    return {
      result: 'OK',
      data: { builderId: project?.id ?? '', name: project?.name ?? '', technicianCode: `code-${boundId}` },
    };
  });
  // Only North has components. An empty list after binding South therefore shows that North's
  // components were replaced.
  server.answer('api_getComponents', (record: Request) =>
    record.projectId === NORTH ? { result: 'OK', data: NORTH_COMPONENTS } : { result: 'OK', data: [] },
  );
  // The refusal returns before boundId is written, so a failed bind leaves the server side on
  // North as well.
  server.answer('api_bindProject', (record: Request) => {
    if (record.builderId === 'ghost') return { result: 'NOT_FOUND' };
    boundId = String(record.builderId);
    return { result: 'OK' };
  });
  root = rootDouble();
  root.online = online;
  store = ProjectStore.create({});
  // The root carries the online flag, which has to be set before a project is opened because it
  // decides whether the builder is asked.
  store.setRoot(root);
}

beforeAll(async () => {
  await changeTextLanguage('en');
});

beforeEach(() => {
  // Silences the logging of the failure cases. The table spy is also what the test of refused
  // components inspects.
  for (const method of ['log', 'error', 'table', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  // The builder requests are expected to carry exactly this token.
  localStorage.setItem('token', 'the-token');
  toasts = captureToasts();
});

afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
});

describe('opening a bound project', () => {
  it('online, reads the builder projects, the binding and its components in a stage of their own', async () => {
    open(true);
    const stages: string[] = [];
    // Collects a line for each change of the progress and skips empty values. It has to be in
    // place before the project is opened, as a reaction does not report what happened earlier.
    const stop = reaction(
      () => store.loadingProgress,
      (progress) => progress && stages.push(`${progress.stage} ${progress.current}/${progress.total}`),
    );
    await store.getProject(DIR, '');
    stop();

    expect(stages).toEqual([
      'selectingFile 1/6',
      'loadingBuilder 2/6',
      'loadingPanelMap 3/6',
      'loadingPanel 4/6',
      'loadingDevices 5/6',
      'finalizing 6/6',
    ]);
    expect(store.builderModel.projects.map((project) => project.name)).toEqual([
      'North campus',
      'South tower',
    ]);
    expect(store.isBoundProject).toBe(true);
    expect([store.bindProjectId, store.bindProjectName, store.bindProjectTechnicianCode]).toEqual([
      NORTH,
      'North campus',
      `code-${NORTH}`,
    ]);
    expect(store.builderDevices.map((device) => device.uniqueId)).toEqual(['damper-10', 'vg-lobby']);
    // Exactly one component read is expected, made for the bound project and not for each project
    // listed.
    expect(server.sent('api_getComponents')).toEqual([
      { Name: 'GetBuilderComponents', projectId: NORTH, accessToken: 'the-token' },
    ]);

    // Closing the project also drops what was read from the builder, so nothing of North can show
    // in the next project.
    store.resetProject();
    expect([store.isBoundProject, store.builderDevices, store.builderModel.projects]).toEqual([
      false,
      [],
      [],
    ]);
  });

  it('offline, asks the builder nothing and the project opens unbound', async () => {
    open(false);
    await store.getProject(DIR, '');
    expect(store.activeProject?.panelKeys).toEqual(['1']);
    // Requests sharing the api_ prefix are counted only when they carry an access token, which
    // narrows the check to those made on the user's behalf.
    expect(
      server.requests.filter((request) => request.message.startsWith('api_') && request.record.accessToken),
    ).toEqual([]);
    expect([store.isBoundProject, store.bindProjectId]).toEqual([false, BUILDER_DEFAULT_ID]);
  });

  it('a builder that fails leaves the project opened, unbound', async () => {
    open(true);
    // Replaces the answer after open has registered its own. The failure must stay out of the
    // store's error, because the panel files themselves were read.
    server.answer('api_boundProject', () => {
      throw new Error('cloud down');
    });
    await store.getProject(DIR, '');
    expect(store.error).toBeNull();
    expect(store.activeProject?.panelKeys).toEqual(['1']);
    expect(store.isBoundProject).toBe(false);
  });
});

describe('binding', () => {
  it('binds another project: its components come, the devices lose the old builder fields', async () => {
    open(true);
    await store.getProject(DIR, '');
    // Raised beforehand so that the false expected at the end proves the bind dropped the manual
    // operations already loaded.
    store.activeProject?.activePanel.current?.manualOperations.setFlags({ loaded: true });

    expect(await store.bindProject(SOUTH)).toBe(true);

    expect(server.sent('api_bindProject')).toEqual([
      { Name: 'BindProject', builderId: SOUTH, accessToken: 'the-token' },
    ]);
    expect(toasts).toContainEqual(['success', 'The project was bound successfully']);
    expect([store.bindProjectId, store.bindProjectName, store.bindProjectTechnicianCode]).toEqual([
      SOUTH,
      'South tower',
      `code-${SOUTH}`,
    ]);
    expect(store.builderDevices).toEqual([]);
    const project = store.activeProject;
    const uniqueIds = (records: readonly DeviceRecord[] | undefined) =>
      (records ?? []).map((device) => device.DeviceUniqueId);
    // Both the working records and the originals must lose their ids, as either one could
    // otherwise still point at a component of North.
    expect(uniqueIds(project?.devices)).toEqual(['', '']);
    expect(uniqueIds(project?.devicesOriginal)).toEqual(['', '']);
    expect(project?.activePanel.current?.manualOperations.loaded).toBe(false);
  });

  it('a refused bind shows the builder error and keeps the binding held', async () => {
    open(true);
    await store.getProject(DIR, '');
    // The store may switch its binding only after the builder accepts; here the North id and its
    // two components must survive.
    expect(await store.bindProject('ghost')).toBe(false);
    expect(toasts).toContainEqual(['error', 'An error occurred in the digital panel builder']);
    expect(store.bindProjectId).toBe(NORTH);
    expect(store.builderDevices).toHaveLength(2);
  });
});

describe('the virtual-group update', () => {
  const edited = [component('vg-lobby', { type: 'DRAWABLE_VIRTUAL_GROUP', description: 'Doors' })];
  // Each row gives the answer, the returned flag and the toast. A lower-case ok counts as taken. A
  // refusal whose error parses as JSON gets the plain message; text that does not parse throws and
  // its parser message is appended, which the pattern leaves open because the wording depends on
  // the engine.
  it.each([
    ['taken', () => ({ result: 'ok' }), true, ['success', 'The manual operations were saved']],
    [
      'refused with a list',
      () => ({
        result: 'ERROR',
        error: JSON.stringify([{ uniqueId: 'vg-lobby', message: 'Unknown child' }]),
      }),
      false,
      ['error', 'The manual operations could not be saved'],
    ],
    [
      'refused with no list',
      () => ({ result: 'ERROR', error: 'not json' }),
      false,
      ['error', expect.stringMatching(/^The manual operations could not be saved: .+/)],
    ],
    [
      'answered without a result',
      () => ({}),
      false,
      ['error', 'The manual operations could not be saved: The builder answered no result'],
    ],
    [
      'failing',
      () => {
        // A throwing request ends in the same catch as an unreadable answer, so its message
        // follows the translated text.
        throw new Error('cloud down');
      },
      false,
      ['error', 'The manual operations could not be saved: cloud down'],
    ],
  ] as const)('%s', async (_case, answer, expected, toast) => {
    open(true);
    // Has to come after open, which creates the server this answer is registered on.
    server.answer('api_setVirtualGroupComponents', answer);
    expect(await store.builderModel.updateVirtualGroup(NORTH, edited)).toBe(expected);
    // Compares the whole list, so a second toast for the same outcome would fail the test.
    expect(toasts).toEqual([toast]);
    expect(server.sent('api_setVirtualGroupComponents')).toEqual([
      {
        Name: 'UpdateVirtualGroupComponents',
        projectId: NORTH,
        accessToken: 'the-token',
        editedComponents: edited,
        deletedComponents: [],
      },
    ]);
  });

  it('names each refused component in the log', async () => {
    open(true);
    server.answer('api_setVirtualGroupComponents', () => ({
      result: 'ERROR',
      error: JSON.stringify([
        { uniqueId: 'vg-lobby', field: 'virtualGroupChildren', message: 'Unknown child x' },
      ]),
    }));
    await store.builderModel.updateVirtualGroup(NORTH, edited);
    // The table keeps every field of the refusal, with the component id as its first column.
    expect(console.table).toHaveBeenCalledWith([
      { uniqueId: 'vg-lobby', field: 'virtualGroupChildren', message: 'Unknown child x' },
    ]);
  });
});

describe('the push of device changes', () => {
  // Two components hold addresses 10 and 11 on loop 1 of panel 1; the third is not placed yet.
  const builder = [
    component('damper-10', { fireAlarmControlPanelId: '1', loop: '1', address: '10', groupName: 'A' }),
    component('damper-11', { fireAlarmControlPanelId: '1', loop: '1', address: '11' }),
    component('fan-free'),
  ];
  const record = (address: number, fields: Record<string, unknown>) => scm(address, fields) as DeviceRecord;

  it('moves the component a device stands for to it and clears the one it displaced', () => {
    // Device 11 stands for damper-10, so that component moves from address 10 to 11, group index 2
    // becomes C and mode 3 becomes OPEN. Group 42 has no letter and mode 0 no starting position,
    // so fan-free keeps its group and gets no startingMode. The last two records yield no edit.
    const push = builderPushOf(
      [
        record(11, { DeviceUniqueId: 'damper-10', Group: 2, Mode: 3, Description: 'East' }),
        record(12, { DeviceUniqueId: 'fan-free', Group: 42, Mode: 0 }),
        record(13, { DeviceUniqueId: 'unknown' }),
        { ...devicesOf('1', 1)[0] } as DeviceRecord,
      ],
      builder,
    );
    expect(push.editedComponents).toEqual([
      {
        ...builder[0],
        fireAlarmControlPanelId: '1',
        loop: '1',
        address: '11',
        description: 'East',
        groupName: 'C',
        startingMode: 'OPEN',
      },
      { ...builder[2], fireAlarmControlPanelId: '1', loop: '1', address: '12', description: 'Damper 12' },
    ]);
    // damper-11 stood at the place damper-10 takes now; damper-10 left its old place but is edited.
    expect(push.deletedComponents).toEqual([
      { ...builder[1], fireAlarmControlPanelId: '', loop: '', address: '' },
    ]);
  });

  it('an unbound device clears its component; a save with nothing for the builder sends nothing', async () => {
    // The record occupies address 10 but names no component, so damper-10 no longer matches its
    // place and is sent with the place cleared.
    expect(builderPushOf([record(10, { DeviceUniqueId: '' })], builder).deletedComponents).toEqual([
      { ...builder[0], fireAlarmControlPanelId: '', loop: '', address: '' },
    ]);
    open(true);
    // With both lists empty the push returns before any request is made.
    await store.builderModel.pushDeviceChanges(NORTH, [{ ...devicesOf('1', 1)[0] } as DeviceRecord], builder);
    expect(server.sent('api_setComponents')).toEqual([]);
  });
});
