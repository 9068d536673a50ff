/*
 * Takes the text of one command apart into an action, targets, a value, a property, zones or a
 * bulk filter. The constructor turns one keyword table into regular expressions and fuzzy
 * matchers, and the extract methods then run those over the raw text. They can be called in
 * whatever order a caller likes, because the only state that changes after construction is a cache
 * of range patterns. A part that is absent or unusable comes back as undefined, so the caller
 * decides what to report. Exact patterns find numbers and quoted values, while fuzzy matching is
 * the tolerant route for action words and the last resort for property and device type names.
 */
import { deviceProps, devicePropsOf } from '../../catalogue/index';
import { deviceText, expandRange } from './assistantTexts';
import { ACTION_THRESHOLD, fuzzyMatcher, NAME_THRESHOLD } from './fuzzyMatch';
import { type DeviceKeywords, getDeviceKeywords } from './keywords';

export const DEVICE_ACTION = Object.freeze({
  UPDATE: 'update',
  ENABLE: 'enable',
  DISABLE: 'disable',
} as const);
/**
 * The union follows the values of the object above, so a new entry there widens this type too.
 */
export type DeviceAction = (typeof DEVICE_ACTION)[keyof typeof DEVICE_ACTION];

export const ZONE_ACTION = Object.freeze({ ADD: 'addZone', REMOVE: 'removeZone' } as const);
export type ZoneAction = (typeof ZONE_ACTION)[keyof typeof ZONE_ACTION];

/**
 * First and last number, both inclusive. The type does not promise that first is at most last; the
 * methods that need an ascending range check it themselves.
 */
export type NumberRange = readonly [number, number];

export interface CommandTargets {
  /**
   * Panels are kept as text and loops and addresses as numbers, the same forms that the bulk
   * filter uses.
   */
  readonly panels: readonly string[];
  readonly loops: readonly number[];
  readonly addresses: readonly number[];
}

export interface TargetCoords {
  readonly panel: string;
  readonly loop: number;
  readonly address: number;
}

/**
 * The counter's ends stay text so that leading zeros survive: "007" still shows its width of
 * three, which a number would lose. A missing "to" means the counter is open-ended.
 */
export interface CommandValue {
  readonly template: string;
  readonly counter?: { readonly from: string; readonly to?: string };
}

export interface ResolvedProperty {
  readonly name: string;
  readonly source: 'base' | 'matched';
}

/**
 * Only criteria found in the text are present as keys. extractBulkFilter counts the keys, so one
 * holding undefined would make an empty filter look like a real one.
 */
export interface BulkFilter {
  readonly deviceType?: string;
  readonly descriptionContains?: string;
  readonly panelFilter?: string;
  readonly loopFilter?: number;
}

/** The properties a command may name outright, in the order they are looked for. */
export const BASE_PROPS = ['Description', 'Programed'] as const;
/** Parameters every device type has, searched before the type's own. */
export const BASE_DEVICE_PARAMS: readonly { readonly name: string }[] = Object.freeze([
  { name: 'Description' },
  { name: 'Zone' },
  { name: 'GlobalZone' },
  { name: 'Programed' },
]);

// Pattern pieces: a keyword group that does not start inside a word, and one that does not end inside one.
const NOT_AFTER_LETTER = '(?<![\\p{L}\\p{N}])';
/**
 * The usual \b goes by ASCII word characters and would misplace the edges of words in other
 * scripts, hence the Unicode classes. They need the "u" flag on each pattern built from these
 * pieces.
 */
const NOT_BEFORE_LETTER = '(?![\\p{L}\\p{N}])';
const NUMBER = '(\\d{1,9})';
/**
 * The same digits without a capture, for patterns that only cut text out. Group numbers in the
 * capturing patterns are read by position, so swapping the two pieces would shift them.
 */
const NUMBER_PLAIN = '\\d{1,9}';
const QUOTE_OPEN = `["'\u201c\u201d\u05f4]`;

/**
 * Keyword fragments may hold alternatives such as "a|b". The wrapper keeps the bar from splitting
 * the whole pattern and adds no capture group.
 */
const group = (fragment: string) => `(?:${fragment})`;
/**
 * Breaks a fragment into single words for the fuzzy matchers, which compare words and not
 * patterns. Blank alternatives are dropped, so "a||b" gives "a" and "b".
 */
const words = (fragment: string) =>
  fragment
    .split('|')
    .map((word) => word.trim())
    .filter((word) => word !== '');
const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

interface TypeCandidate {
  readonly type: string;
  readonly label: string;
}

/** Reads one command text into its parts with the keyword patterns of the language of its making. */
export class CommandParser {
  readonly keyWords: DeviceKeywords;
  /**
   * Regular expression source, not literal text, ready to be put between two number pieces.
   */
  readonly rangeSep: string;
  private readonly patterns: ReturnType<typeof buildPatterns>;
  private readonly matchAction: (word: string) => { action: DeviceAction } | undefined;
  private readonly matchZoneAction: (word: string) => { action: ZoneAction } | undefined;
  private readonly typeCandidates: readonly TypeCandidate[];
  private readonly matchTypeFuzzy: (token: string) => TypeCandidate | undefined;

  constructor(keyWords: DeviceKeywords = getDeviceKeywords()) {
    this.keyWords = keyWords;
    // With an empty keyword the alternative would match nothing at all, and "1 2" with a mere
    // space would read as the range 1 to 2. Only the dashes are accepted in that case.
    this.rangeSep =
      keyWords.rangeTo === '' ? '\\s*[-\u2013]\\s*' : `\\s*(?:[-\u2013]|${group(keyWords.rangeTo)})\\s*`;
    // Needs rangeSep, so it has to come after the assignment above.
    this.patterns = buildPatterns(keyWords, this.rangeSep);
    this.matchAction = fuzzyMatcher(
      [
        ...words(keyWords.actionUpdate).map((word) => ({ word, action: DEVICE_ACTION.UPDATE })),
        ...words(keyWords.actionEnable).map((word) => ({ word, action: DEVICE_ACTION.ENABLE })),
        ...words(keyWords.actionDisable).map((word) => ({ word, action: DEVICE_ACTION.DISABLE })),
      ],
      ['word'],
      ACTION_THRESHOLD,
    );
    this.matchZoneAction = fuzzyMatcher(
      [
        ...words(keyWords.actionAddZone).map((word) => ({ word, action: ZONE_ACTION.ADD })),
        ...words(keyWords.actionRemoveZone).map((word) => ({ word, action: ZONE_ACTION.REMOVE })),
      ],
      ['word'],
      ACTION_THRESHOLD,
    );
    // The catalogue may list a type more than once; the first entry stands for it and later ones
    // are skipped. Labels are looked up here once and kept for the life of the parser.
    const seen = new Set<string>();
    this.typeCandidates = deviceProps.flatMap((entry) => {
      if (seen.has(entry.type)) return [];
      seen.add(entry.type);
      return [{ type: entry.type, label: deviceText(entry.type) }];
    });
    this.matchTypeFuzzy = fuzzyMatcher(this.typeCandidates, ['label', 'type'], NAME_THRESHOLD);
  }

  /**
   * Blank text gives an empty string, not undefined.
   */
  private firstWord(text: string): string {
    return text.trim().split(/\s+/)[0] ?? '';
  }

  /**
   * Only the opening word is compared, so an action word further on, for instance inside a value,
   * has no effect.
   */
  extractAction(text: string): DeviceAction | undefined {
    return this.matchAction(this.firstWord(text))?.action;
  }

  extractZoneAction(text: string): ZoneAction | undefined {
    return this.matchZoneAction(this.firstWord(text))?.action;
  }

  /** The first range that the long word or the short letter introduces; [n, n] for a single number. */
  extractRange(text: string, word: string, short: string): NumberRange | undefined {
    // The long form fills groups 1 and 2, the short form 3 and 4. With "l" as the short letter,
    // "l2-l4" leaves group 1 undefined, takes 2 from group 3 and 4 from group 4, and gives [2, 4].
    const match = this.rangePattern(word, short).exec(text);
    if (match === null) return undefined;
    const first = match[1] ?? match[3];
    // Which form matched is decided by group 1, not by group 2, since a single number in the long
    // form leaves group 2 undefined as well.
    const second = match[1] !== undefined ? match[2] : match[4];
    if (first === undefined) return undefined;
    return [Number(first), Number(second ?? first)];
  }

  /**
   * Compiled patterns by keyword pair. They carry no "g" flag, so sharing them between calls
   * leaves no lastIndex behind.
   */
  private readonly rangePatterns = new Map<string, RegExp>();

  /** The long form (groups 1, 2) and, with a short letter, the short form (groups 3, 4). */
  private rangePattern(word: string, short: string): RegExp {
    // The null character keeps pairs apart that would otherwise join to the same key, such as "ab"
    // with "c" and "a" with "bc".
    const key = `${word}\u0000${short}`;
    let pattern = this.rangePatterns.get(key);
    if (pattern === undefined) {
      const sep = this.rangeSep;
      const long = `${NOT_AFTER_LETTER}${group(word)}\\s+${NUMBER}(?:${sep}${NUMBER})?`;
      // An empty short letter must not reach the second alternative: it would then match a bare
      // number with no keyword before it. extractZoneRange relies on this by passing an empty
      // string.
      const source =
        short === ''
          ? long
          : `${long}|${NOT_AFTER_LETTER}${group(short)}\\s?${NUMBER}(?:${sep}${group(short)}\\s?${NUMBER})?`;
      pattern = new RegExp(source, 'iu');
      this.rangePatterns.set(key, pattern);
    }
    return pattern;
  }

  /**
   * Loop and address must be named; only the panel has a default. A missing loop or address makes
   * the whole result undefined.
   */
  extractTargets(text: string, defaultPanel = '1'): CommandTargets | undefined {
    const keys = this.keyWords;
    const fallback = Number.parseInt(defaultPanel, 10);
    // Text that does not parse, such as an empty string, and zero both end up as panel 1.
    const p = Number.isFinite(fallback) && fallback !== 0 ? fallback : 1;
    const panels = this.extractRange(text, keys.panel, keys.panelShort) ?? [p, p];
    const loops = this.extractRange(text, keys.loop, keys.loopShort);
    const addresses = this.extractRange(text, keys.address, keys.addressShort);
    if (loops === undefined || addresses === undefined) return undefined;
    // A descending range such as 5-3 is turned down, not swapped, so expandRange is only reached
    // with first at most last.
    if ([panels, loops, addresses].some(([first, last]) => first > last)) return undefined;
    return {
      panels: expandRange(panels[0], panels[1]).map(String),
      loops: expandRange(loops[0], loops[1]),
      addresses: expandRange(addresses[0], addresses[1]),
    };
  }

  /** Every combination of the targets: panel outermost, then loop, then address. */
  expandDeviceTargets(targets: CommandTargets): TargetCoords[] {
    // The result is the full product: 2 panels, 1 loop and 3 addresses give 6 coordinates, with
    // the three addresses of the first panel ahead of those of the second.
    return targets.panels.flatMap((panel) =>
      targets.loops.flatMap((loop) => targets.addresses.map((address) => ({ panel, loop, address }))),
    );
  }

  /**
   * Tries the counter forms first, then a quoted value, then whatever follows the last "to".
   */
  extractValue(text: string): CommandValue | undefined {
    const p = this.patterns;
    // Once the counter keyword is present the method stays in this branch. An incomplete counter
    // phrase yields undefined instead of a fixed value with a literal X in it.
    if (p.counterWhere.test(text)) {
      const between = p.between.exec(text);
      if (between?.[1] !== undefined && between[2] !== undefined && between[3] !== undefined) {
        return { template: between[1], counter: { from: between[2], to: between[3] } };
      }
      // Group 1 is the opening quote, which the pattern repeats as the closing one, so the
      // template is in group 2 and the start in group 3.
      const startsFrom = p.startsFrom.exec(text);
      if (startsFrom?.[2] !== undefined && startsFrom[3] !== undefined) {
        return { template: startsFrom[2], counter: { from: startsFrom[3] } };
      }
      return undefined;
    }
    const quoted = p.quotedValue.exec(text);
    // Group 1 belongs to double quotes and group 2 to single ones. An empty pair of quotes still
    // counts as a value and gives an empty template.
    const quotedText = quoted?.[1] ?? quoted?.[2];
    if (quotedText !== undefined) return { template: quotedText.trim() };
    // matchAll requires the "g" flag and works on a copy of the pattern, so the shared one keeps
    // its state.
    const last = [...text.matchAll(p.wordTo)].at(-1);
    if (last === undefined) return undefined;
    const rest = text.slice(last.index + last[0].length).trim();
    return rest === '' ? undefined : { template: rest };
  }

  /** The template with each capital X replaced by the device's counter, padded to the start's width. */
  applyValueTemplate(value: CommandValue, index: number, width: number): string {
    if (value.counter === undefined) return value.template;
    // With a start of "007", index 3 and width 3 the sum is 10 and the text "010". A number longer
    // than the width is not cut.
    const number = String(Number(value.counter.from) + index).padStart(width, '0');
    return value.template.replaceAll('X', number);
  }

  isCounterRangeValid(value: CommandValue, addressCount: number): boolean {
    const to = value.counter?.to;
    if (value.counter === undefined || to === undefined) return true;
    // Both ends count: 5 to 8 is 8 - 5 + 1 = 4 numbers and fits exactly four addresses. A value
    // without a counter or without an end passes above.
    return Number(to) - Number(value.counter.from) + 1 === addressCount;
  }

  /**
   * Works by removal: action, places, value clause and stop words go, and what is left is taken
   * for the property's name. Removed parts inside the text become a space so that their neighbours
   * do not fuse into one word.
   */
  extractPropertyText(text: string): string {
    const p = this.patterns;
    const rest = text
      .replace(p.leadingDeviceAction, '')
      .replace(p.longPlaces, ' ')
      .replace(p.shortPlaces, ' ')
      .replace(p.fromValueTo, ' ')
      .replace(p.stopWords, ' ');
    return collapse(rest);
  }

  findBaseProperty(text: string): string | undefined {
    const lower = text.toLowerCase();
    return BASE_PROPS.find((name) => {
      if (lower.includes(name.toLowerCase())) return true;
      const translated = deviceText(name);
      // When the translation equals the name, the test above has already covered it.
      return translated !== name && lower.includes(translated.toLowerCase());
    });
  }

  /**
   * A base property wins over everything else; next come translated labels that contain the wanted
   * text or are contained in it, and last a fuzzy match on the untranslated names.
   */
  resolveProperty(text: string, deviceType: string): ResolvedProperty | undefined {
    const base = this.findBaseProperty(text);
    if (base !== undefined) return { name: base, source: 'base' };
    const candidates = [...BASE_DEVICE_PARAMS, ...(devicePropsOf(deviceType)?.params ?? [])];
    const wanted = this.extractPropertyText(text).toLowerCase();
    // Every string includes the empty string, so without this exit the first translated candidate
    // would match a command that names no property.
    if (wanted === '') return undefined;
    const contained = candidates.find((candidate) => {
      const translated = deviceText(candidate.name);
      // A name without a translation is left to the fuzzy step, which searches by name.
      if (translated === candidate.name) return false;
      const label = translated.toLowerCase();
      return label === wanted || label.includes(wanted) || wanted.includes(label);
    });
    if (contained !== undefined) return { name: contained.name, source: 'matched' };
    // Built on each call because the candidates depend on the device type.
    const fuzzy = fuzzyMatcher(candidates, ['name'], NAME_THRESHOLD)(wanted);
    return fuzzy === undefined ? undefined : { name: fuzzy.name, source: 'matched' };
  }

  detectZoneType(text: string): boolean {
    return this.patterns.globalZone.test(text);
  }

  extractZoneRange(text: string): NumberRange | undefined {
    // The global wording is tried first; only without it does the plain zone keyword decide the
    // numbers.
    const global = this.patterns.globalZoneRange.exec(text);
    const range: NumberRange | undefined =
      global?.[1] !== undefined
        ? [Number(global[1]), Number(global[2] ?? global[1])]
        : this.extractRange(text, this.keyWords.zone, '');
    if (range === undefined || range[1] < range[0]) return undefined;
    return range;
  }

  extractLocationFilter(text: string): { panel?: string; loop?: number } {
    const keys = this.keyWords;
    // Only the first number of a range is used.
    const panel = this.extractRange(text, keys.panel, keys.panelShort)?.[0];
    const loop = this.extractRange(text, keys.loop, keys.loopShort)?.[0];
    // Spreading false adds no key, which keeps absent criteria out of the object.
    return {
      ...(panel !== undefined && { panel: String(panel) }),
      ...(loop !== undefined && { loop }),
    };
  }

  extractDeviceTypeToken(text: string): string {
    const p = this.patterns;
    // The description clause is cut before zones and places, so a number or zone word inside a
    // quoted description leaves with it.
    const rest = text
      .replace(p.leadingZoneAction, '')
      .replace(p.allDevices, ' ')
      .replace(p.descriptionClause, ' ')
      .replace(p.zoneClause, ' ')
      .replace(p.longPanelLoop, ' ')
      .replace(p.shortPanelLoop, ' ')
      .replace(p.stopWords, ' ');
    return collapse(rest);
  }

  matchDeviceType(token: string): string | undefined {
    const wanted = token.toLowerCase();
    if (wanted === '') return undefined;
    const names = (candidate: TypeCandidate) => [candidate.label.toLowerCase(), candidate.type.toLowerCase()];
    // Exact names are checked over all candidates first. Otherwise an earlier, longer name
    // containing the wanted text would win over the type that bears it exactly.
    const exact = this.typeCandidates.find((candidate) => names(candidate).includes(wanted));
    if (exact !== undefined) return exact.type;
    const contained = this.typeCandidates.find((candidate) =>
      names(candidate).some((name) => name.includes(wanted) || wanted.includes(name)),
    );
    if (contained !== undefined) return contained.type;
    return this.matchTypeFuzzy(wanted)?.type;
  }

  extractBulkFilter(text: string): BulkFilter | undefined {
    const description = this.patterns.descriptionValue.exec(text);
    // The groups stand for double quotes, single quotes and a single unquoted word; at most one is
    // filled. A blank description is left out of the filter below.
    const descriptionText = (description?.[1] ?? description?.[2] ?? description?.[3])?.trim();
    const token = this.extractDeviceTypeToken(text);
    const deviceType = token === '' ? undefined : this.matchDeviceType(token);
    const location = this.extractLocationFilter(text);
    const filter: BulkFilter = {
      ...(deviceType !== undefined && { deviceType }),
      ...(descriptionText !== undefined &&
        descriptionText !== '' && { descriptionContains: descriptionText }),
      ...(location.panel !== undefined && { panelFilter: location.panel }),
      ...(location.loop !== undefined && { loopFilter: location.loop }),
    };
    // No criterion at all means undefined and not "match everything", so a command without one
    // cannot select every device.
    return Object.keys(filter).length === 0 ? undefined : filter;
  }
}

/** Every pattern a parser needs beyond the ranges, built once from its keyword table. */
function buildPatterns(k: DeviceKeywords, sep: string) {
  const kw = (fragment: string) => `${NOT_AFTER_LETTER}${group(fragment)}`;
  const wordOf = (fragment: string) => `${kw(fragment)}${NOT_BEFORE_LETTER}`;
  const range = `${NUMBER_PLAIN}(?:${sep}${NUMBER_PLAIN})?`;
  // The letter before the second number is optional here, so both "l2-l4" and "l2-4" are cut out
  // whole.
  const shortRange = (letters: string) =>
    `${NOT_AFTER_LETTER}${group(letters)}\\s?${NUMBER_PLAIN}(?:${sep}${group(letters)}?\\s?${NUMBER_PLAIN})?`;
  // The template is captured lazily and may not contain quote characters, so it ends at the
  // counter keyword that follows it.
  const counterHead = `${kw(k.valueTo)}\\s*${QUOTE_OPEN}?([^"'\u201c\u201d\u05f4]+?)${QUOTE_OPEN}?\\s+${wordOf(k.counterWhere)}\\s+X\\s+`;
  const counterNumber = `${QUOTE_OPEN}?${NUMBER}${QUOTE_OPEN}?`;
  const zoneWords = `(?:${group(k.globalZone)}|${group(k.zone)})`;
  // Patterns run with test or exec have no "g" flag, since lastIndex would carry over from one
  // command to the next. Those that must remove each occurrence have it.
  return {
    counterWhere: new RegExp(wordOf(k.counterWhere), 'iu'),
    between: new RegExp(
      `${counterHead}${group(k.counterIs)}\\s+${group(k.counterBetween)}\\s+${counterNumber}\\s+${group(k.counterTo)}\\s+${counterNumber}`,
      'iu',
    ),
    startsFrom: new RegExp(
      `${kw(k.valueTo)}\\s*(["'\u201c\u201d\u05f4])(.*?)\\1\\s+${wordOf(k.counterWhere)}\\s+X\\s+${group(k.counterStartsFrom)}\\s*${counterNumber}`,
      'iu',
    ),
    quotedValue: new RegExp(`${kw(k.valueTo)}\\s*(?:"([^"]*)"|'([^']*)')`, 'iu'),
    // The fallback value follows the last English word "to", whatever the language.
    wordTo: /(?<![\p{L}\p{N}])to\s+/giu,
    leadingDeviceAction: new RegExp(
      `^\\s*(?:${group(k.actionUpdate)}|${group(k.actionEnable)}|${group(k.actionDisable)})${NOT_BEFORE_LETTER}`,
      'iu',
    ),
    leadingZoneAction: new RegExp(
      `^\\s*(?:${group(k.actionAddZone)}|${group(k.actionRemoveZone)})${NOT_BEFORE_LETTER}`,
      'iu',
    ),
    longPlaces: new RegExp(`${kw(`${k.panel}|${k.loop}|${k.address}`)}\\s+${range}`, 'giu'),
    shortPlaces: new RegExp(shortRange(`${k.panelShort}|${k.loopShort}|${k.addressShort}`), 'giu'),
    longPanelLoop: new RegExp(`${kw(`${k.panel}|${k.loop}`)}\\s+${range}`, 'giu'),
    shortPanelLoop: new RegExp(shortRange(`${k.panelShort}|${k.loopShort}`), 'giu'),
    fromValueTo: new RegExp(`${group(k.valueTo)}[\\s\\S]*$`, 'iu'),
    stopWords: new RegExp(wordOf(k.stopWords), 'giu'),
    allDevices: new RegExp(wordOf(k.allDevices), 'iu'),
    descriptionClause: new RegExp(`${kw(k.withDescription)}\\s*(?:"[^"]*"|'[^']*'|\\S+)`, 'giu'),
    descriptionValue: new RegExp(`${kw(k.withDescription)}\\s*(?:"([^"]*)"|'([^']*)'|(\\S+))`, 'iu'),
    zoneClause: new RegExp(
      `${NOT_AFTER_LETTER}(?:(?:${group(k.valueTo)}|${group(k.zoneFrom)})\\s*)?(?:${zoneWords}\\s*){1,3}${range}`,
      'giu',
    ),
    globalZone: new RegExp(kw(k.globalZone), 'iu'),
    globalZoneRange: new RegExp(
      `${kw(k.globalZone)}\\s*(?:${group(k.zone)}\\s*)?${NUMBER}(?:${sep}${NUMBER})?`,
      'iu',
    ),
  };
}
