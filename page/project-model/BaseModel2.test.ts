/*
 * Exercises the project model on a project of two panels loaded by the fixture, and once on a
 * project built here over a replaced device service. The cases change it through actions or
 * drafts, then read back the dirty flags, the edited list and the records by key. A configuration
 * is dirty when it differs from its stored body, so saving moves the stored side and resetting
 * moves the held side. Each case loads its own project, so they do not depend on their order.
 */
import { autorun } from 'mobx';
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { PanelConfigurationSourceType } from '../configuration/index';
import { BaseModel2 } from './BaseModel2';
import { toCleanSnapshot } from './snapshots';
import { fakeServices, loadTwoPanelProject, translate } from './twoPanelProject.fixture';

describe('the project model', () => {
  it('reads the panels one by one and keeps every device under its key', async () => {
    const project = await loadTwoPanelProject();
    expect(project.panels.map((panel) => panel.number)).toEqual(['1', '2']);
    expect(project.devices.map((device) => `${device.Panel}-${device.Loop}-${device.Address}`)).toEqual([
      '1-1-1',
      '1-1-2',
      '1-1-3',
      '2-1-1',
      '2-1-2',
      '2-1-3',
    ]);
    expect(project.getDeviceDataById('2', 1, 2)?.DeviceType).toBe('Control Out');
    // Devices are held as immutable records; typed models are made only for drafts.
    expect(project.devices.some((device) => isStateTreeNode(device) || !Object.isFrozen(device))).toBe(false);
    expect(project.activePanelNumber).toBe('1');
    // Panels are sorted by number, so index 1 is panel 2.
    expect(project.panels[1]?.devices.map((device) => device.Panel)).toEqual(['2', '2', '2']);
    expect(project.activePanelDevices).toHaveLength(3);
    expect(project.hasMultiplePanels()).toBe(true);
    expect(project.isDirty).toBe(false);
    expect(project.availablePanels).toEqual([
      { panel: '1', loops: ['1'] },
      { panel: '2', loops: ['1'] },
    ]);
  });

  it('reports the values replaced while reading, and a reported device counts as edited', async () => {
    const { services } = fakeServices();
    const project = BaseModel2.create(
      { type: 'Halvex' },
      {
        services: {
          ...services,
          // Only the device answer is replaced. Its Conditions value 12 is one the import does not
          // keep: the record gets 1, and the pair comes back as a fallback row.
          getDevices: async () => ({
            Result: 'OK',
            Devices: [{ DeviceType: 'Sounder', Panel: '4', Loop: 1, Address: 9, Conditions: 12 }],
          }),
        },
      },
    );
    const rows = await project.loadPanelFromSource(
      { No: '4', Type: 'Halvex' },
      PanelConfigurationSourceType.FILE,
      translate,
    );
    expect(rows).toEqual([
      expect.objectContaining({ scope: 'device', panel: '4', address: '9', fromFile: '12', fallback: '1' }),
    ]);
    // Loading stores the record that already holds the fallback as both shown and original, so
    // nothing differs yet. Applying the rows is what marks the panel for saving.
    expect(project.isPanelDirty('4')).toBe(false);
    project.applyValueFallbacks([
      ...rows,
      { panel: '4', scope: 'configuration', field: 'x', fromFile: 'a', fallback: 'b' },
    ]);
    expect(project.editedDevicesOf('4').map((device) => device.Conditions)).toEqual([1]);
    expect(project.correctedConfigPanels).toEqual(['4']);
    // The configuration still equals its stored body, so comparison alone would give null. The
    // panel's entry among the corrected ones makes the body come back for saving.
    expect(project.configurationForSave('4')).not.toBeNull();
  });

  it('leaves the project as it was when a device draft is cancelled, and marks only its panel when committed', async () => {
    const project = await loadTwoPanelProject();
    const before = getSnapshot(project);
    const draft = project.createDeviceDraft('2-1-1');
    if (draft === undefined) throw new Error('device 2-1-1 is missing');
    draft.data.setDescription('Boiler room');
    draft.data.setParam('Sensitivity', 60);
    expect(draft.isDirty).toBe(true);
    draft.reset();
    expect(draft.isDirty).toBe(false);
    // The state tree keeps the same snapshot object while nothing in it changes, so identity shows
    // that the draft never wrote to the project; equal values would not prove that.
    expect(getSnapshot(project)).toBe(before);

    draft.data.setDescription('Boiler room');
    // Committing hands the device to setDevice, which replaces the record and lists it as edited.
    // Panel 1 is active, so the active flag stays false while panel 2 and the project become
    // dirty.
    draft.commit();
    expect(project.getDeviceDataById('2', 1, 1)?.Description).toBe('Boiler room');
    expect([project.isPanelDirty('1'), project.isPanelDirty('2'), project.activeIsDirty]).toEqual([
      false,
      true,
      false,
    ]);
    expect(project.isDirty).toBe(true);

    // Saving takes the panel's current records as the original ones and drops its edits, so the
    // new description must now appear among the originals too.
    project.markPanelSaved('2');
    expect(project.isDirty).toBe(false);
    expect(project.devicesOriginal.find((device) => device.Panel === '2')?.Description).toBe('Boiler room');
  });

  it('tells a changed panel configuration from the stored one until it is reset or saved', async () => {
    const project = await loadTwoPanelProject();
    const [first, second] = project.panels;
    first?.description.value.setData('Lobby');
    expect([project.isPanelDirty('1'), project.isPanelDirty('2')]).toEqual([true, false]);
    expect(project.activeIsDirty).toBe(true);
    expect(project.configurationForSave('1')).toMatchObject({ description: expect.anything() });
    expect(project.configurationForSave('1')).not.toHaveProperty('zones');
    // Null means there is nothing to save: panel 2 was not touched.
    expect(project.configurationForSave('2')).toBeNull();
    // The stored body is applied over the panel's snapshot, so the model already held in first
    // shows the old description again.
    project.resetPanel('1');
    expect(first?.description.value.data).toBe('Panel 1');
    expect(project.isDirty).toBe(false);
    second?.description.value.setData('Basement');
    project.markPanelSaved('2');
    expect(project.isDirty).toBe(false);
  });

  it('counts the matrix changes its store reports, and puts the network values of the active panel back', async () => {
    const project = await loadTwoPanelProject();
    // The model keeps no record of matrix changes itself; it asks this callback for each panel,
    // and one true answer makes the whole project dirty.
    project.setHasChangedMatrices((panelNumber) => panelNumber === '2');
    expect([project.isPanelDirty('1'), project.isPanelDirty('2'), project.isDirty]).toEqual([
      false,
      true,
      true,
    ]);
    project.setHasChangedMatrices(() => false);
    const active = project.activePanel.current;
    if (active === undefined || !('lon' in active)) throw new Error('panel 1 is not a network panel');
    active.setPartnersConnection('LON');
    expect(project.activeIsDirty).toBe(true);
    // Only lonPort and lon are written back from the stored body. The flag turning false shows
    // that no other value in the body was left changed.
    project.resetActivePanelLonValues();
    expect([active.lonPort.value.data, active.lon.value.data, project.activeIsDirty]).toEqual([
      'ZEPHAN',
      'INACTIVE',
      false,
    ]);
  });

  it('commits a whole-project draft without undoing device edits made meanwhile', async () => {
    const project = await loadTwoPanelProject();
    const draft = project.createProjectDraft();
    draft.data.filters.typeFilter.toggleType('Sounder');
    expect(draft.data.filteredDevices.map((device) => device.Address)).toEqual([2]);
    expect(project.filteredDevices).toHaveLength(6);
    // This edit comes after the draft was made. A commit that wrote the whole copy back would undo
    // it, while the filter chosen in the draft must still reach the project.
    project.applyBulkDescriptions([{ panel: '2', loop: 1, address: 3, description: 'Damper 3' }]);
    draft.commit();
    expect(project.filteredDevices.map((device) => device.DeviceType)).toEqual(['Sounder']);
    expect(project.getDeviceDataById('2', 1, 3)?.Description).toBe('Damper 3');
  });

  it('finds each device by its key as edits replace it, and an edit of one panel leaves what reads another as it was', async () => {
    const project = await loadTwoPanelProject();
    const read: (string | undefined)[] = [];
    // The autorun reads once at the start, which slice(1) drops below. With one index for all
    // panels, the edit of panel 2 would run it again and add an unchanged description.
    const stop = autorun(() => read.push(project.deviceMap.get('1-1-2')?.Description));
    project.applyBulkDescriptions([{ panel: '2', loop: 1, address: 2, description: 'Damper 2' }]);
    project.applyBulkDescriptions([{ panel: '1', loop: 1, address: 2, description: 'Bell' }]);
    stop();
    expect(read.slice(1)).toEqual(['Bell']);
    expect(
      ['2-1-2', '1-1-2', '3-1-1', '1-1-9', 'Bell'].map((key) => project.deviceMap.get(key)?.Description),
    ).toEqual(['Damper 2', 'Bell', undefined, undefined, undefined]);
  });

  it('keeps the device-matrix memberships of two panels apart under the same keys', async () => {
    const project = await loadTwoPanelProject();
    // With no panel number given, the active panel is used, here panel 1.
    project.updateDeviceInMatrices('1-2', '1-1', true);
    project.updateDeviceInMatrices('1-2', '1-3', true, '2');
    // Checking an input again removes it before appending it, so it is listed once.
    project.updateDeviceInMatrices('1-2', '1-1', true);
    expect(project.devicesInMatricesOf('1')).toEqual({ '1-2': ['1-1'] });
    expect(project.devicesInMatricesOf('2')).toEqual({ '1-2': ['1-3'] });
    project.updateDeviceInMatrices('1-2', '1-3', false, '2');
    // Removing the last input leaves an empty list under the output's key, not a missing key.
    expect(project.devicesInMatricesOf('2')).toEqual({ '1-2': [] });
  });

  type Project = Awaited<ReturnType<typeof loadTwoPanelProject>>;

  // Each row holds a title, an edit and the fields expected per device key. The damper row names
  // 2-1-2 as the source, so only 2-1-3 is recorded. The wizard row gives its address as the text
  // 3, which is converted to a number before the lookup.
  it.each([
    [
      'bulk descriptions skip addresses without a device, also the free record an empty address holds',
      (project: Project) =>
        project.applyBulkDescriptions([
          { panel: '1', loop: 1, address: 2, description: 'Bell' },
          { panel: '1', loop: 1, address: 3, description: 'Free' },
          { panel: '1', loop: 1, address: 99, description: 'none' },
        ]),
      { '1-1-2': { Description: 'Bell' } },
    ],
    [
      'the other dampers of a smoke-control zone take the same maximum',
      (project: Project) => project.syncDamperMaxAutomaticActivation('2', 1, 2, 5, 2),
      { '2-1-3': { MaxAutoAct: 2 } },
    ],
    [
      'a wizard places the devices of the types it knows',
      (project: Project) =>
        project.wizardUpdateDevices('1', 1, [
          { address: '3', description: 'Jack', deviceType: 'Fire Phone Jack' },
          { address: 1, description: 'x', deviceType: 'Unknown' },
        ]),
      { '1-1-3': { DeviceType: 'Fire Phone Jack', Programed: true, Description: 'Jack' } },
    ],
  ])('records edits: %s', async (_case, edit, expected) => {
    const project = await loadTwoPanelProject({ logError: vi.fn() });
    edit(project);
    const edited = Object.fromEntries(
      project.editedDevices.map((device) => [`${device.Panel}-${device.Loop}-${device.Address}`, device]),
    );
    // The whole object is compared, so a device recorded as edited but not listed in the row fails
    // the case.
    expect(edited).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([key, fields]) => [key, expect.objectContaining(fields)]),
      ),
    );
    // The records and the edited list are written in separate steps, so this checks that they
    // agree.
    for (const device of project.editedDevices) {
      expect(project.getDeviceDataById(device.Panel, device.Loop, device.Address)).toEqual(device);
    }
  });

  it('answers how many devices a bulk update described and how many of its addresses it skipped', async () => {
    const project = await loadTwoPanelProject();
    const item = (panel: string, loop: number, address: number) => ({
      panel,
      loop,
      address,
      description: 'Room',
    });
    // 1-1-1 and 2-1-2 hold devices, 1-1-3 holds a free record and 2-2-1 has none: two written, and
    // 4 - 2 = 2 skipped.
    expect(
      project.applyBulkDescriptions([item('1', 1, 1), item('1', 1, 3), item('2', 1, 2), item('2', 2, 1)]),
    ).toEqual({ written: 2, skipped: 2 });
    expect(project.getDeviceDataById('1', 1, 3)?.Description).toBe('');
  });

  it('forgets an edit that put a device back as stored, and logs a wizard type it does not know', async () => {
    const logError = vi.fn();
    const project = await loadTwoPanelProject({ logError });
    // The unknown type is logged and its unit dropped, so this call adds no edit.
    project.wizardUpdateDevices('1', 1, [{ address: 1, description: 'x', deviceType: 'Unknown' }]);
    expect(logError).toHaveBeenCalledOnce();
    project.applyBulkDescriptions([
      { panel: '1', loop: 1, address: 1, description: 'Hall' },
      { panel: '1', loop: 1, address: 2, description: 'Bell' },
    ]);
    // Both devices were listed as edited without a comparison. Syncing compares each with its
    // original: address 1 already had the description Hall and is dropped, while address 2 differs
    // and stays.
    project.syncEditedDevices();
    expect(project.editedDevices.map((device) => device.Address)).toEqual([2]);
  });

  it('sends snapshots without any model type marker', async () => {
    const project = await loadTwoPanelProject();
    // The model declares the marker itself, so a plain snapshot would contain it. Searching the
    // serialized text covers every depth.
    expect(JSON.stringify(toCleanSnapshot(project))).not.toContain('$type');
  });
});
