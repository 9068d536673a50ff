/*
 * Checks how type and revision shape a new panel's configuration: the loops it gets, which of them
 * start active, and whether it states a network port.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfigurationBody } from './newProject';

type Loop = { name: string; active: boolean; logical: boolean };

describe('defaultConfigurationBody', () => {
  it.each([
    ['Halvex', '5.80', 8, true, { lonPort: 'ZEPHAN', lon: 'INACTIVE' }],
    ['Halvex', '5.56', 8, true, { lonPort: 'LON', lon: 'ACTIVE' }],
    ['Trelis', '5.80', 2, true, {}],
    ['TrelisV', '5.80', 2, true, {}],
    ['Ombrel', '5.80', 1, false, {}],
    ['OmbrelV', '5.56', 1, false, {}],
  ])(
    'gives a %s panel at %s its loops, loop 1 active, and its network port',
    (type, revision, loops, logic, network) => {
      const body = defaultConfigurationBody(type, '4', revision);
      const bodyLoops = body.loops as Loop[];

      expect(body).toMatchObject({
        panel: '4',
        type,
        PanelConfigurationRevision: revision,
        panelNumber: 4,
        ...network,
      });
      // The match above ignores extra fields, so an empty network row proves nothing by itself;
      // this shows the port is absent for the other types.
      expect('lonPort' in body).toBe(type === 'Halvex');
      expect(bodyLoops.filter((loop) => !loop.logical).map((loop) => loop.name)).toEqual(
        Array.from({ length: loops }, (_, index) => String(index + 1)),
      );
      // Loop 9 is the logic loop, added after the ordinary ones and active from the start, so a
      // Halvex lists 1 and 9.
      expect(bodyLoops.filter((loop) => loop.active).map((loop) => loop.name)).toEqual(
        logic ? ['1', '9'] : ['1'],
      );
      expect(bodyLoops.some((loop) => loop.logical)).toBe(logic);
    },
  );
});
