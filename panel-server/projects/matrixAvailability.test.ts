/*
 * Checks how matrixAvailability classifies the candidates of an output's matrix for devices, local
 * zones and global zones. A new fixture is built per case, and the output asked about is loop 1,
 * address 1 of panel 1. The status checks turn the answer's list into a map from candidate key to
 * Status and look one key up. The expected strings combine two independent facts: membership of
 * the matrix, and a programmed input behind the candidate. The last test lays unsaved edits over
 * the stored panel and then checks that the stored records are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DevicesMatrixTypes, panelZonesOf } from '../../page/catalogue/index';
import { matrixAvailability } from './matrixAvailability';
import { newProjectBody } from './newProject';
import { panelOf } from './panelEdits';
import type { Json } from './versionFile';

/**
 * The defaults give a programmed input in no zone, since zone lists start at 1. The overrides are
 * spread last, so they win over any default, the panel included.
 */
const device = (Address: number, fields: Json = {}): Json => ({
  DeviceType: 'Photo Electric',
  Panel: '1',
  Loop: 1,
  Address,
  Programed: true,
  Description: `d${Address}`,
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

/**
 * An output at 1-1 whose matrix holds 1-2 (a programmed input), 1-4 (now a sounder) and zones 2 and 3;
 * 1-3 is a programmed input outside it, 1-5 an unprogrammed one. Zone 2 holds inputs, zone 3 is empty,
 * zone 4 holds an input outside the matrix. Global zone 7 holds an input of panel 2.
 */
function fixture() {
  const body = newProjectBody({
    header: { name: 'x', type: 'Halvex', standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers: ['1', '2'],
    revision: '5.80',
  });
  // matrixAvailability swaps the edited panel in by object identity, so the panel returned from
  // here has to be the very object that body.panels holds.
  const one = panelOf(body, '1');
  one.devices = [
    device(1, { DeviceType: 'Sounder' }),
    device(2, { Zone: 2 }),
    device(3, { Zone: 4 }),
    device(4, { DeviceType: 'Sounder', Zone: 2 }),
    device(5, { Programed: false }),
    device(6, { Zone: 7, GlobalZone: true }),
  ];
  // The matrix is looked up by loop and address alone, so its Class of 1 does not keep it from
  // answering the zone requests as well.
  one.matrices = [
    {
      Panel: '1',
      Loop: 1,
      Address: 1,
      Class: 1,
      Devices: [
        { Loop: 1, Address: 2 },
        { Loop: 1, Address: 4 },
      ],
      Zones: [{ No: 2 }, { No: 3 }],
      GlobalZones: [{ No: 7 }, { No: 8 }],
    },
  ];
  panelOf(body, '2').devices = [device(9, { Panel: '2', Zone: 7, GlobalZone: true })];
  body.globalZones = [
    { No: 7, Description: 'Stairs' },
    { No: 8, Description: '' },
    { No: 9, Description: '' },
  ];
  return { body, panel: one };
}

const request = (fields: Json = {}): Json => ({ Panel: '1', Loop: 1, Address: 1, ...fields });

/**
 * A key that is not listed reads as undefined, which differs from all four statuses, so an absent
 * candidate cannot pass for an unavailable one.
 */
function statuses(list: unknown, key: (entry: Json) => string): Record<string, unknown> {
  return Object.fromEntries((list as Json[]).map((entry) => [key(entry), entry.Status]));
}

describe('matrix availability on the stand-in', () => {
  // 1-4 is a sounder and would be left out of the list, but membership keeps it there so that it
  // can still be unticked; 1-5 is listed because its type is an input, programmed or not.
  it.each([
    ['a member that is a programmed input', '1-2', 'Avl Check'],
    ['a programmed input outside the matrix', '1-3', 'Avl not Check'],
    ['a member that is no longer an input', '1-4', 'not Avl Check'],
    ['an input that is not programmed', '1-5', 'not Avl not Check'],
  ])('a device matrix lists %s (%s) as "%s"', (_case, key, status) => {
    const { body, panel } = fixture();
    const answer = matrixAvailability(body, panel, request(), DevicesMatrixTypes.DEVICE_MATRIX);
    const listed = statuses(answer.AvailableDeviceMatrix, (entry) => `${entry.Loop}-${entry.Address}`);
    expect(listed[key]).toBe(status);
    // The output itself is never its own candidate.
    expect(listed['1-1']).toBeUndefined();
  });

  // Zone 2 is available through 1-2 alone, as the sounder 1-4 in the same zone does not count.
  // Zone 4 is available through 1-3, and zones 3 and 5 have no device.
  it.each([
    ['local', 2, 'Avl Check', DevicesMatrixTypes.ZONE_MATRIX, 'AvailableZoneMatrix'],
    ['local', 4, 'Avl not Check', DevicesMatrixTypes.ZONE_MATRIX, 'AvailableZoneMatrix'],
    ['local', 3, 'not Avl Check', DevicesMatrixTypes.ZONE_MATRIX, 'AvailableZoneMatrix'],
    ['local', 5, 'not Avl not Check', DevicesMatrixTypes.ZONE_MATRIX, 'AvailableZoneMatrix'],
    ['global', 7, 'Avl Check', DevicesMatrixTypes.GLOBAL_ZONE_MATRIX, 'AvailableGlobalZoneMatrix'],
    ['global', 8, 'not Avl Check', DevicesMatrixTypes.GLOBAL_ZONE_MATRIX, 'AvailableGlobalZoneMatrix'],
    ['global', 9, 'not Avl not Check', DevicesMatrixTypes.GLOBAL_ZONE_MATRIX, 'AvailableGlobalZoneMatrix'],
  ])('a %s zone matrix lists zone %i as "%s"', (_kind, no, status, matrixClass, list) => {
    const { body, panel } = fixture();
    const answer = matrixAvailability(body, panel, request(), matrixClass);
    expect(statuses(answer[list], (entry) => String(entry.No))[String(no)]).toBe(status);
  });

  it('a local zone list runs to the type count; a global zone lists its devices of every panel', () => {
    const { body, panel } = fixture();
    const local = matrixAvailability(body, panel, request(), DevicesMatrixTypes.ZONE_MATRIX);
    expect((local.AvailableZoneMatrix as Json[]).at(-1)?.No).toBe(panelZonesOf('Halvex'));
    const global = matrixAvailability(body, panel, request(), DevicesMatrixTypes.GLOBAL_ZONE_MATRIX);
    const seven = (global.AvailableGlobalZoneMatrix as Json[]).find((zone) => zone.No === 7);
    expect(seven).toMatchObject({
      Description: 'Stairs',
      Devices: [
        { Panel: '1', Loop: 1, Address: 6 },
        { Panel: '2', Loop: 1, Address: 9 },
      ],
    });
  });

  it("the form's device and the drafts are laid over the file, which stays as stored", () => {
    const { body, panel } = fixture();
    // 1-5 becomes programmed through the drafts, 1-3 loses its programming through the form's
    // device, and AddRemove false takes 1-2 out of the matrix while it stays a programmed input.
    const answer = matrixAvailability(
      body,
      panel,
      request({
        DraftDevices: [device(5)],
        Device: device(3, { Programed: false }),
        DraftMatrices: [
          { Panel: '1', Loop: 1, Address: 1, Class: 1, Devices: [{ Loop: 1, Address: 2, AddRemove: false }] },
        ],
      }),
      DevicesMatrixTypes.DEVICE_MATRIX,
    );
    const listed = statuses(answer.AvailableDeviceMatrix, (entry) => `${entry.Loop}-${entry.Address}`);
    expect(listed).toMatchObject({
      '1-2': 'Avl not Check',
      '1-3': 'not Avl not Check',
      '1-5': 'Avl not Check',
    });
    // The draft names 1-2 alone, so the other stored member, 1-4, survives: a draft is a set of
    // changes and not a replacement list.
    expect(answer.Devices).toEqual([{ Loop: 1, Address: 4 }]);
    // Index 4 is address 5, which the draft programmed in the answer but not in the stored panel.
    expect(panel.devices[4]?.Programed).toBe(false);
    expect(panel.matrices[0]?.Devices).toHaveLength(2);
  });
});
