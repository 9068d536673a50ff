/*
 * Tests zone lists in two settings. The local and global cases load the two-panel project over
 * fake services, so an edit can be followed from a zone into the device records, the project's
 * dirty state and the requests sent. The dependent-device cases build a list straight from given
 * member keys and bind it to a hand-made project link through the contexts. The write functions of
 * that link are mocks, so those cases check decisions and calls while the device records stay as
 * they were.
 */
import { ConfigurationZoneType } from '../catalogue/index';
import { projectContext, projectMapDevicesContext } from './contexts';
import { deviceKeyOf } from './deviceKeys';
import type { DeviceRecord } from './deviceRecords';
import type { ProjectLink } from './projectLink';
import { fakeServices, loadTwoPanelProject } from './twoPanelProject.fixture';
import { ConfigurationZonesModel } from './zones';

async function projectWithZones() {
  const fake = fakeServices([
    { No: 1, Description: 'Lobby' },
    { No: 2, Description: 'Stairs' },
  ]);
  const logError = vi.fn();
  const notify = vi.fn();
  const project = await loadTwoPanelProject({ services: fake.services, logError, notify });
  const panel = project.panels[0];
  if (panel === undefined) throw new Error('panel 1 is missing');
  // The server gives only numbers and descriptions; the members come from the device records, so
  // the project has to be loaded first. Devices 1 and 2 of panel 1 carry zone 1, and no device
  // carries zone 2.
  await panel.zones.load([panel]);
  return { project, panel, fake, logError, notify };
}

/**
 * The number alone does not identify a zone, as local and global zones both use numbers, so the
 * flag is compared with it.
 */
const zoneOf = (record: DeviceRecord | undefined) => [record?.Zone, record?.GlobalZone];

describe('local zones', () => {
  it('reads the descriptions from the server and the members from the devices', async () => {
    const { project, panel } = await projectWithZones();
    expect(panel.zones.loaded).toBe(true);
    expect(panel.zones.max).toBe(511);
    expect(
      panel.zones.sortedZones.map((zone) => [zone.number, zone.description, zone.deviceKeys.slice()]),
    ).toEqual([
      [1, 'Lobby', ['1-1-1', '1-1-2']],
      [2, 'Stairs', []],
    ]);
    // Zones 1 and 2 are in use, so the free numbers start at 3.
    expect(panel.zones.availableZoneNumbers.slice(0, 2)).toEqual([3, 4]);
    expect(project.globalZones.max).toBe(511);
  });

  it('writes every zone edit into the devices at once, and a revert puts zones and devices back', async () => {
    const { project, panel } = await projectWithZones();
    project.setDraftLocalZones(panel.zones);
    const [lobby, stairs] = project.draftLocalZones?.data.sortedZones ?? [];
    const bell = project.getDeviceDataById('1', 1, 2);
    const free = project.getDeviceDataById('1', 1, 3);
    if (!lobby || !stairs || !bell || !free) throw new Error('fixture zones are missing');
    // toggleDevice answers whether the device is a member afterwards: the sounder leaves zone 1,
    // giving false, and the free device joins zone 2, giving true.
    expect(lobby.toggleDevice(bell)).toBe(false);
    expect(stairs.toggleDevice(free)).toBe(true);
    expect(zoneOf(project.getDeviceDataById('1', 1, 2))).toEqual([0, false]);
    expect(zoneOf(project.getDeviceDataById('1', 1, 3))).toEqual([2, false]);
    expect(project.isZonesDirty).toBe(true);

    // The edits have already changed the device records, so restoring the list alone would leave
    // the sounder in zone 0 and device 3 in zone 2.
    project.revertZoneChanges();
    expect(project.isZonesDirty).toBe(false);
    expect(zoneOf(project.getDeviceDataById('1', 1, 2))).toEqual([1, false]);
    expect(zoneOf(project.getDeviceDataById('1', 1, 3))).toEqual([0, false]);
    expect(project.editedDevices).toEqual([]);
  });

  it('records the devices a save changes as edited, on their panel only, and commits the list', async () => {
    const { project, panel } = await projectWithZones();
    project.setDraftLocalZones(panel.zones);
    const draft = project.draftLocalZones;
    const [lobby, stairs] = draft?.data.sortedZones ?? [];
    const free = project.getDeviceDataById('1', 1, 3);
    if (!draft || !lobby || !stairs || !free) throw new Error('fixture zones are missing');
    lobby.discardZone();
    stairs.addDevice(free);
    stairs.setDescription('Stairs east');
    // Discarding zone 1 frees its two members and zone 2 gains one, which makes three changed
    // devices. The new description adds none.
    expect(draft.data.getChangedDevices().map(deviceKeyOf)).toEqual(['1-1-1', '1-1-2', '1-1-3']);

    // Saving records the changed devices as edited, and the commit afterwards brings the draft's
    // list into the panel, where zone 1 is gone.
    expect(await draft.data.save()).toBe(true);
    draft.commit();
    expect(panel.zones.sortedZones.map((zone) => zone.number)).toEqual([2]);
    expect(project.editedDevices.map((device) => [deviceKeyOf(device), device.Zone])).toEqual([
      ['1-1-1', 0],
      ['1-1-2', 0],
      ['1-1-3', 2],
    ]);
    expect([project.isPanelDirty('1'), project.isPanelDirty('2')]).toEqual([true, false]);
  });

  it.each([
    ['NO_PROJECT_SELECTED', '[devices:zones.descriptions-not-saved]'],
    ['DISK_FULL', '[devices:zones.descriptions-disk-full]'],
  ])(
    'writes the descriptions of a file panel only when one changed, and logs and says a refusal %s',
    async (Result, said) => {
      const { panel, fake, logError, notify } = await projectWithZones();
      // Nothing has changed since loading, so this first call must send no request.
      await panel.zones.saveZonesDescriptions(panel);
      expect(fake.writes.zones).toEqual([]);

      // A removed zone counts as a change and is left out of the request: only zone 2 is sent,
      // while Count still carries the list's maximum of 511.
      panel.zones.sortedZones[0]?.markRemoved();
      fake.answerWrites({ Result });
      await panel.zones.saveZonesDescriptions(panel);
      expect(fake.writes.zones).toEqual([
        expect.objectContaining({
          Name: 'SetZones',
          Panel: '1',
          Source: 'File',
          Password: '',
          IsGlobal: false,
          Count: 511,
          Zones: [{ No: 2, Description: 'Stairs' }],
        }),
      ]);
      // A refusal does not reject the awaited call above; it shows only in the log and in the
      // message to the user.
      expect(logError).toHaveBeenCalledOnce();
      // The save goes on to reopen the version, which shows the descriptions the file still holds.
      expect(notify).toHaveBeenCalledExactlyOnceWith('error', said);
    },
  );
});

describe('global zones', () => {
  it('reads the zones of the whole project, asking the first panel, with members from every panel', async () => {
    const fake = fakeServices([{ No: 30, Description: 'Atrium' }]);
    const getZones = vi.spyOn(fake.services, 'getZones');
    const project = await loadTwoPanelProject({ services: fake.services });
    // Both devices start in zone 0. They are moved before the load, which gathers the members from
    // the device records.
    project.updateDevice('1-1-3', { Zone: 30, GlobalZone: true });
    project.updateDevice('2-1-1', { Zone: 30, GlobalZone: true });
    await project.globalZones.load(project.panels);
    expect(getZones).toHaveBeenCalledWith(expect.objectContaining({ Panel: '1', IsGlobal: true }));
    const [atrium] = project.globalZones.sortedZones;
    expect([atrium?.number, atrium?.description, atrium?.deviceKeys.slice()]).toEqual([
      30,
      'Atrium',
      ['1-1-3', '2-1-1'],
    ]);
    // The members sit on panels 1 and 2, and a local zone belongs to a single panel.
    expect(atrium?.canBeConverted).toBe(false);
    expect(project.globalZones.panels.map((panel) => panel.number)).toEqual(['1', '2']);
  });
});

/** A zone list over a few devices, bound to a project that holds only them. */
function zonesOver(devices: readonly DeviceRecord[], zones: { number: number; keys: string[] }[], max = 10) {
  const map = new Map(devices.map((device) => [deviceKeyOf(device), device]));
  const list = ConfigurationZonesModel.create({
    type: ConfigurationZoneType.GLOBAL,
    max,
    items: zones.map((zone) => ({
      type: ConfigurationZoneType.GLOBAL,
      number: zone.number,
      deviceKeys: zone.keys,
    })),
  });
  const link: ProjectLink = {
    devices,
    devicesOriginal: devices,
    deviceMap: map,
    deviceByKey: (deviceKey) => map.get(deviceKey),
    panelList: [],
    updateDevice: vi.fn(),
    replaceEditedDevice: vi.fn(),
  };
  // The list reaches its project and devices through these two contexts, so both are set before a
  // test gets the list.
  projectContext.set(list, link);
  projectMapDevicesContext.set(list, map);
  return { list, link };
}

/**
 * Every record says global zone 1, even when a test lists it under another zone: in these cases
 * the deviceKeys given to the list decide membership.
 */
const record = (Panel: string, Address: number, DeviceType: string, Mode = 0): DeviceRecord => ({
  Panel,
  Loop: 1,
  Address,
  DeviceType,
  Mode,
  Programed: true,
  Description: '',
  Zone: 1,
  GlobalZone: true,
});

describe('zones with dependent devices', () => {
  const jack = record('1', 1, 'Fire Phone Jack');
  const lamp = record('2', 2, 'Fire Phone Lamp');
  // The two switches differ only in address and Mode. With Mode 4 a switch can support a
  // supervisory output, with Mode 0 it cannot.
  const supervisorySwitch = record('1', 3, 'Switch', 4);
  const alarmSwitch = record('1', 4, 'Switch', 0);
  const supervisoryOut = record('1', 5, 'Supervisory Out');
  const all = [jack, lamp, supervisorySwitch, alarmSwitch, supervisoryOut];
  const key = deviceKeyOf;

  it.each([
    ['a jack that a lamp needs', [jack, lamp], 'Fire Phone Jack', false],
    ['a jack without a lamp', [jack], 'Fire Phone Jack', true],
    ['an input that a supervisory output needs', [supervisorySwitch, supervisoryOut], 'Switch', false],
    ['an input without a supervisory output', [supervisorySwitch], 'Switch', true],
  ])('removing %s from its zone', (_case, members, type, allowed) => {
    // The question is put by device type, and the other members decide: a jack may leave when
    // alone, but not while a lamp shares its zone.
    const { list: zones } = zonesOver(all, [{ number: 1, keys: members.map(key) }]);
    expect(zones.availableRemoveZone(1, type)).toBe(allowed);
  });

  it.each([
    ['a supervisory output beside a supervisory switch', [supervisorySwitch], 'Supervisory Out', true],
    ['a supervisory output beside an alarm switch', [alarmSwitch], 'Supervisory Out', false],
    ['a lamp beside a jack', [jack], 'Fire Phone Lamp', true],
    ['a lamp in an empty zone', [], 'Fire Phone Lamp', false],
  ])('a zone takes %s', (_case, members, type, accepted) => {
    // The lamp is placed in zone 2 while zone 1 is asked about, so the answer has to rest on the
    // members of zone 1 alone.
    const { list: zones } = zonesOver(all, [
      { number: 1, keys: members.map(key) },
      { number: 2, keys: [key(lamp)] },
    ]);
    expect(zones.zoneAcceptsDependentDevice(1, type)).toBe(accepted);
  });

  it('lists the zones holding the devices that dependent devices need, and which global zones can become local', () => {
    const { list: zones } = zonesOver(all, [
      { number: 1, keys: [key(jack)] },
      { number: 2, keys: [key(supervisorySwitch), key(lamp)] },
      { number: 3, keys: [key(alarmSwitch)] },
    ]);
    // Zone 1 qualifies through its jack and zone 2 through its supervisory switch. The alarm
    // switch puts zone 3 in neither list.
    expect(zones.getAvailableByFirePhoneLampTypeZoneNumbers()).toEqual([1]);
    expect(zones.getAvailableBySupervisoryOutTypeZoneNumbers()).toEqual([2]);
    // Zone 2 joins a switch of panel 1 with a lamp of panel 2, so it alone cannot become local.
    expect(zones.sortedZones.map((zone) => zone.canBeConverted)).toEqual([true, false, true]);
  });

  it('lets a zone creator start zones up to the maximum, and marks a zone left empty removed', () => {
    const { list: zones, link } = zonesOver(all, [{ number: 1, keys: [key(jack)] }], 2);
    // The maximum is 2 zones. The lamp joins the existing zone 1 and uses no new place, zone 7
    // takes the second place, and zone 8 is refused. The limit applies to how many zones there
    // are, as number 7 itself lies above it.
    expect([
      zones.addDeviceToZoneCreator(lamp, 1),
      zones.addDeviceToZoneCreator(alarmSwitch, 7),
      zones.addDeviceToZoneCreator(supervisoryOut, 8),
    ]).toEqual([true, true, false]);
    expect(zones.items.map((zone) => [zone.number, zone.deviceKeys.slice()])).toEqual([
      [1, [key(jack), key(lamp)]],
      [7, [key(alarmSwitch)]],
    ]);
    // The emptied zone stays in items with its removed mark, so its index is still 1. The device
    // is released through the link with zone 0 and the global flag off.
    zones.removeDeviceFromZoneCreator(alarmSwitch);
    expect(zones.items[1]?.isZoneRemoved).toBe(true);
    expect(link.updateDevice).toHaveBeenCalledWith(key(alarmSwitch), { Zone: 0, GlobalZone: false });
  });
});
