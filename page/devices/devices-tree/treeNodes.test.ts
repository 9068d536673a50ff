/*
 * Checks the order, keys and counts that buildDevicesTree gives, with and without the panel level,
 * and the parent-first key list of allTreeKeys.
 */
import { deviceOf } from '../devicesProject.fixture';
import { allTreeKeys, buildDevicesTree } from './treeNodes';

const at = (panel: string, loop: number, address: number) =>
  deviceOf(panel, { DeviceType: 'Photo Electric', Loop: loop, Address: address });

describe('devices tree nodes', () => {
  it('orders loops by number, keeps the devices in their given order and counts them', () => {
    // Loop 10 comes first in the input and would sort before 2 as text; addresses 7 and 4 show
    // that devices are not sorted.
    const nodes = buildDevicesTree([at('1', 10, 1), at('1', 2, 7), at('1', 1, 3), at('1', 2, 4)], false);
    expect(nodes.map((node) => [node.key, node.count, node.children.map((child) => child.key)])).toEqual([
      ['0-1', 1, ['1-1-3']],
      ['0-2', 2, ['1-2-7', '1-2-4']],
      ['0-10', 1, ['1-10-1']],
    ]);
  });

  it('keeps equal loop numbers of two panels apart only when panels are shown', () => {
    const devices = [at('10', 1, 1), at('2', 1, 1)];
    expect(buildDevicesTree(devices, false).map((node) => node.key)).toEqual(['0-1']);
    const withPanels = buildDevicesTree(devices, true);
    expect(withPanels.map((node) => node.key)).toEqual(['2', '10']);
    expect(allTreeKeys(withPanels)).toEqual(['2', '2-1', '2-1-1', '10', '10-1', '10-1-1']);
  });
});
