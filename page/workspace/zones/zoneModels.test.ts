/*
 * Tests moving a zone between the local and global lists, and the choice of numbers offered to a
 * new zone. The conversion cases run on the drafts of a loaded two-panel project and check the
 * outcome, both lists and the fields of the devices.
 */
import { fakeServices, loadTwoPanelProject } from '../../project-model/twoPanelProject.fixture';
import { commonZoneNumbers } from './ZonesContext';
import { convertZone } from './zoneModels';

/**
 * Builds a fresh project for each test, so one conversion cannot affect the next. Panel 1's zones
 * and the global zones are loaded before the drafts are set from them.
 */
async function drafts() {
  const project = await loadTwoPanelProject({
    services: fakeServices([{ No: 1, Description: 'Lobby' }]).services,
  });
  const panel = project.panels[0];
  if (panel === undefined) throw new Error('panel 1 is missing');
  await panel.zones.load([panel]);
  await project.globalZones.load(project.panels);
  project.setDraftLocalZones(panel.zones);
  project.setDraftGlobalZones(project.globalZones);
  const local = project.draftLocalZones?.data;
  const global = project.draftGlobalZones?.data;
  if (local === undefined || global === undefined) throw new Error('the drafts are missing');
  // The fake server answers the same descriptions for the global list; it starts empty here.
  global.replaceItems([]);
  return { project, local, global };
}

/**
 * Reads Zone and GlobalZone of a device on panel 1, loop 1, from the project itself, to show
 * whether the conversion reached the devices and not just the lists.
 */
const fieldsOf = (project: Awaited<ReturnType<typeof drafts>>['project'], address: number) => {
  const device = project.getDeviceDataById('1', 1, address);
  return [device?.Zone, device?.GlobalZone];
};

describe('zone conversion', () => {
  it('moves a local zone to the global list with its number, description and devices', async () => {
    const { project, local, global } = await drafts();
    const [lobby] = local.sortedZones;
    if (lobby === undefined) throw new Error('zone 1 is missing');
    expect(convertZone(project, lobby, local, global)).toBe('converted');
    expect(local.sortedZones).toEqual([]);
    expect(global.sortedZones.map((zone) => [zone.number, zone.description, zone.isGlobal])).toEqual([
      [1, 'Lobby', true],
    ]);
    // The number stays 1 and only the global flag turns, for both devices of the zone.
    expect(fieldsOf(project, 1)).toEqual([1, true]);
    expect(fieldsOf(project, 2)).toEqual([1, true]);
  });

  it('keeps the zone where it is when the target is full, holds its number, or the zone spans two panels', async () => {
    const { project, local, global } = await drafts();
    const [lobby] = local.sortedZones;
    if (lobby === undefined) throw new Error('zone 1 is missing');
    const kind = global.type;
    // Fills the list to its maximum with numbers from 2 upwards. Number 1 stays free, so fullness
    // alone can cause the outcome.
    global.replaceItems(
      Array.from({ length: global.max }, (_, index) => ({ type: kind, number: index + 2 })),
    );
    expect(convertZone(project, lobby, local, global)).toBe('targetFull');
    // Now there is room again but number 1 is held, which singles out the second obstacle.
    global.replaceItems([{ type: kind, number: 1 }]);
    expect(convertZone(project, lobby, local, global)).toBe('numberTaken');
    expect(local.sortedZones.map((zone) => zone.number)).toEqual([1]);
    expect(fieldsOf(project, 1)).toEqual([1, false]);

    // The keys lie on panels 1 and 2, so this zone cannot become local and is refused before the
    // target list is looked at.
    global.replaceItems([{ type: kind, number: 9, deviceKeys: ['1-1-1', '2-1-1'] }]);
    const spanning = global.items[0];
    if (spanning === undefined) throw new Error('zone 9 is missing');
    expect(convertZone(project, spanning, global, local)).toBe('refused');
    expect(global.sortedZones.map((zone) => zone.number)).toEqual([9]);
  });

  // The result is the intersection in ascending order: 4, 1 and 1, 4 give 1, 4. An empty list on
  // either side would leave no common number, as the last row shows for the global one.
  it.each([
    [
      [1, 2, 3, 5],
      [2, 3, 4, 5],
      [2, 3, 5],
    ],
    [
      [4, 1],
      [1, 4],
      [1, 4],
    ],
    [[1, 2], [], []],
  ])('offers a new zone the numbers free in both lists: %j and %j', (local, global, offered) => {
    expect(commonZoneNumbers(local, global)).toEqual(offered);
  });
});
