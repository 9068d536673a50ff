/*
 * Checks the two copy operations directly on a project body in memory, with no server or files.
 * `twoPanels` builds a new body for each use, because the copies change it in place, and `at`
 * looks up a single device afterwards. The loop tests cover devices, zones, matrices and the
 * returned list of outputs; the parameter tests cover which fields move between two records.
 */
import { describe, expect, it } from 'vitest';
import { copyDeviceInto, copyLoopInto } from './copyDevices';
import { newProjectBody } from './newProject';
import { devicesOf, panelOf } from './panelEdits';

const detector = (panel: string, loop: number, address: number, extra: Record<string, unknown> = {}) => ({
  Panel: panel,
  Loop: loop,
  Address: address,
  DeviceType: 'PHOTO',
  Type: 'PHOTO',
  Programed: true,
  Mode: 1,
  Class: 2,
  Sensitivity: 3,
  Zone: 4,
  GlobalZone: false,
  Description: 'Lobby',
  ...extra,
});

function twoPanels() {
  const body = newProjectBody({
    header: { name: 'x', type: 'Halvex', standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers: ['1', '2'],
    revision: '5.80',
  });
  // Loop 9 is present on both panels, so its refusal below does not come from a missing loop.
  for (const panel of body.panels)
    panel.configuration.loops = [1, 2, 9].map((name) => ({ name: String(name), active: true }));
  // Panel 1 holds detectors at 1-5 and 1-7 only. Panel 2 keeps the devices that `newProjectBody`
  // gave it, which the last test relies on.
  panelOf(body, '1').devices = [detector('1', 1, 5), detector('1', 1, 7, { Description: 'Stairs' })];
  return body;
}

const at = (body: ReturnType<typeof twoPanels>, panel: string, loop: number, address: number) =>
  devicesOf(panelOf(body, panel)).find((device) => device.Loop === loop && device.Address === address);

describe('copying a loop', () => {
  it('copies every device to the same address of each destination, a local zone only on its own panel', () => {
    const body = twoPanels();
    copyLoopInto(body, {
      SourcePanelLoop: { panel: '1', loop: 1 },
      DestinationPanelsLoops: [{ 2: [1] }, { 1: [2] }],
      EditDevices: [detector('1', 1, 5, { Description: 'Edited' })],
    });
    // Zone 4 stays because source and destination are the same panel.
    expect(at(body, '1', 2, 5)).toMatchObject({ Panel: '1', Loop: 2, Description: 'Edited', Zone: 4 });
    expect(at(body, '1', 2, 7)).toMatchObject({ Description: 'Stairs' });
    // The detector's zone is local and panel 2 is not its own panel, so the copy gets zone 0.
    expect(at(body, '2', 1, 5)).toMatchObject({ Panel: '2', Loop: 1, Description: 'Edited', Zone: 0 });
    // The unsaved edit is applied to the source before copying, so it is stored there as well as
    // carried by the copies.
    expect(at(body, '1', 1, 5)).toMatchObject({ Description: 'Edited' });
  });

  it('drops the matrix of every output it replaced and copies none, in the same body', () => {
    const body = twoPanels();
    const matrix = (panel: string, loop: number, address: number, inputs: number[]) => ({
      Panel: panel,
      Loop: loop,
      Address: address,
      Class: 1,
      Devices: inputs.map((input) => ({ Loop: loop, Address: input })),
    });
    // The copy writes 2-5 and 2-7 on this panel. The matrix of 2-5 therefore goes, while 9-5
    // stays: it shares the address but not the loop.
    panelOf(body, '1').matrices = [matrix('1', 1, 7, [5]), matrix('1', 2, 5, [1]), matrix('1', 9, 5, [1])];
    panelOf(body, '2').matrices = [matrix('2', 1, 3, [2]), matrix('2', 2, 5, [1])];
    copyLoopInto(body, {
      SourcePanelLoop: { panel: '1', loop: 1 },
      DestinationPanelsLoops: [{ 1: [2] }, { 2: [1] }],
    });
    const kept = (panel: string) =>
      panelOf(body, panel).matrices.map((entry) => `${String(entry.Loop)}-${String(entry.Address)}`);
    expect([kept('1'), kept('2')]).toEqual([['1-7', '9-5'], ['2-5']]);
    expect(at(body, '1', 2, 7)).toMatchObject({ Description: 'Stairs' });
  });

  it('answers the outputs of other loops whose matrix lists an address it wrote a programmed device over', () => {
    const body = twoPanels();
    const member = (loop: number, address: number) => ({ Loop: loop, Address: address });
    const output = (
      panel: string,
      loop: number,
      address: number,
      members: { Loop: number; Address: number }[],
    ) => ({
      Panel: panel,
      Loop: loop,
      Address: address,
      Class: 1,
      Devices: members,
    });
    panelOf(body, '1').matrices = [
      // Lists 2-5, which takes the copy of 1-5, and 2-6, which the copy leaves free.
      output('1', 9, 4, [member(2, 5)]),
      output('1', 1, 20, [member(2, 6), member(1, 5)]),
      // An output the copy replaces loses its matrix and is no longer there to drive.
      output('1', 2, 7, [member(2, 5)]),
    ];
    // Output 2-3 lists 1-7, which receives a copy, and one match is enough for it to be answered.
    // Output 1-9 lists only 2-2, which the copy does not touch.
    panelOf(body, '2').matrices = [
      output('2', 2, 3, [member(1, 7), member(2, 1)]),
      output('2', 1, 9, [member(2, 2)]),
    ];
    const kept = copyLoopInto(body, {
      SourcePanelLoop: { panel: '1', loop: 1 },
      DestinationPanelsLoops: [{ 2: [1] }, { 1: [2] }],
    });
    // Panel 2 is copied to first, yet panel 1 leads, because the answer is sorted by panel, loop
    // and address. Output 1-20 is absent: its member 1-5 is the source, not a place written to.
    expect(kept).toEqual([
      { Panel: '1', Loop: 9, Address: 4 },
      { Panel: '2', Loop: 2, Address: 3 },
    ]);
  });

  it.each([
    ['as the source', { panel: '1', loop: 9 }, [{ 2: [1] }]],
    ['as a destination', { panel: '1', loop: 1 }, [{ 2: [9] }]],
  ])('refuses loop 9 %s', (_case, source, destinations) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The loop check
    // comes before any edit or copy.
    expect(() =>
      copyLoopInto(twoPanels(), { SourcePanelLoop: source, DestinationPanelsLoops: destinations }),
    ).toThrow(/Loop 9/);
  });
});

describe('copying device parameters', () => {
  it('copies only the chosen parameters, from the sent record when given', () => {
    const body = twoPanels();
    panelOf(body, '1').devices.push(detector('1', 1, 6, { Zone: 1, Description: 'Old', Sensitivity: 9 }));
    copyDeviceInto(body, {
      SourceDevice: {
        panel: '1',
        loop: '1',
        address: '5',
        properties: ['Zone', 'Description'],
        device: detector('1', 1, 5, { Description: 'Unsaved' }),
      },
      DestinationDevices: [{ panel: '1', loop: '1', address: '6' }],
    });
    // Zone and description come from the sent record, not the stored one, whose description is
    // "Lobby". Sensitivity was not chosen, so the destination keeps its 9.
    expect(at(body, '1', 1, 6)).toMatchObject({ Zone: 4, Description: 'Unsaved', Sensitivity: 9 });
  });

  it('skips a field the destination type lacks unless the type is copied too', () => {
    const body = twoPanels();
    // With `device` null the source is the stored record at 1-5. A destination address without a
    // record is skipped, so panel 2 must already have devices at 1-1 and 1-2.
    const request = (properties: string[], address: string) => ({
      SourceDevice: { panel: '1', loop: '1', address: '5', properties, device: null },
      DestinationDevices: [{ panel: '2', loop: '1', address }],
    });
    copyDeviceInto(body, request(['Sensitivity', 'Description'], '1'));
    copyDeviceInto(body, request(['Device', 'Sensitivity'], '2'));
    expect(at(body, '2', 1, 1)).toMatchObject({ Description: 'Lobby' });
    // The types differ and the destination has no such field, so it is skipped; the description
    // exists on both sides and is copied.
    expect(at(body, '2', 1, 1)).not.toHaveProperty('Sensitivity');
    // Choosing `Device` brings the type across, so the sensitivity is added even though the old
    // record lacked it.
    expect(at(body, '2', 1, 2)).toMatchObject({ DeviceType: 'PHOTO', Type: 'PHOTO', Sensitivity: 3 });
  });
});
