import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';

export interface DevicesTreeNode {
  key: string;
  kind: 'panel' | 'loop' | 'device';
  /** The panel or loop number, or for a device its record. */
  label: string;
  count: number;
  device?: DeviceRecord;
  children: DevicesTreeNode[];
}

const numericOrder = new Intl.Collator('en', { numeric: true });

function groupBy(devices: readonly DeviceRecord[], field: (device: DeviceRecord) => string) {
  const groups = new Map<string, DeviceRecord[]>();
  for (const device of devices) {
    const key = field(device);
    const group = groups.get(key);
    if (group) group.push(device);
    else groups.set(key, [device]);
  }
  return [...groups.entries()].sort(([a], [b]) => numericOrder.compare(a, b));
}

function loopNodes(prefix: string, devices: readonly DeviceRecord[]): DevicesTreeNode[] {
  return groupBy(devices, (device) => String(device.Loop)).map(([loop, members]) => ({
    key: `${prefix}-${loop}`,
    kind: 'loop',
    label: loop,
    count: members.length,
    children: members.map((device) => ({
      key: deviceKeyOf(device),
      kind: 'device',
      label: String(device.Address),
      count: 0,
      device,
      children: [],
    })),
  }));
}

/**
 * Loops (under their panels when asked), in natural number order, each with its devices in the given
 * order. Keys of the levels hold one, two and three parts, so they never collide.
 */
export function buildDevicesTree(devices: readonly DeviceRecord[], showPanels: boolean): DevicesTreeNode[] {
  if (!showPanels) return loopNodes('0', devices);
  return groupBy(devices, (device) => String(device.Panel)).map(([panel, members]) => ({
    key: panel,
    kind: 'panel',
    label: panel,
    count: members.length,
    children: loopNodes(panel, members),
  }));
}

export function allTreeKeys(nodes: readonly DevicesTreeNode[]): string[] {
  return nodes.flatMap((node) => [node.key, ...allTreeKeys(node.children)]);
}
