/*
 * Exercises `simulate` and `inputMatrices` against a small two-panel project held in memory. The
 * two builders fill in default records, and `project` assembles them into a new body for each
 * call, so a test may change its body without touching another's. The cases send input places
 * through the matrix index and compare whole answers, order included. The later tests lay drafts
 * over the body or alter its stored records first, to show which data decides the result.
 */
import { describe, expect, it } from 'vitest';
import { newProjectBody } from './newProject';
import { panelOf } from './panelEdits';
import { inputMatrices, simulate } from './simulation';
import type { Json } from './versionFile';

/**
 * `fields` is spread last, so it overrides any default. Zone 0 means no zone here, since only
 * zones from 1 up are looked up, and `Programed` must be true for a device to count as input or
 * output.
 */
const device = (Panel: string, Loop: number, Address: number, fields: Json = {}): Json => ({
  DeviceType: 'Photo Electric',
  Panel,
  Loop,
  Address,
  Programed: true,
  Description: '',
  Zone: 0,
  GlobalZone: false,
  ...fields,
});

/**
 * `Class` here doesn't decide what the output acts on: the index takes the class from the device
 * at the same loop and address, so a fixture must set it there too.
 */
const matrix = (Panel: string, Loop: number, Address: number, Class: number, members: Json): Json => ({
  Panel,
  Loop,
  Address,
  Class,
  Devices: [],
  Zones: [],
  GlobalZones: [],
  ...members,
});

/**
 * Input 1-1-5 in local zone 3, input 1-1-6 in global zone 12, input 2-1-7 in global zone 12.
 * 1-2-10 holds 1-1-5 by place, 1-1-40 holds zone 3, 2-1-50 holds global zone 12, the logic point
 * 1-9-1 holds 1-1-5, 1-1-60 (not programmed) holds 1-1-5.
 */
function project() {
  const body = newProjectBody({
    header: { name: 'x', type: 'Halvex', standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers: ['1', '2'],
    revision: '5.80',
  });
  const one = panelOf(body, '1');
  one.devices = [
    device('1', 1, 5, { Zone: 3 }),
    device('1', 1, 6, { Zone: 12, GlobalZone: true }),
    device('1', 2, 10, { DeviceType: 'Sounder', Class: 1 }),
    device('1', 1, 40, { DeviceType: 'Sounder', Class: 2 }),
    device('1', 1, 60, { DeviceType: 'Sounder', Class: 1, Programed: false }),
    device('1', 9, 1, { DeviceType: 'Logic', Class: 1 }),
  ];
  one.matrices = [
    matrix('1', 2, 10, 1, { Devices: [{ Loop: 1, Address: 5 }] }),
    matrix('1', 1, 40, 2, { Zones: [{ No: 3, Description: '' }] }),
    matrix('1', 1, 60, 1, { Devices: [{ Loop: 1, Address: 5 }] }),
    matrix('1', 9, 1, 1, { Devices: [{ Loop: 1, Address: 5 }] }),
  ];
  const two = panelOf(body, '2');
  // 2-1-7 is looked up under "2-3", while the matrix of 1-1-40 is indexed under "1-3".
  two.devices = [device('2', 1, 7, { Zone: 3 }), device('2', 1, 50, { DeviceType: 'Sounder', Class: 3 })];
  two.matrices = [matrix('2', 1, 50, 3, { GlobalZones: [{ No: 12, Description: '' }] })];
  return body;
}

const place = (Panel: number, Loop: number, Address: number) => ({ Panel, Loop, Address });

describe('simulation on the stand-in', () => {
  // Each row gives the name, inputs, expected outputs and expected logic devices. 1-1-60 lists
  // 1-1-5 but is missing from the answers because it isn't programmed.
  it.each([
    [
      'an input held by place, by its zone and by a logic point',
      [place(1, 1, 5)],
      [
        { ...place(1, 2, 10), Class: 1 },
        { ...place(1, 1, 40), Class: 2 },
      ],
      [place(1, 9, 1)],
    ],
    ['a global zone, on another panel', [place(1, 1, 6)], [{ ...place(2, 1, 50), Class: 3 }], []],
    // Local zone 3 of panel 2 is not zone 3 of panel 1.
    ['a local zone of another panel', [place(2, 1, 7)], [], []],
    ['an input no matrix holds', [place(1, 2, 10)], [], []],
    ['an address with no device', [place(1, 4, 4)], [], []],
    [
      'the same output reached twice, listed once',
      [place(1, 1, 5), place(1, 1, 5)],
      [
        { ...place(1, 2, 10), Class: 1 },
        { ...place(1, 1, 40), Class: 2 },
      ],
      [place(1, 9, 1)],
    ],
  ])('%s', (_name, Inputs, Outputs, LogicDevices) => {
    expect(simulate(project(), { Inputs })).toEqual({ Outputs, LogicDevices });
  });

  it('judges the drafts laid over the file and leaves the file as it was', () => {
    const body = project();
    const answer = simulate(body, {
      Inputs: [place(1, 1, 5)],
      // The draft takes 1-1-5 out of 1-2-10 and moves it into zone 4.
      DraftMatrices: [
        { Panel: '1', Loop: 2, Address: 10, Class: 1, Devices: [{ Loop: 1, Address: 5, AddRemove: false }] },
      ],
      DraftDevices: [device('1', 1, 5, { Zone: 4 })],
    });
    // Zone 4 is in no matrix, so 1-1-40 drops out along with 1-2-10; 1-9-1 has no draft and still
    // lists 1-1-5.
    expect(answer).toEqual({ Outputs: [], LogicDevices: [place(1, 9, 1)] });
    // Without drafts the same body yields both outputs again, which fails if laying drafts writes
    // into the stored panels.
    expect(simulate(body, { Inputs: [place(1, 1, 5)] }).Outputs).toHaveLength(2);
  });

  it('names the outputs whose matrices hold one input, with their classes', () => {
    // Logic points stay in this list, and matches by place come before matches by zone, hence
    // 1-9-1 ahead of 1-1-40.
    expect(inputMatrices(project(), { Panel: 1, Input: place(1, 1, 5) })).toEqual({
      OutputDevices: [
        { ...place(1, 2, 10), Class: 1 },
        { ...place(1, 9, 1), Class: 1 },
        { ...place(1, 1, 40), Class: 2 },
      ],
    });
    expect(inputMatrices(project(), { Panel: 1, Input: place(1, 2, 10) })).toEqual({ OutputDevices: [] });
  });

  it.each([
    // 1-2-10 became a zone matrix with no member change: its device list is stale.
    ['a device matrix turned zone matrix', '1-2-10', 2, [place(1, 9, 1), place(1, 1, 40)], [1, 2]],
    // 1-1-40 became a device matrix: it now acts on the device list its record kept from before.
    [
      'a zone matrix turned device matrix',
      '1-1-40',
      1,
      [place(1, 2, 10), place(1, 1, 40), place(1, 9, 1)],
      [1, 1, 1],
    ],
    ['an output whose matrix was switched off', '1-2-10', 0, [place(1, 9, 1), place(1, 1, 40)], [1, 2]],
  ])("%s acts by the output device's class", (_name, key, Class, places, classes) => {
    const body = project();
    const one = panelOf(body, '1');
    // Only the device's class changes; the matrix record keeps its old one. With 1-2-10 at class
    // 2, its empty `Zones` is read instead of `Devices`, so it drops out; class 0 matches no kind
    // of matrix.
    one.devices = one.devices.map((record) =>
      `1-${String(record.Loop)}-${String(record.Address)}` === key ? { ...record, Class } : record,
    );
    // Every stored record lists 1-1-5 among its devices, whatever its class.
    one.matrices = one.matrices.map((record) => ({ ...record, Devices: [{ Loop: 1, Address: 5 }] }));
    expect(inputMatrices(body, { Panel: 1, Input: place(1, 1, 5) })).toEqual({
      OutputDevices: places.map((output, index) => ({ ...output, Class: classes[index] })),
    });
  });
});
