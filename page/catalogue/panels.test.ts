/*
 * Pins the panel catalogue's lookups: type to tier, tier to loop and panel limits, legacy names to
 * current ones, and paths or panel lists to the values drawn from them. Most cases sit on the
 * fallbacks, where an unknown, empty or absent input must give a definite result instead of
 * throwing.
 */
import {
  arrToHFSelectValues,
  fileNameFromPath,
  filterActivePanelLoops,
  findBlockingSourceTier,
  getActiveProjectType,
  getPanelTier,
  isProjectAOmbrelType,
  isValidPanelType,
  loopsFromPanel,
  maxLoopsOf,
  maxPanelsOf,
  normalizePanelType,
  PanelRevisionRange,
  PanelRevisionRangeIndex,
  PanelTypes,
  toPanelTiers,
} from './panels';

describe('panel tiers and limits', () => {
  it.each([
    ['Halvex', 3, 8],
    ['Trelis', 2, 2],
    ['TrelisV', 2, 2],
    ['Ombrel', 1, 1],
    ['OmbrelV', 1, 1],
    ['', null, 8],
    ['Ombrel7', null, 8],
    ['halvex', null, 8],
  ])('%j is of tier %j with %j loops', (type, tier, loops) => {
    expect(getPanelTier(type)).toBe(tier);
    // An unknown type has a null tier, and null falls through to the largest limit, 8, not to
    // zero.
    expect(maxLoopsOf(getPanelTier(type))).toBe(loops);
  });

  it.each([
    [3, undefined, 64],
    [3, '5.80', 64],
    [3, '5.56', 32],
    [2, '5.56', 1],
    [1, undefined, 1],
  ])('maxPanelsOf(%j, %j) is %j', (tier, revision, panels) => {
    // The revision counts for tier 3 alone, and only an exact '5.56' lowers 64 to 32; a missing
    // revision keeps 64.
    expect(maxPanelsOf(tier, revision)).toBe(panels);
  });

  it.each([
    [[], [1], null],
    [[3, 1], [2], 3],
    [[2], [2, 3], null],
    [[2], [], null],
  ])('findBlockingSourceTier(%j, %j) is %j', (sources, targets, blocking) => {
    // Blocking needs a strictly lower target: sources 3 and 1 against target 2 give 3, while equal
    // tiers or an empty side give null.
    expect(findBlockingSourceTier(sources, targets)).toBe(blocking);
  });

  it('lists the tiers of the entries that have one', () => {
    // 'None' and the entry without a type both resolve to null and are dropped, so the result can
    // be shorter than the input.
    expect(toPanelTiers([{ Type: 'Halvex' }, { Type: 'None' }, { Type: 'Ombrel' }, {}])).toEqual([3, 1]);
  });
});

describe('panel types', () => {
  it('accepts the five values exactly and normalises the legacy names only', () => {
    expect(Object.values(PanelTypes).every(isValidPanelType)).toBe(true);
    expect(isValidPanelType('ombrel')).toBe(false);
    expect(normalizePanelType('Ombrel7')).toBe('Ombrel');
    expect(normalizePanelType('Halvex8')).toBe('Halvex');
    expect(normalizePanelType('Trelis')).toBe('Trelis');
    // An inherited property name must pass through as text; a lookup without the own-property
    // check would return a function here.
    expect(normalizePanelType('toString')).toBe('toString');
  });

  it('tells the Ombrel family and defaults the active project type to Halvex', () => {
    expect([
      isProjectAOmbrelType('Ombrel'),
      isProjectAOmbrelType('OmbrelV'),
      isProjectAOmbrelType('Trelis'),
    ]).toEqual([true, true, false]);
    expect(getActiveProjectType(undefined)).toBe('Halvex');
    // An empty type counts as absent, so it takes the default too.
    expect(getActiveProjectType({ activePanel: { type: '' } })).toBe('Halvex');
    expect(getActiveProjectType({ activePanel: { type: 'Trelis' } })).toBe('Trelis');
  });

  it('indexes the revision ranges 0 and 1', () => {
    expect(PanelRevisionRangeIndex[PanelRevisionRange.BELOW_5_75]).toBe(0);
    expect(PanelRevisionRangeIndex[PanelRevisionRange.OVER_5_75]).toBe(1);
  });
});

describe('panel helpers', () => {
  it('makes select values with blank-free names', () => {
    expect(arrToHFSelectValues([12, 'a b'])).toEqual([
      { name: '12', value: '12' },
      { name: 'ab', value: 'a b' },
    ]);
    expect(arrToHFSelectValues(undefined)).toBeUndefined();
  });

  it('finds loops by the exact panel number', () => {
    const panels = [
      { panel: 1, loops: ['a'] },
      { panel: 2, loops: null },
    ];
    expect(loopsFromPanel(panels, 1)).toEqual(['a']);
    // Comparison is strict, so the text '1' does not match the number 1 and yields an empty list.
    expect(loopsFromPanel(panels, '1')).toEqual([]);
    expect(loopsFromPanel(panels, 2)).toEqual([]);
  });

  it('names the active loops', () => {
    expect(
      filterActivePanelLoops([
        { name: '1', active: true },
        { name: '2', active: false },
        { name: '9', active: true },
      ]),
    ).toEqual(['1', '9']);
  });

  it.each([
    ['C:\\Projects\\Site\\Base.nanl', '\\', 'Base.nanl'],
    ['/home/u/Projects/Site/Base.nanl', '/', 'Base.nanl'],
    ['/home/u/Projects/', '/', ''],
    ['Base.nanl', '/', 'Base.nanl'],
    ['', '/', ''],
    ['C:\\Projects/Site\\x.hex', undefined, 'x.hex'],
  ])('fileNameFromPath(%j, %j) is %j', (path, separator, name) => {
    // A trailing separator leaves an empty last segment, hence ''. With no separator given, both
    // slash kinds split, which handles the mixed path.
    expect(fileNameFromPath(path, separator)).toBe(name);
  });

  it('treats an absent path as empty', () => {
    expect(fileNameFromPath(undefined, '/')).toBe('');
  });
});
