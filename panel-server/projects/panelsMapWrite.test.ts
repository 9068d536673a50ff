/*
 * Tests the panels-map write without a server: network builds a project body, write turns a
 * request into a checked PanelsMapWrite, and applyPanelsMap changes the body in place. Refusals
 * are told apart by the result code of the thrown error, whichever of the two steps throws it.
 */
import { describe, expect, it } from 'vitest';
import { newProjectBody } from './newProject';
import { applyPanelsMap, panelsMapWriteOf } from './panelsMapWrite';

function network(panelNumbers: string[], type = 'Halvex') {
  return newProjectBody({
    header: { name: 'x', type, standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers,
    revision: '5.80',
  });
}

/**
 * Goes through panelsMapWriteOf, so the rows reach applyPanelsMap checked and with their numbers
 * as text, such as 3 becoming '3'.
 */
const write = (
  Panels: { No: string | number; Type: string }[],
  LonPort = 'ZEPHAN',
  LonControl = 'INACTIVE',
) => panelsMapWriteOf({ Count: Panels.length, Panels, LonPort, LonControl });

describe('panels map write', () => {
  it('adds default panels, removes the ones turned free and gives every panel the network setting', () => {
    const body = network(['1', '2']);
    const [first] = body.panels;
    if (first === undefined) throw new Error('no first panel');
    // Marks panel 1, so the device counts 1 and 0 below tell the kept panel from the default one.
    first.devices = [{ Loop: 1, Address: 1 }];
    applyPanelsMap(
      body,
      write(
        [
          { No: '1', Type: 'Halvex' },
          { No: '2', Type: 'None' },
          { No: 3, Type: 'Halvex' },
        ],
        'LON',
        'CLASS_A',
      ),
    );
    expect(body.panels.map((panel) => panel.number)).toEqual(['1', '3']);
    expect(body.panels.map((panel) => panel.devices.length)).toEqual([1, 0]);
    expect(body.panels.map((panel) => [panel.configuration.lonPort, panel.configuration.lon])).toEqual([
      ['LON', 'CLASS_A'],
      ['LON', 'CLASS_A'],
    ]);
    expect(body.network).toEqual({ lonPort: 'LON', lonControl: 'CLASS_A' });
    expect(body.panelsMap).toEqual([
      { No: '1', Type: 'Halvex' },
      { No: '3', Type: 'Halvex' },
    ]);
  });

  // Attempts are functions so that they throw inside the assertion and not while the table is
  // built. Number 40 passes the first check and is refused only for LON, and '2' and 2 count as
  // the same number.
  it.each([
    [
      'a panel above 32 on LON',
      () => applyPanelsMap(network(['1']), write([{ No: '40', Type: 'Halvex' }], 'LON')),
      'TOO_MANY_PANELS_FOR_LON',
    ],
    [
      'a number sent twice',
      () =>
        write([
          { No: '2', Type: 'Halvex' },
          { No: 2, Type: 'None' },
        ]),
      'DUPLICATE_PANEL_NUMBER',
    ],
    [
      'no panel left',
      () => applyPanelsMap(network(['1']), write([{ No: '1', Type: 'None' }])),
      'PANEL_NOT_FOUND',
    ],
    ['a number beyond the network', () => write([{ No: '65', Type: 'Halvex' }]), 'PANEL_NOT_FOUND'],
    ['an unknown protocol', () => write([{ No: '1', Type: 'Halvex' }], 'SERIAL'), 'NOT_SUPPORTED'],
    [
      'a project of a single panel',
      () => applyPanelsMap(network(['1'], 'Trelis'), write([{ No: '1', Type: 'Halvex' }])),
      'NOT_SUPPORTED',
    ],
  ])('refuses %s', (_case, attempt, result) => {
    expect(attempt).toThrow(expect.objectContaining({ result }));
  });
});
