/*
 * Exercises the panel store against a faked server and root store, from reading the connected
 * panels through writing one of them to setting its clock. Each test starts with a fresh store
 * that has two connected panels, and checks three things around it: the requests the server
 * received, the notices shown and the state left in the store. Tests of failures replace a single
 * server answer after the setup. The order inside a test matters, since devices can be read or
 * edited only once a project has been read.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { changeTextLanguage } from '../texts/runtime';
import { PanelStore, type PanelStoreInstance } from './PanelStore';
import {
  captureToasts,
  configurationOf,
  devicesOf,
  type RootDouble,
  rootDouble,
  serverDouble,
} from './serverDouble.fixture';

/**
 * Both records carry the version as text, which the store turns into the number 5.8 expected in
 * the requests below.
 */
const connected = [
  { Panel: 1, type: 'Halvex', version: '5.80', ownership: 'c1' },
  { Panel: 2, type: 'Halvex', version: '5.80', ownership: 'c1' },
];

/**
 * Shared by the tests and assigned anew before each one, so requests, notices and edits do not
 * carry over.
 */
let server: ReturnType<typeof serverDouble>;
let root: RootDouble;
let store: PanelStoreInstance;
let toasts: [string, string][];

beforeAll(async () => {
  // The tests compare notices with their English text, so the language has to be loaded before the
  // first one runs.
  await changeTextLanguage('en');
});

beforeEach(() => {
  // Keeps the service and error logging out of the test output; `vi.restoreAllMocks` puts the
  // console back afterwards.
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  toasts = captureToasts();
  // Panels 1 and 2 both have a configuration and devices here; a test that needs another answer
  // overrides one method with `server.answer`.
  server = serverDouble(
    createBridgeDouble(),
    {
      '1': { configuration: configurationOf('1'), devices: devicesOf('1') },
      '2': { configuration: configurationOf('2'), devices: devicesOf('2') },
    },
    [],
  );
  root = rootDouble();
  store = PanelStore.create({});
  // The root must be set before any read or save, as the store asks it for the password and the
  // value fallbacks.
  store.setRoot(root);
  store.setProjectPanels(connected);
});

afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
});

async function readWithDevices() {
  await store.getPanelProject();
  const project = store.activeProject;
  // Stops here with a clear message, so that a failed read does not show up later as a puzzling
  // assertion.
  if (project === null) throw new Error('the read failed');
  // Only panel 1 gets its devices; panel 2 stays with its configuration alone.
  await store.loadDevicesByPanel(project, '1');
  return project;
}

describe('reading the connected panels', () => {
  it('reads every panel from the panel source and then the devices of one panel', async () => {
    expect(store.version).toBe(5.8);
    expect(store.hasMultiPanels).toBe(true);
    const project = await readWithDevices();
    // One configuration request per connected panel, in the order of the records, with the panel
    // number sent as text.
    expect(server.sent('api_getConfiguration')).toEqual([
      { Name: 'GetConfiguration', Panel: '1', Source: 'Panel', Type: 'Halvex' },
      { Name: 'GetConfiguration', Panel: '2', Source: 'Panel', Type: 'Halvex' },
    ]);
    expect(project.panelKeys).toEqual(['1', '2']);
    expect(project.activePanelNumber).toBe('1');
    expect(project.activePanelDevices).toHaveLength(3);
    expect(root.eventChannelStore.cleared).toContain('panel:1');
    expect(store.isLoading).toBe(false);
  });

  it('keeps unsaved configuration edits of the panel whose devices it reads', async () => {
    await store.getPanelProject();
    const project = store.activeProject;
    // The edit is made between the two reads on purpose: reading the devices finishes the panel
    // again from its stored configuration, and the draft has to be put back afterwards.
    project?.panelDrafts.get('1')?.description.value.setData('Edited');
    if (project) await store.loadDevicesByPanel(project, '1');
    expect(project?.panelDrafts.get('1')?.description.value.data).toBe('Edited');
    expect(project?.activePanelDevices).toHaveLength(3);
  });

  it('shows an error and builds nothing without connected panels', async () => {
    store.setProjectPanels([]);
    // With no record left the store reports its fallback revision instead of parsing one.
    expect(store.version).toBe(5.56);
    // Resolves rather than rejects: missing panels are told to the user by a notice, not raised as
    // an error.
    await store.getPanelProject();
    expect(store.activeProject).toBeNull();
    expect(toasts).toEqual([['error', 'No panels found in the network']]);
  });

  it('stores the failure as its error and rejects', async () => {
    // The first panel's refusal ends the whole read, so the message names panel 1 and panel 2 is
    // not reached.
    server.answer('api_getConfiguration', () => ({ Result: 'PANEL_NOT_FOUND' }));
    await expect(store.getPanelProject()).rejects.toThrow('Panel 1');
    expect(store.error).toMatch('PANEL_NOT_FOUND');
    expect(store.isLoading).toBe(false);
  });

  it('shows the communication-error text when the link is gone', async () => {
    await store.getPanelProject();
    server.answer('api_getDevices', () => {
      // A plain object, not an Error, stands for the lost link, so the store has to recognise it
      // by its fields.
      throw { message: 'Panel is not connected via USB', status: 503 };
    });
    // No rejection is expected: unlike the project read, the device read reports its failure as a
    // notice and resolves.
    if (store.activeProject) await store.loadDevicesByPanel(store.activeProject, '1');
    expect(toasts).toEqual([['error', 'Communication error with the panel']]);
  });
});

describe('writing the active panel', () => {
  // Replaces the device by a copy that differs in its description, which is enough to make the
  // panel dirty.
  const editFirstDevice = () => {
    const device = store.activeProject?.getDeviceDataById('1', 1, 1);
    if (device === undefined) throw new Error('fixture device missing');
    store.replaceDevice({ ...device, Description: 'Stairs' });
  };

  it('writes behind the panel password and clears the changes', async () => {
    await readWithDevices();
    editFirstDevice();
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
    // The version goes out as the number 5.8, and the request is addressed to the active panel
    // only.
    expect(server.sent('api_setPanel')).toMatchObject([
      { Name: 'SetPanel', Source: 'Panel', Panel: '1', Password: '1234', PanelVersion: 5.8, Type: 'Halvex' },
    ]);
    expect(store.projectIsDirty).toBe(false);
    expect(store.isWritingPanel).toBe(false);
    expect(toasts).toEqual([['success', 'Devices have been successfully saved']]);
  });

  it('forgets the remembered password when the panel refuses it, and keeps the changes', async () => {
    await readWithDevices();
    editFirstDevice();
    // The write is refused by the server, not by the prompt: the password was given, sent and then
    // rejected.
    server.answer('api_setPanel', () => ({ Result: 'INVALID_PASSWORD' }));
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'INVALID_PASSWORD' });
    expect(root.removePanelPassword).toHaveBeenCalledOnce();
    expect(store.projectIsDirty).toBe(true);
    expect(toasts).toEqual([['error', 'The password is wrong, try again']]);
  });

  it('writes nothing when the prompt is cancelled or nothing changed', async () => {
    await readWithDevices();
    // This first save finds no changes and returns before the prompt; the one after the edit gets
    // as far as the prompt, which is cancelled. The final check covers both.
    await store.saveActivePanel();
    editFirstDevice();
    root.passwordAnswers = [{ result: 'CANCEL', password: '' }];
    await expect(store.saveActivePanel()).resolves.toBeUndefined();
    expect(server.sent('api_setPanel')).toEqual([]);
    expect(store.projectIsDirty).toBe(true);
  });

  it('refuses a screen message the panel cannot show before asking its password, and writes nothing', async () => {
    await readWithDevices();
    store.activeProject?.panelDrafts.get('1')?.screenMessage.value.setData('Appel → 100');
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'UNSUPPORTED_TEXT' });
    // The queued password answer is still there, which shows that the text check comes before the
    // prompt.
    expect([server.sent('api_setPanel'), root.passwordAnswers.length]).toEqual([[], 1]);
    expect(toasts).toEqual([
      ['error', 'Panel 1 was not saved: "Panel screen message" holds a character a panel cannot show: →'],
    ]);
    expect(store.projectIsDirty).toBe(true);
  });

  it('writes the devices of a panel whose unchanged configuration holds a text a panel cannot show', async () => {
    // Here the unsupported character comes from the panel itself and the draft is not edited. The
    // configuration is then sent as null, so its text must not block saving the devices.
    server.answer('api_getConfiguration', (record) => ({
      Result: 'OK',
      Configuration: { ...configurationOf(String(record.Panel)), screenMessage: 'Appel ☎' },
    }));
    await readWithDevices();
    editFirstDevice();
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
    expect(server.sent('api_setPanel')).toMatchObject([{ Panel: '1', ConfigurationData: null }]);
  });

  it('reconnects under the new number after a renumbering save', async () => {
    await readWithDevices();
    // Number 5 is used by neither connected panel, so the duplicate check lets it pass.
    store.activeProject?.panelDrafts.get('1')?.panelNumber.value.setData(5);
    await store.saveActivePanel();
    // The request still goes to the panel under its old number; the new one travels inside the
    // configuration.
    expect(server.sent('api_setPanel')[0]).toMatchObject({
      Panel: '1',
      ConfigurationData: { panelNumber: 5 },
    });
    expect(root.reconnectAfterPanelRenumber).toHaveBeenCalledWith(5);
  });

  it('passes a failed reconnect on to the caller', async () => {
    await readWithDevices();
    store.activeProject?.panelDrafts.get('1')?.panelNumber.value.setData(5);
    // Fails the next reconnect only. The error has to reach the caller and must not be turned into
    // the failed-write notice, since the write itself went through.
    root.reconnectAfterPanelRenumber.mockRejectedValueOnce(new Error('no panel 5'));
    await expect(store.saveActivePanel()).rejects.toThrow('no panel 5');
  });
});

describe('the panel clock', () => {
  const time = { year: 2026, month: 12, day: 31, hour: 7, minute: 5, second: 0 };

  // The last column is how often the remembered password must be forgotten: once for a wrong
  // password, not at all for success or another refusal.
  it.each([
    ['OK', 'success', 'Panel time updated successfully', 0],
    ['INVALID_PASSWORD', 'error', 'The password is wrong, try again', 1],
    ['NOT_PERMITTED', 'error', 'An error has occurred while updating the panel time', 0],
  ])('answers %s to a clock write with its text', async (result, kind, text, forgotten) => {
    server.answer('api_setTime', (record) => ({ Result: result, Time: record.Time }));
    await expect(store.setPanelTimeToPanel('1', undefined, time)).resolves.toMatchObject({ Result: result });
    expect(server.sent('api_setTime')).toEqual([
      {
        Name: 'SetTime',
        Source: 'Panel',
        Panel: '1',
        Type: 'Halvex',
        PanelVersion: 5.8,
        Password: '1234',
        Time: time,
      },
    ]);
    expect(toasts).toEqual([[kind, text]]);
    expect(root.removePanelPassword).toHaveBeenCalledTimes(forgotten);
    // The stored clock changes only on success; after a refusal it keeps its initial null.
    expect(store.panelTime).toEqual(result === 'OK' ? time : null);
  });

  it('reads the clock, and answers null with the read-error text when the read throws', async () => {
    server.answer('api_getTime', () => ({ Result: 'OK', Time: time }));
    // The panel is passed as a number and without a type, so the store has to turn the number into
    // text and fall back to the first panel's type.
    await expect(store.getPanelTimeFromPanel(2)).resolves.toEqual({ Result: 'OK', Time: time });
    expect(store.panelTime).toEqual(time);
    server.answer('api_getTime', () => {
      throw { message: 'Panel is not connected via USB', status: 503 };
    });
    await expect(store.getPanelTimeFromPanel(2)).resolves.toBeNull();
    // A single notice in total: the successful read before it stays silent.
    expect(toasts).toEqual([['error', 'Failed to read the panel time']]);
  });
});

it('forgets the connection on disconnect', async () => {
  await store.getPanelProject();
  store.disconnect();
  expect(store.activeProject).toBeNull();
  // The panel list is derived from the connected records, so clearing those empties it as well.
  expect(store.panels).toEqual([]);
});
