/*
 * Checks which matrix members reach the save entry, that a status change touches only its target,
 * and how status texts are read. The matrices are built from partial snapshots, so fields left out
 * take the defaults of the model.
 */
import type { DeviceRecord } from './deviceRecords';
import { hasChangedMembers, isAvailableStatus, isChosenStatus, MatrixModel, matrixSaveEntry } from './matrix';

const output: DeviceRecord = {
  DeviceType: 'Logic',
  Panel: '3',
  Loop: 9,
  Address: 4,
  Mode: 0,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
  AlarmLocation: 2,
  Conditions: 3,
};

describe('device matrices', () => {
  it('saves the changed members of every list, the global zones included', () => {
    const matrix = MatrixModel.create({
      Class: 3,
      Devices: [{ Loop: 1, Address: 1 }],
      Zones: [{ No: 4 }],
      GlobalZones: [{ No: 12 }, { No: 13 }],
    });
    // Members created without a marker start at null, which counts as unchanged.
    expect(hasChangedMembers(matrix)).toBe(false);
    matrix.GlobalZones[1]?.setAddRemove(true);
    // A marker of false means removal and must be saved, so it may not be mistaken for no change.
    matrix.replaceGlobalZone(0, { No: 12, AddRemove: false });
    matrix.addDevice({ Loop: 2, Address: 5, AddRemove: true });
    expect(hasChangedMembers(matrix)).toBe(true);
    // Loop 9 and address 4 come from the output, since the matrix itself was given neither. Device
    // 1-1 and zone 4 carry no marker and are missing from the entry, while Count 1 is the default
    // of the model.
    expect(matrixSaveEntry(matrix, output)).toEqual({
      Panel: '3',
      Loop: 9,
      Address: 4,
      Class: 3,
      Count: 1,
      ZoneConditions: 0,
      AlarmLocation: 2,
      Conditions: 3,
      Devices: [{ Loop: 2, Address: 5, AddRemove: true }],
      Zones: [],
      GlobalZones: [
        { Zone: 12, AddRemove: false },
        { Zone: 13, AddRemove: true },
      ],
    });
  });

  it('sets the status of the entry it names and of no other', () => {
    const matrix = MatrixModel.create({
      AvailableDeviceMatrix: [
        { Loop: 1, Address: 1 },
        { Loop: 1, Address: 2 },
      ],
      AvailableZoneMatrix: [{ No: 4 }],
      AvailableGlobalZoneMatrix: [{ No: 4 }],
    });
    matrix.setAvlDeviceStatus(1, 2, 'Avl Check');
    matrix.setAvlZonesStatus({ Zone: 4 }, 'not Avl Check');
    // Zone 5 is not in the list, so the call changes nothing. Zone 4 exists in both zone lists,
    // and the earlier call must leave the global one alone.
    matrix.setAvlGlobalZonesStatus({ Zone: 5 }, 'not Avl Check');
    expect(matrix.AvailableDeviceMatrix.map((entry) => entry.Status)).toEqual(['Avl not Check', 'Avl Check']);
    expect(matrix.AvailableZoneMatrix[0]?.Status).toBe('not Avl Check');
    expect(matrix.AvailableGlobalZoneMatrix[0]?.Status).toBe('Avl not Check');
  });

  it.each([
    ['AVL CHECK', true, true],
    ['not avl check', true, false],
    ['Avl not Check', false, true],
    ['not Avl not Check', false, false],
  ])('reads the status %s whatever its letter case', (status, chosen, available) => {
    expect([isChosenStatus(status), isAvailableStatus(status)]).toEqual([chosen, available]);
  });
});
