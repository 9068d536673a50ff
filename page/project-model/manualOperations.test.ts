/*
 * Checks how virtual groups of builder components become manual operations and how these are
 * written back. The tests share one set of devices and components, in which most children of the
 * first group fail a different condition for being taken over. Each test builds its own operations
 * list, so edits in one do not reach the next.
 */
import { projectMapDevicesContext } from './contexts';
import type { DeviceRecord } from './deviceRecords';
import { type BuilderComponent, ConfigurationManualOperationsModel } from './manualOperations';

const scm = (Address: number, Mode = 0): DeviceRecord => ({
  DeviceType: 'SCM',
  Panel: '1',
  Loop: 2,
  Address,
  Mode,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
});
/**
 * Address 2 is in mode 1 and address 3 has another device type, so only addresses 1 and 4 count as
 * authorised.
 */
const devices = [scm(1), scm(2, 1), { ...scm(3), DeviceType: 'Control Out' }, scm(4)];
const unit = (uniqueId: string, address: number): BuilderComponent => ({
  uniqueId,
  type: 'DRAWABLE_DAMPER',
  fireAlarmControlPanelId: 1,
  loop: 2,
  address,
});
/**
 * Of the children of "g1", "u2" fails by mode, "u3" by type, "loose" because it names no panel,
 * and "missing" because no component has that id. "u4" and "u1" remain, in the order of the child
 * list. The empty groupName brings in the default group text.
 */
const components: BuilderComponent[] = [
  unit('u1', 1),
  unit('u2', 2),
  unit('u3', 3),
  unit('u4', 4),
  { uniqueId: 'loose', type: 'DRAWABLE_DAMPER', loop: 2, address: 4 },
  {
    uniqueId: 'g1',
    type: 'DRAWABLE_VIRTUAL_GROUP',
    description: 'Stair fans',
    groupName: '',
    virtualGroupChildren: ['u4', 'u2', 'u3', 'loose', 'u1', 'missing'],
  },
  {
    uniqueId: 'g2',
    type: 'JOINED_VIRTUAL_GROUP',
    description: 'Dampers',
    groupName: '10',
    virtualGroupChildren: [],
  },
  { uniqueId: 'text', type: 'DRAWABLE_TEXT', description: 'Label' },
];
const panel = { number: '1', type: 'Halvex', source: 'File', activeLoops: [{ name: '2' }] };

async function loaded() {
  const operations = ConfigurationManualOperationsModel.create({});
  // Set apart from the devices argument of loadDevices: that argument decides which keys are
  // stored, while this map decides which devices those keys lead to later.
  projectMapDevicesContext.set(
    operations,
    new Map(devices.map((device) => [`1-2-${device.Address}`, device])),
  );
  // The brackets show in the expected values which text went through the translation.
  await operations.loadDevices(panel, devices, components, (key) => `[${key}]`);
  return operations;
}

describe('manual operations', () => {
  it('makes one operation per virtual group, holding its smoke-control units that may be driven', async () => {
    const operations = await loaded();
    expect(operations.loaded).toBe(true);
    expect(operations.panel).toBe(panel);
    expect(operations.items.map((item) => [item.id, item.name, item.group, item.deviceKeys.slice()])).toEqual(
      [
        ['g1', 'Stair fans', '[devices:manual-operation.actions.default-group]', ['1-2-4', '1-2-1']],
        ['g2', 'Dampers', '10', []],
      ],
    );
  });

  it('empties its list without devices or builder components', async () => {
    const operations = await loaded();
    // The list was filled before, so this shows that old items are cleared and not merely left
    // unfilled.
    await operations.loadDevices(panel, [], components, (key) => key);
    expect(operations.isEmpty).toBe(true);
  });

  it('writes its operations back as virtual groups of the builder components', async () => {
    const operations = await loaded();
    operations.items[0]?.setName('All fans');
    const updateVirtualGroup = vi.fn(async () => true);
    expect(await operations.save('project-7', components, { updateVirtualGroup })).toBe(true);
    // "g1" has no address or loop among the components; both values of '1' are put in by the save.
    // The children shrink from six to the two that were taken over.
    expect(updateVirtualGroup).toHaveBeenCalledWith('project-7', [
      expect.objectContaining({
        uniqueId: 'g1',
        description: 'All fans',
        address: '1',
        loop: '1',
        virtualGroupChildren: ['u4', 'u1'],
      }),
      expect.objectContaining({ uniqueId: 'g2', groupName: '10', virtualGroupChildren: [] }),
    ]);
    expect(operations.saving).toBe(false);
  });

  it('writes no child for a device that has left the project since the operations were read', async () => {
    const operations = await loaded();
    // Address 1 disappears from the project map after loading, so its key no longer leads to a
    // device and "u1" is left out of the write.
    projectMapDevicesContext.set(
      operations,
      new Map(
        devices.filter((device) => device.Address !== 1).map((device) => [`1-2-${device.Address}`, device]),
      ),
    );
    const updateVirtualGroup = vi.fn(async () => true);
    await operations.save('project-7', components, { updateVirtualGroup });
    expect(updateVirtualGroup).toHaveBeenCalledWith('project-7', [
      expect.objectContaining({ uniqueId: 'g1', virtualGroupChildren: ['u4'] }),
      expect.objectContaining({ uniqueId: 'g2', virtualGroupChildren: [] }),
    ]);
  });

  it('groups the operations with whole-number group names first, in rising order', () => {
    const operations = ConfigurationManualOperationsModel.create({
      items: [
        { id: 'a', group: 'Roof' },
        { id: 'b', group: '10' },
        { id: 'c', group: '02' },
        { id: 'd', group: '2' },
        { id: 'e', group: 'Roof' },
      ],
    });
    operations.updateManualOperationsByNewGroup('02', 'Basement');
    const grouped = operations.groupedItems;
    // The name '02' has a leading zero and would not count as a whole number, but it was renamed
    // just before. '2' comes before '10' because numbers are compared, not text, and 'Roof'
    // precedes 'Basement' because its first item stands earlier.
    expect(Object.keys(grouped)).toEqual(['2', '10', 'Roof', 'Basement']);
    expect(grouped.Roof?.map((item) => item.id)).toEqual(['a', 'e']);
  });
});
