/** One device type of the quantities report and how many devices are of it. */
export interface QuantityRow {
  deviceType: string;
  count: number;
}

/** One row per device type, in the order the types first appear; the counts add up to the devices. */
export function generateQuantantitiveData(
  devices: readonly { readonly DeviceType?: unknown }[],
): QuantityRow[] {
  const rows = new Map<string, QuantityRow>();
  for (const device of devices) {
    const deviceType = String(device.DeviceType ?? '');
    const row = rows.get(deviceType);
    if (row === undefined) rows.set(deviceType, { deviceType, count: 1 });
    else row.count += 1;
  }
  return [...rows.values()];
}
