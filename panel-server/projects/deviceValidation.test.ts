/*
 * Checks firstDeviceRefusal on small in-memory projects by the error code it answers. A table
 * pairs a sent device and its request drafts with the expected code, or undefined when the device
 * must pass. Drafts travel in the request beside the sent device, while devices of a second panel
 * are written into the project before the call. A separate test covers the order of refusals and
 * the limits of the Ombrel type.
 */
import { describe, expect, it } from 'vitest';
import { firstDeviceRefusal } from './deviceValidation';
import { newProjectBody } from './newProject';
import { panelOf } from './panelEdits';
import type { Json } from './versionFile';

function project(type = 'Halvex', panelNumbers = ['1', '2']) {
  return newProjectBody({
    header: { name: 'x', type, standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers,
    revision: '5.80',
  });
}

/**
 * The defaults break no rule on panel '1', so a refusal comes from the fields a case overrides or
 * the drafts it adds. Zone 0 also keeps the lamp and supervisory output rules out of play, as both
 * look at zones above 0.
 */
const device = (fields: Json = {}): Json => ({
  DeviceType: 'Photo Electric',
  Panel: '1',
  Loop: 1,
  Address: 5,
  Programed: true,
  Description: 'Lobby',
  Zone: 0,
  GlobalZone: false,
  Mode: 0,
  ...fields,
});

/**
 * The jack, input line and switch have addresses other than the default 5, so laying one over the
 * panel does not replace the device under test.
 */
const jack = device({ DeviceType: 'Fire Phone Jack', Address: 1, Zone: 4 });
const input = device({ DeviceType: 'Input Line', Address: 2, Zone: 6, Mode: 1 });
/**
 * Mode 0 is not the supervisory mode, so this switch cannot satisfy a supervisory output; an input
 * line counts whatever its Mode.
 */
const plainSwitch = device({ DeviceType: 'Switch', Address: 3, Zone: 7, Mode: 0 });

describe('device validation on the stand-in', () => {
  // Each row holds a case name, the sent device, extra request fields and the expected code. The
  // description limit counts UTF-16 units: 38 letters and an emoji of 2 units make exactly 40 and
  // pass.
  it.each([
    ['a device that breaks nothing', device({ Sensitivity: 2 }), {}, undefined],
    ['address 0', device({ Address: 0 }), {}, 1],
    ['address 128', device({ Address: 128 }), {}, 1],
    ['a loop that is not active', device({ Loop: 2 }), {}, 2],
    ['a loop beyond the type', device({ Loop: 12 }), {}, 2],
    ['a type that does not exist', device({ DeviceType: 'Toaster' }), {}, 3],
    ['a sensitivity outside its options', device({ Sensitivity: 99 }), {}, 4],
    [
      'a builder id, whose options the server does not hold',
      device({ DeviceType: 'SCM', DeviceUniqueId: 'b-1' }),
      {},
      undefined,
    ],
    ['zone 512 on a large panel', device({ Zone: 512 }), {}, 5],
    ['a negative zone', device({ Zone: -1 }), {}, 5],
    ['41 units of description', device({ Description: 'x'.repeat(41) }), {}, 6],
    [
      '40 units of description, one pair among them',
      device({ Description: `${'x'.repeat(38)}😀` }),
      {},
      undefined,
    ],
    [
      'a matrix member that is not an input',
      device({ DeviceType: 'Sounder', Class: 1, Address: 9 }),
      { Matrices: [{ Loop: 1, Address: 9, Class: 1, Devices: [{ Loop: 1, Address: 10, AddRemove: true }] }] },
      7,
    ],
    [
      'a matrix member that is an input laid over the panel',
      device({ DeviceType: 'Sounder', Class: 1, Address: 9 }),
      {
        EditDevices: [device({ Address: 10 })],
        Matrices: [{ Loop: 1, Address: 9, Class: 1, Devices: [{ Loop: 1, Address: 10, AddRemove: true }] }],
      },
      undefined,
    ],
    [
      'a matrix zone beyond the zone count',
      device({ DeviceType: 'Sounder', Class: 2, Address: 9 }),
      { Matrices: [{ Loop: 1, Address: 9, Class: 2, Zones: [{ Zone: 600, AddRemove: true }] }] },
      7,
    ],
    ['a logic device off the logic loop', device({ DeviceType: 'Logic' }), {}, 8],
    ['a logic device on the logic loop', device({ DeviceType: 'Logic', Loop: 9 }), {}, undefined],
    ['a lamp in a zone without a jack', device({ DeviceType: 'Fire Phone Lamp', Zone: 4 }), {}, 9],
    [
      'a lamp beside a jack of the edited devices',
      device({ DeviceType: 'Fire Phone Lamp', Zone: 4 }),
      { EditDevices: [jack] },
      undefined,
    ],
    [
      'a lamp whose local zone number has a jack only on another panel',
      device({ DeviceType: 'Fire Phone Lamp', Zone: 4 }),
      { otherPanel: [{ ...jack, Panel: '2' }] },
      9,
    ],
    [
      'a lamp in a global zone with a jack on another panel',
      device({ DeviceType: 'Fire Phone Lamp', Zone: 4, GlobalZone: true }),
      { otherPanel: [{ ...jack, Panel: '2', GlobalZone: true }] },
      undefined,
    ],
    [
      'a supervisory output beside an input line in any mode',
      device({ DeviceType: 'Supervisory Out', Zone: 6 }),
      { EditDevices: [input] },
      undefined,
    ],
    [
      'a supervisory output beside a switch that is not supervisory',
      device({ DeviceType: 'Supervisory Out', Zone: 7 }),
      { EditDevices: [plainSwitch] },
      10,
    ],
    [
      'a builder id another panel holds',
      device({ DeviceType: 'Control Out', DeviceUniqueId: 'b-1', Mode: 0 }),
      { otherPanel: [device({ Panel: '2', Address: 7, DeviceUniqueId: 'b-1' })] },
      11,
    ],
  ])('%s', (_case, sent, extra, code) => {
    const body = project();
    // otherPanel is the table's own key, not a request field, so it is split off before the rest
    // is spread into the request.
    const { otherPanel, ...fields } = extra as Json & { otherPanel?: Json[] };
    panelOf(body, '2').devices = otherPanel ?? [];
    const answer = firstDeviceRefusal(body, panelOf(body, '1'), { Panel: '1', Devices: [sent], ...fields });
    expect(answer).toEqual(
      code === undefined
        ? undefined
        : { ErrorCode: code, Panel: '1', Loop: sent.Loop, Address: sent.Address },
    );
  });

  it('answers the first refusal in device order, and the Ombrel limits', () => {
    const body = project();
    // The first device passes, the second breaks the zone rule with 900 and the third the address
    // rule with 0. The answer is the second one: device order decides, even though the address
    // rule is tested first within a device.
    const sent = [device({ Address: 3 }), device({ Address: 4, Zone: 900 }), device({ Address: 0 })];
    expect(firstDeviceRefusal(body, panelOf(body, '1'), { Devices: sent })).toMatchObject({
      ErrorCode: 5,
      Address: 4,
    });
    const ombrel = project('Ombrel', ['1']);
    const judge = (fields: Json) =>
      firstDeviceRefusal(ombrel, panelOf(ombrel, '1'), { Devices: [device(fields)] })?.ErrorCode;
    // Logic on loop 9 gives 2, not 8, because Ombrel gets no logic loop and the loop rule runs
    // before the type rule. The isolator sits on loop 1, so it gets as far as the type rule.
    expect([
      judge({ Address: 61 }),
      judge({ DeviceType: 'Logic', Loop: 9 }),
      judge({ DeviceType: 'Isolator' }),
      judge({ Zone: 61 }),
    ]).toEqual([1, 2, 8, 5]);
  });
});
