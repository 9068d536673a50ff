/*
 * Checks that device records survive the trip from their stored form to a live model and back, for
 * each configured device type. A record passes through importDeviceRecord, createDeviceModel and
 * toDeviceSaveRecord in that order, and must come out equal to what went in. The other cases cover
 * the defaults of a type, values that are replaced and reported, absent fields, and input that
 * must throw.
 */
import { DeviceConfigurationType } from '../catalogue/index';
import { DefaultDeviceModel, DeviceTypeMap, deviceModelOf } from './deviceModels';
import {
  createDeviceModel,
  DeviceRecordError,
  deviceDefaults,
  importDeviceRecord,
  toDeviceSaveRecord,
} from './deviceRecords';
import { deviceProps } from './deviceTables';
import { toCleanSnapshot } from './snapshots';

/**
 * Marks a text as translated, so that an expected `t:Delay` proves the row holds the translated
 * name and not the raw key.
 */
const translate = (key: string) => `t:${key}`;

/** A complete record of the type as the panel server would store it, with a field no model knows. */
function storedRecord(deviceType: string) {
  // The defaults are spread first so that the fixed values below win over them.
  return {
    ...deviceDefaults(deviceType),
    Panel: '3',
    Loop: 2,
    Address: 17,
    Programed: true,
    Description: 'Stair B',
    Zone: 4,
    MaxAutoAct: 1,
    Vendor: 'kept',
  };
}

describe('device records', () => {
  it.each(Object.values(DeviceConfigurationType))(
    '%s imports and exports the record it was given',
    (type) => {
      const record = storedRecord(type);
      const { device, fallbacks } = importDeviceRecord(record, translate);
      // An empty list also shows that the defaults of each type pass that type's own rules.
      expect(fallbacks).toEqual([]);
      expect(device).toEqual(record);
      const model = createDeviceModel(device);
      expect(model.key).toBe('3-2-17');
      // Vendor is no model property, so it gets here only by way of extraFields.
      expect(toDeviceSaveRecord(model)).toEqual(record);
      expect(toCleanSnapshot(model)).not.toHaveProperty('$type');
    },
  );

  it('gives every type but the default a model whose fresh instance carries the type and its defaults', () => {
    for (const entry of deviceProps) {
      // Created without a DeviceType, so the type can only come from the model's own default.
      const fresh = deviceModelOf(entry.type).create({}) as unknown as Record<string, unknown>;
      expect(fresh.DeviceType).toBe(entry.type);
      for (const param of entry.params) expect(fresh[param.name]).toBeDefined();
    }
    expect(Object.keys(DeviceTypeMap)).toHaveLength(20);
    expect(deviceModelOf('No Such Type')).toBe(DefaultDeviceModel);
    expect(deviceDefaults('Wall Beacon')).toMatchObject({ DeviceType: 'Wall Beacon', Type: 'WallBeacon' });
  });

  it('replaces values the type does not allow and reports each of them', () => {
    const record = {
      ...storedRecord(DeviceConfigurationType.CONTROLOUTMODEL),
      Conditions: 9,
      SCP: 1,
      Delay: 999,
      IndicationStartingMode: 'kept because a control output has none',
    };
    const { device, fallbacks } = importDeviceRecord(record, translate);
    expect(device.Conditions).toBe(1);
    expect(device.Delay).toBe(0);
    expect(device.SCP).toBe(1);
    // Matching the whole array proves that no third field was reported. Rows follow the type's
    // parameter list, not the order of the record.
    expect(fallbacks).toEqual([
      {
        panel: '3',
        scope: 'device',
        deviceType: 'Control Out',
        field: 't:Conditions',
        loop: '2',
        address: '17',
        fromFile: '9',
        fallback: '1',
      },
      expect.objectContaining({ field: 't:Delay', fromFile: '999', fallback: '0' }),
    ]);
  });

  it('fills absent fields with the defaults without reporting them, and reads a numeric panel as text', () => {
    // Panel 5 becomes '5' before the common fields are checked; the other way round it would be
    // refused as a number.
    const { device, fallbacks } = importDeviceRecord(
      { DeviceType: 'Sounder', Panel: 5, Loop: 1, Address: 3 },
      translate,
    );
    expect(fallbacks).toEqual([]);
    expect(device).toMatchObject({ Panel: '5', Description: '', Zone: 0, Type: 'Sounder' });
  });

  // Only Panel is converted from a number; a Loop of '1' is not turned into 1 but refused.
  it.each([
    ['a text', 'not a record'],
    ['a loop given as text', { DeviceType: 'Lamp', Panel: '1', Loop: '1', Address: 1 }],
    ['a nested value', { DeviceType: 'Lamp', Panel: '1', Loop: 1, Address: 1, Extra: { a: 1 } }],
  ])('refuses %s', (_case, record) => {
    expect(() => importDeviceRecord(record, translate)).toThrow(DeviceRecordError);
  });
});
