/*
 * Checks that `setRemovalDelta` marks a member as removed, returns the marker it replaced, and can
 * be called again with that marker to undo the change. Each table row gives a target, the expected
 * former marker, the list concerned, and the entry expected at a given index.
 */
import { getSnapshot } from 'mobx-state-tree';
import { describe, expect, it } from 'vitest';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { MatrixModel } from '../../project-model/index';
import { setRemovalDelta } from './removalDeltas';

const { DEVICE_MATRIX, ZONE_MATRIX, GLOBAL_ZONE_MATRIX } = DevicesMatrixTypes;

/**
 * Built anew for each case because the calls under test change the model. It mixes stored members
 * (null) with added ones (true), so both former markers occur.
 */
const matrix = () =>
  MatrixModel.create({
    Panel: '1',
    Loop: 2,
    Address: 10,
    Class: 1,
    Devices: [
      { Loop: 1, Address: 4, AddRemove: null },
      { Loop: 1, Address: 5, AddRemove: true },
    ],
    Zones: [{ No: 3, Description: 'Lobby', AddRemove: null }],
    GlobalZones: [{ No: 12, Description: 'Stairs', AddRemove: true }],
  });

/**
 * The device class matches by loop and address and ignores `inputZone`; the zone classes match by
 * `inputZone` alone, which is why address 5 can go with zone 3.
 */
const target = (matrixClass: number, inputAddress: number, inputZone = 0) => ({
  matrixClass,
  inputLoop: 1,
  inputAddress,
  inputZone,
});

describe('removal markers', () => {
  it.each([
    [
      'a stored device member',
      target(DEVICE_MATRIX, 4),
      null,
      'Devices',
      { Loop: 1, Address: 4, AddRemove: false },
      0,
    ],
    [
      'an unsaved added device member',
      target(DEVICE_MATRIX, 5),
      true,
      'Devices',
      { Loop: 1, Address: 5, AddRemove: false },
      1,
    ],
    [
      'a device the matrix does not list',
      target(DEVICE_MATRIX, 6),
      null,
      'Devices',
      { Loop: 1, Address: 6, AddRemove: false },
      2,
    ],
    [
      'a local zone',
      target(ZONE_MATRIX, 5, 3),
      null,
      'Zones',
      { No: 3, Description: 'Lobby', AddRemove: false },
      0,
    ],
    [
      'a local zone the matrix does not list',
      target(ZONE_MATRIX, 5, 8),
      null,
      'Zones',
      { No: 8, Description: '', AddRemove: false },
      1,
    ],
    [
      'an added global zone',
      target(GLOBAL_ZONE_MATRIX, 5, 12),
      true,
      'GlobalZones',
      { No: 12, Description: 'Stairs', AddRemove: false },
      0,
    ],
  ] as const)(
    'marks %s removed and answers its former marker',
    (_name, subject, former, list, entry, index) => {
      const held = matrix();
      expect(setRemovalDelta(held, subject, false)).toBe(former);
      expect(getSnapshot(held)[list][index]).toEqual(entry);
      // Putting the former marker back restores the entry in place.
      expect(setRemovalDelta(held, subject, former)).toBe(false);
      // A member that was not listed stays in the list after the undo: device 6 is appended at
      // index 2 with false, then holds null there.
      expect(getSnapshot(held)[list][index]).toEqual({ ...entry, AddRemove: former });
    },
  );
});
