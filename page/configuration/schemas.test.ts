/*
 * Checks the five panel schemas from the outside: what a panel created from an empty snapshot
 * holds, how a type name finds its schema, and what the form lists. One table gives the expected
 * sizes, fields and loop names per panel type, and the first two suites run over it, the second
 * also passing a panel through the server conversion and back. The remaining tests cover what
 * differs between types: the Halvex partners network, whose kind sets its control and partner
 * count, and the loops editor, which is a computed view and not stored data.
 */
import { getSnapshot, type IAnyModelType } from 'mobx-state-tree';
import { describe, expect, it } from 'vitest';
import {
  ConfigurationHalvex,
  ConfigurationOmbrel,
  ConfigurationOmbrelV,
  ConfigurationTrelisVela,
  ConfigurationTrelisVVela,
  getPanelConfigurationModel,
  type PanelConfigurationModel,
} from './schemas';
import { configurationFromServer, configurationToServer } from './serverBody';
import { collectValueFallbacks } from './valueFallbacks';

/**
 * Expected values are written out as numbers instead of imported from the catalogue, so a changed
 * constant fails here. `sizes.loops` leaves out the logic loop: Halvex has 8 loops but nine names,
 * the last being '9', while Trelis has 2 loops and the names 1, 2 and 9. `fields.partnres` is the
 * length of the stored list, and undefined means that the schema has no such field.
 */
const schemaTable = [
  {
    type: 'Halvex',
    schema: ConfigurationHalvex,
    sizes: { loops: 8, devicesPerLoop: 127, groups: 20, rmEntries: 16, partnerPanels: 64, zones: 511 },
    fields: { partnres: 64, setLoops: true, paSystem: true, lonPort: true, lon: true },
    loopNames: ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
  },
  {
    type: 'Trelis',
    schema: ConfigurationTrelisVela,
    sizes: { loops: 2, devicesPerLoop: 127, groups: 20, rmEntries: 2, partnerPanels: 32, zones: 511 },
    fields: { partnres: 32, setLoops: true, paSystem: true, lonPort: false, lon: false },
    loopNames: ['1', '2', '9'],
  },
  {
    type: 'TrelisV',
    schema: ConfigurationTrelisVVela,
    sizes: { loops: 2, devicesPerLoop: 127, groups: 20, rmEntries: 2, partnerPanels: 0, zones: 511 },
    fields: { partnres: undefined, setLoops: true, paSystem: true, lonPort: false, lon: false },
    loopNames: ['1', '2', '9'],
  },
  {
    type: 'Ombrel',
    schema: ConfigurationOmbrel,
    sizes: { loops: 1, devicesPerLoop: 60, groups: 9, rmEntries: 3, partnerPanels: 32, zones: 60 },
    fields: { partnres: 32, setLoops: false, paSystem: false, lonPort: false, lon: false },
    loopNames: ['1'],
  },
  {
    type: 'OmbrelV',
    schema: ConfigurationOmbrelV,
    sizes: { loops: 1, devicesPerLoop: 60, groups: 9, rmEntries: 3, partnerPanels: 32, zones: 60 },
    fields: { partnres: 32, setLoops: false, paSystem: false, lonPort: false, lon: false },
    loopNames: ['1'],
  },
];

describe('panel configuration schemas', () => {
  it.each(schemaTable)(
    '$type has its sizes, fields and new-panel lists',
    ({ type, schema, sizes, fields, loopNames }) => {
      // An empty snapshot makes every field take its default, so the checks below describe a new
      // panel.
      const panel = (schema as IAnyModelType).create({}) as PanelConfigurationModel;
      const snapshot = getSnapshot(panel) as Record<string, unknown>;

      expect(getPanelConfigurationModel(type)).toBe(schema);
      expect(panel.type).toBe(type);
      expect(panel.sizes).toEqual(sizes);
      // The optional chaining lets TrelisV pass with undefined: its schema declares no `partnres`,
      // and its `partnerPanels` is 0.
      expect((snapshot.partnres as unknown[] | undefined)?.length).toBe(fields.partnres);
      // `setLoops` is a view, so it has to be looked for on the model; `paSystem`, `lonPort` and
      // `lon` are props and show up in the snapshot.
      expect('setLoops' in panel).toBe(fields.setLoops);
      expect('paSystem' in snapshot).toBe(fields.paSystem);
      expect('lonPort' in snapshot).toBe(fields.lonPort);
      expect('lon' in snapshot).toBe(fields.lon);
      expect(snapshot.rms).toHaveLength(sizes.rmEntries);
      expect(panel.loops.map((loop) => loop.name)).toEqual(loopNames);
      expect(snapshot.$type).toBe(schema.name);
    },
  );

  // Defaults must be valid stored values themselves: a default outside its own dictionary would be
  // reported as a fallback as soon as a new panel was saved and loaded.
  it.each(schemaTable)('reads the body of a new $type panel back with no fallback', ({ type, schema }) => {
    const body = configurationToServer((schema as IAnyModelType).create({}) as PanelConfigurationModel);
    const panel = configurationFromServer(type, 'File', body, '1');

    expect(collectValueFallbacks(panel, '1', (key) => key)).toEqual([]);
    // The read overwrites `source` with 'File' and `type` with the normalised name, so this
    // equality also needs a new panel to start with those same values.
    expect(configurationToServer(panel)).toEqual(body);
  });

  it('picks the schema of a legacy panel-type name and none for an unknown type', () => {
    expect(getPanelConfigurationModel('Halvex8')).toBe(ConfigurationHalvex);
    // Lookup is case-sensitive, and an unmatched name gives undefined instead of throwing;
    // `splitBody` turns that into a conversion error.
    expect(getPanelConfigurationModel('halvex')).toBeUndefined();
  });

  it.each([
    ['LON', 'ACTIVE', 32, ['ACTIVE', 'INACTIVE']],
    ['ZEPHAN', 'INACTIVE', 64, ['INACTIVE', 'CLASS_A', 'CLASS_B']],
  ])(
    'on a %s partners network a Halvex runs its control %s and holds %i partners',
    (lonPort, lon, partners, choices) => {
      // Starts at CLASS_B, which neither row expects, so both rows prove that the action rewrote
      // `lon`, even where the connection stays ZEPHAN.
      const panel = ConfigurationHalvex.create({ lonPort: 'ZEPHAN', lon: 'CLASS_B' });

      panel.setPartnersConnection(lonPort as 'LON' | 'ZEPHAN');

      expect([panel.lon.value.data, panel.partnerPanels, panel.lonChoices]).toEqual([lon, partners, choices]);
    },
  );

  it('finds the partners in use that a LON network could not hold', () => {
    // Partners 3, 40 and 63 are in use, counted from 0. A LON network holds 32, so position 3 fits
    // and the other two are returned.
    const partnres = Array.from({ length: 64 }, (_, index) => index === 3 || index === 40 || index === 63);

    expect(ConfigurationHalvex.create({ partnres }).partnersBeyondLon).toEqual([40, 63]);
  });

  // One schema with the loops editor and one without; both have `partnres`, which the shared key
  // list below requires.
  it.each([
    [ConfigurationTrelisVela, true],
    [ConfigurationOmbrel, false],
  ])('lists the values of the form, the loops editor where the panel has one', (schema, hasLoopsEditor) => {
    const keys = (schema as IAnyModelType)
      .create({})
      .configurationValues.map((value: { fieldKey: string }) => value.fieldKey);

    expect(keys).toEqual(expect.arrayContaining(['panel', 'panelNumber', 'nacs', 'rms', 'partnres']));
    // These four are props of the model but must stay out of the form's values; loops are edited
    // through `setLoops` instead.
    expect(keys.filter((key: string) => ['type', 'source', 'loops', 'rmControl'].includes(key))).toEqual([]);
    // Where the editor exists it must come last in the list, not merely be present.
    expect(keys.at(-1) === 'setLoops').toBe(hasLoopsEditor);
  });

  it('gives every value of the form its label key, group and editor, and the loops editor no stored key', () => {
    const panel = ConfigurationTrelisVela.create({});

    expect(panel.description).toMatchObject({
      name: 'Description',
      group: '10 Main',
      hidden: false,
      disabled: false,
    });
    expect(panel.PanelConfigurationRevision).toMatchObject({ hidden: true, editorKey: 'dictionary' });
    expect(panel.panel).toMatchObject({ name: '', group: 'default', sortOrder: 0, editorKey: undefined });
    // The editor's value is the panel's own loops, so it has no second copy that could drift from
    // them.
    expect(panel.setLoops).toMatchObject({ name: 'Loops', group: '30 Loops', value: panel.loops });
    // Being a getter, the editor never enters the snapshot, and so it cannot reach the record sent
    // to the server, which is built from that snapshot.
    expect(getSnapshot(panel)).not.toHaveProperty('setLoops');
  });
});
