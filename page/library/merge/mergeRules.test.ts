/*
 * Checks the merge rules by calling them directly: small builders make panels, maps and cards, and
 * the cases compare what the rules return. The first group covers default panels, the tier and
 * standard checks and the naming of files. The second follows a card from patching through
 * refitting to the request item and its report. Its cases can share one constant map because the
 * rules build new objects instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMappingPatch,
  availableFieldKeysOf,
  countSelectedFields,
  createMapping,
  defaultPanels,
  extractProjectFolderName,
  findBlockedSourcePaths,
  findMergeBlockingSourceTier,
  findStandardBlockedSourcePaths,
  fitAddressRange,
  fitMappingToPanels,
  isAddMergeDisabled,
  isDestLoopTaken,
  isMappingComplete,
  loopsOf,
  type MergeMapping,
  mergeItemReport,
  type PanelEntry,
  type PanelsMap,
  panelNumbersOf,
  sourceFileLabelOf,
  standardKeyOf,
  standardLabelOf,
  toMergeItem,
} from './mergeRules';

/**
 * Loop 9 is among the default loops, so a panel made without a list has one loop that loopsOf must
 * leave out.
 */
const panel = (No: string, Type: string, Loops: number[] = [1, 2, 9]): PanelEntry => ({ No, Type, Loops });

const mapOf = (destination: PanelEntry[], sources: Record<string, PanelEntry[]>): PanelsMap => ({
  DestinationProject: { Name: '', Panels: destination },
  SourceProjects: Object.entries(sources).map(([Name, Panels]) => ({ Name, Panels })),
});

/**
 * The second Halvex source panel has loops 1 and 3 but no 2, and the Ombrel file has one panel
 * with one loop; with a Halvex destination this gives cards of both address limits, 127 and 60.
 */
const HALVEX_MAP = mapOf([panel('1', 'Halvex'), panel('2', 'Halvex')], {
  'C:\\a\\Halvex.nanl': [panel('1', 'Halvex'), panel('2', 'Halvex', [1, 3])],
  'C:\\b\\Ombrel.nanl': [panel('1', 'Ombrel', [1])],
});

const card = (patch: Partial<MergeMapping> = {}): MergeMapping => ({ ...createMapping('k'), ...patch });

const completeCard = (patch: Partial<MergeMapping> = {}) =>
  card({
    sourceProject: 'C:\\a\\Halvex.nanl',
    sourcePanel: 1,
    sourceLoop: 1,
    destPanel: 1,
    destLoop: 1,
    ...patch,
  });

describe('destination and sources', () => {
  // A missing revision gives the same 32 Halvex panels as 5.56, not the 64 of 5.80, and a missing
  // type counts as Halvex.
  it.each([
    ['5.80', 'Halvex', 64, 8],
    ['5.56', 'Halvex', 32, 8],
    [null, null, 32, 8],
    [null, 'Trelis', 1, 2],
    ['5.80', 'OmbrelV', 1, 1],
  ])('defaultPanels(%j, %j) has %i panels of %i loops', (revision, type, count, loops) => {
    const panels = defaultPanels(revision, type);
    expect(panels).toHaveLength(count);
    expect(panels[0]).toEqual({
      No: '1',
      Type: type ?? 'Halvex',
      Loops: Array.from({ length: loops }, (_, i) => i + 1),
    });
  });

  // Tiers show as plain numbers: Ombrel 1, Trelis 2, Halvex 3. In the last case the TrelisV source
  // is refused although the destination has a Trelis panel, because the Ombrel panel beside it is
  // lower; the Ombrel source passes, so only t is listed.
  it.each([
    [
      'a Halvex source into a Trelis destination',
      [panel('1', 'Trelis')],
      { s: [panel('1', 'Halvex')] },
      3,
      ['s'],
    ],
    [
      'an Ombrel source into a Halvex destination',
      [panel('1', 'Halvex')],
      { s: [panel('1', 'Ombrel')] },
      null,
      [],
    ],
    [
      'a TrelisV source into Ombrel and Trelis panels',
      [panel('1', 'Ombrel'), panel('2', 'Trelis')],
      { t: [panel('1', 'TrelisV')], o: [panel('1', 'Ombrel')] },
      2,
      ['t'],
    ],
  ])('the tier rule: %s', (_case, destination, sources, tier, blocked) => {
    const map = mapOf(destination, sources);
    expect(findMergeBlockingSourceTier(map)).toBe(tier);
    expect(findBlockedSourcePaths(map)).toEqual(blocked);
  });

  // An explicit reference beats the first source: with UL given, the CP_10 file is refused even
  // though it comes first. Without one, the first file that has a standard sets it. A file with no
  // known standard is not refused.
  it.each([
    ['no reference, two UL sources', ['a', 'b'], { a: 'UL', b: 'UL' }, null, []],
    ['no reference, UL then another', ['a', 'b'], { a: 'UL', b: 'EN_54' }, null, ['b']],
    ['a UL new project and a source without a standard', ['a'], {}, 'UL', []],
    ['a reference the first source differs from', ['a', 'b'], { a: 'CP_10', b: 'UL' }, 'UL', ['a']],
  ])('the standard rule: %s', (_case, paths, standards, reference, blocked) => {
    expect(findStandardBlockedSourcePaths(paths, standards, reference)).toEqual(blocked);
  });

  it('names files by their folder, keys standards by their labels and reads the keys back', () => {
    expect(extractProjectFolderName('C:\\Projects\\Site A\\7_3_2024_9_5.nanl')).toBe('Site A');
    expect(sourceFileLabelOf('/home/u/Site B/Base.nanl')).toBe('Site B/Base.nanl');
    // The two directions differ on unknown input: a strange label turns into the UL key, while a
    // strange key is returned as its own label.
    expect([standardKeyOf('UL'), standardKeyOf('CP 10'), standardKeyOf('EN 54'), standardKeyOf('?')]).toEqual(
      ['UL', 'CP_10', 'EN_54', 'UL'],
    );
    expect(['CP_10', 'EN_54', 'NOT_SPECIFIED'].map(standardLabelOf)).toEqual([
      'CP 10',
      'EN 54',
      'NOT_SPECIFIED',
    ]);
  });
});

describe('mapping cards', () => {
  // For 70-127 the end equals the old limit and drops to 60, then the start is pulled from 70 to
  // 60, which leaves a range of one address instead of a reversed one.
  it.each([
    [10, 50, 10, 50],
    [70, 127, 60, 60],
    [70, 100, 60, 60],
    [1, 127, 1, 60],
  ])('a range %i-%i becomes %i-%i when the last address goes from 127 to 60', (from, to, newFrom, newTo) => {
    expect(fitAddressRange(from, to, 127, 60)).toEqual({ fromAddress: newFrom, toAddress: newTo });
  });

  it('takes the lower tier of the two sides for the range and the fields', () => {
    const ombrel = applyMappingPatch(card(), { sourceProject: 'C:\\b\\Ombrel.nanl' }, HALVEX_MAP);
    expect([ombrel.fromAddress, ombrel.toAddress]).toEqual([1, 60]);
    // The lower of tiers 1 and 3 is still Ombrel, so the limit does not move and the range stays
    // 1-60.
    const withHalvexDest = applyMappingPatch(ombrel, { destPanel: 1 }, HALVEX_MAP);
    expect(withHalvexDest.toAddress).toBe(60);

    expect(availableFieldKeysOf(1)).toHaveLength(13);
    expect(availableFieldKeysOf(1)).not.toContain('GlobalZone');
    expect(countSelectedFields(withHalvexDest, HALVEX_MAP)).toBe(13);
    const item = toMergeItem({ ...withHalvexDest, sourcePanel: 1, sourceLoop: 1, destLoop: 1 }, HALVEX_MAP);
    expect(item.DeviceFields.GlobalZone).toBe(false);
    expect(toMergeItem(completeCard(), HALVEX_MAP).DeviceFields.GlobalZone).toBe(true);
  });

  it('falls back to devices when the loops differ, and allows matrices again on equal loops', () => {
    // Both patches start from this same card, so the second one shows that equal loops leave type
    // 3 alone, not that a lost choice comes back.
    const withMatrices = completeCard({ dataType: 3 });
    expect(applyMappingPatch(withMatrices, { destLoop: 2 }, HALVEX_MAP).dataType).toBe(2);
    expect(applyMappingPatch(withMatrices, { destLoop: 1 }, HALVEX_MAP).dataType).toBe(3);
  });

  it('never offers loop 9, loops past the tier, nor panels past the tier', () => {
    expect(loopsOf([panel('1', 'Halvex', [1, 2, 9])], 1)).toEqual([1, 2]);
    expect(loopsOf([panel('1', 'Trelis', [1, 2, 3, 9])], 1)).toEqual([1, 2]);
    expect(loopsOf([panel('1', 'Halvex')], null)).toEqual([]);
    expect(panelNumbersOf([panel('1', 'Trelis'), panel('2', 'Trelis')])).toEqual([1]);
  });

  it('keeps one card per destination loop, and completes a card only with a field ticked', () => {
    const first = completeCard({ key: 'a' });
    expect(isDestLoopTaken([first], 'b', 1, 1)).toBe(true);
    expect(isDestLoopTaken([first], 'a', 1, 1)).toBe(false);
    expect(isMappingComplete(card(), HALVEX_MAP)).toBe(false);
    expect(isAddMergeDisabled([card()], HALVEX_MAP)).toBe(true);
    expect(isAddMergeDisabled([first], HALVEX_MAP)).toBe(false);
    // The five choices stay filled in and just the ticks go, so the count of zero alone makes the
    // card incomplete.
    const cleared = {
      ...first,
      deviceFields: {
        ...first.deviceFields,
        ...Object.fromEntries(Object.keys(first.deviceFields).map((k) => [k, false])),
      },
    };
    expect(isMappingComplete(cleared, HALVEX_MAP)).toBe(false);
  });

  it('refits a card after its source is removed: emptied and opened; others stay', () => {
    const withoutOmbrel = mapOf(HALVEX_MAP.DestinationProject.Panels, {
      'C:\\a\\Halvex.nanl': HALVEX_MAP.SourceProjects[0]?.Panels ?? [],
    });
    const ombrelCard = card({
      sourceProject: 'C:\\b\\Ombrel.nanl',
      sourcePanel: 1,
      sourceLoop: 1,
      destPanel: 2,
      destLoop: 1,
      toAddress: 60,
      isExpanded: false,
    });
    // The old limit was 60 and the card ended there; with the source gone only the Halvex
    // destination counts, so the end follows to 127. Losing the source loop is what opens the
    // card.
    const refitted = fitMappingToPanels(ombrelCard, HALVEX_MAP, withoutOmbrel);
    expect(refitted).toMatchObject({
      sourceProject: '',
      sourcePanel: null,
      sourceLoop: null,
      destPanel: 2,
      destLoop: 1,
    });
    expect(refitted).toMatchObject({ isExpanded: true, toAddress: 127 });
    const kept = completeCard({ isExpanded: false });
    expect(fitMappingToPanels(kept, HALVEX_MAP, withoutOmbrel)).toEqual(kept);
  });

  it('builds the request item and its report', () => {
    const item = toMergeItem(
      completeCard({
        sourcePanel: 2,
        sourceLoop: 3,
        destPanel: 1,
        destLoop: 3,
        fromAddress: 5,
        toAddress: 9,
      }),
      HALVEX_MAP,
    );
    expect(item).toMatchObject({
      DestinationPanelLoop: { panel: '1', loop: '3' },
      SourcePanelLoop: { panel: '2', loop: '3' },
      SourceProject: 'C:\\a\\Halvex.nanl',
      ImportType: 2,
      FromAddress: 5,
      ToAddress: 9,
    });
    expect(mergeItemReport(item)).toMatchObject({ is_remap: true, from_address: 5, to_address: 9 });
    expect(
      mergeItemReport(toMergeItem(completeCard({ sourcePanel: 2, destPanel: 2 }), HALVEX_MAP)).is_remap,
    ).toBe(false);
    // Both sides are Halvex, so GlobalZone is offered and the full 14 names are listed.
    expect(mergeItemReport(item).fields.split(',')).toHaveLength(14);
  });
});
