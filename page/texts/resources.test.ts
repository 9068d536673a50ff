/*
 * Holds the English and Hebrew resource trees to fixture key lists and to each other. Each
 * namespace's listed keys are adjusted by the recorded renames and additions, then compared with
 * the paths flattened out of the registered tree. Further blocks compare the two languages key by
 * key and placeholder by placeholder, and pin single texts whose exact characters or shared
 * wording matter. A deliberate key change therefore has to be recorded in the fixtures as well as
 * in the trees.
 */
import { english } from './en';
import { hebrew } from './he';
import { expectedNamespaces } from './keyLists.fixture';
import { addedKeys, type Language, renamedKeys } from './keyListsAdded.fixture';
import { expectedNamespacesPartTwo } from './keyListsPartTwo.fixture';
import { type Namespace, namespaces } from './namespaces';
import { type LanguageTexts, resources } from './resources';
import type { TextTree } from './textTree';

/** Every leaf as [dotted path, text]; an opaque group stands as one entry of its own. */
function leaves(tree: TextTree, opaque: readonly string[] = [], prefix = ''): [string, string][] {
  // An empty group yields no entry at all. The opaque check comes after the string check, so a
  // plain text at an opaque path still keeps its text.
  return Object.entries(tree).flatMap(([key, value]): [string, string][] => {
    const path = prefix + key;
    if (typeof value === 'string') return [[path, value]];
    if (opaque.includes(path)) return [[path, '']];
    return leaves(value, opaque, `${path}.`);
  });
}

/**
 * Throws with the namespace's name, which is easier to trace than the error Object.entries would
 * raise on undefined.
 */
function treeOf(texts: LanguageTexts, namespace: string): TextTree {
  const tree = texts[namespace as keyof LanguageTexts];
  if (!tree) throw new Error(`namespace ${namespace} is not registered`);
  return tree;
}

const PLURAL_FORM = /^(.+)_(one|two|other)$/;

/**
 * The paths as a key list names them: a counted text is held as its plural forms, and a list that names
 * the text, not its forms, names it once by its key.
 */
function asListed(paths: readonly string[], listed: ReadonlySet<string>): string[] {
  // With "applied" listed, "applied_one" and "applied_other" both become "applied". A form that is
  // itself listed keeps its full path, and so does one whose base is not listed, which then
  // surfaces as an unexpected key.
  const named = paths.map((path) => {
    const base = PLURAL_FORM.exec(path)?.[1];
    return !listed.has(path) && base !== undefined && listed.has(base) ? base : path;
  });
  // Several forms collapse to the same base name, so duplicates are removed before the comparison.
  return [...new Set(named)];
}

/**
 * Captures the name without surrounding spaces, so "{{ name }}" and "{{name}}" count as the same
 * placeholder.
 */
const placeholder = /\{\{\s*([^}\s]+)\s*\}\}/g;
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(placeholder)].map((match) => match[1] ?? '');

describe('registration', () => {
  it.each([
    ['en', english],
    ['he', hebrew],
  ] as const)('registers every %s namespace once, in the fixed order', (language, index) => {
    // The language index is checked as well as the registered tree, because registration reorders
    // namespaces and drops unlisted ones, which would hide a misplaced or extra entry in the
    // index.
    expect(Object.keys(index)).toEqual([...namespaces]);
    expect(Object.keys(resources[language])).toEqual([...namespaces]);
  });

  it('registers the same namespaces in both languages', () => {
    expect(Object.keys(resources.he)).toEqual(Object.keys(resources.en));
  });
});

/**
 * If both parts listed the same namespace, the entry from part two would win.
 */
const expectedByNamespace = { ...expectedNamespaces, ...expectedNamespacesPartTwo };

// The key set tests run per namespace that has a key list, so a change recorded under any other
// namespace would never be looked at. This test makes such an entry fail.
it.each([
  ['adds', addedKeys],
  ['renames', renamedKeys],
])('%s keys only in namespaces that have a key list', (_change, changed) => {
  expect(Object.keys(changed).filter((namespace) => !(namespace in expectedByNamespace))).toEqual([]);
});

describe.each(Object.entries(expectedByNamespace))('key set of %s', (namespace, expected) => {
  const renames = renamedKeys[namespace as Namespace] ?? [];
  // Maps the name in the key list to the name the tree now holds; keys that were not renamed pass
  // through unchanged.
  const heldAs = new Map(renames.map(({ from, to }) => [from, to]));
  const held = (keys: readonly string[]) => keys.map((key) => heldAs.get(key) ?? key);
  // Each language expects the full list minus the keys marked for the other language alone. The
  // filter runs before renaming, so those marks are matched against the listed names, not the new
  // ones.
  const english = new Set(held(expected.keys.filter((key) => !expected.hebrewOnly.includes(key))));
  const hebrew = new Set(held(expected.keys.filter((key) => !expected.englishOnly.includes(key))));
  const added = addedKeys[namespace as Namespace] ?? [];
  const addedIn = (language: Language) =>
    added.filter(({ languages }) => languages.includes(language)).map(({ key }) => key);
  // Additions stay out of the base sets, because the counts and the check for already listed keys
  // need the list without them.
  const withAdded = (language: Language, listed: Set<string>) => new Set([...listed, ...addedIn(language)]);

  it('agrees with its own counts', () => {
    // The sets below would swallow a key listed twice, so repetition is checked on the raw list
    // first.
    expect(new Set(expected.keys).size).toBe(expected.keys.length);
    // The sizes are taken after renaming, so two keys renamed to one name shrink the set and break
    // the count.
    expect([english.size, hebrew.size]).toEqual([expected.counts.en, expected.counts.he]);
  });

  it.each([
    ['en', english],
    ['he', hebrew],
  ] as const)('adds in %s only keys its list lacks, each once and with a reason', (language, listed) => {
    const keys = addedIn(language);
    // An addition the list already covers would be redundant, and merging the sets would hide it.
    expect(keys.filter((key) => listed.has(key))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(added.filter(({ reason }) => reason.trim() === '')).toEqual([]);
  });

  it('renames only keys its list names, to names it neither lists nor adds, each with a reason', () => {
    const addedNames = new Set(added.map(({ key }) => key));
    // A rename from an unlisted name would have no effect, as the mapping is applied to listed
    // keys alone.
    expect(renames.filter(({ from }) => !expected.keys.includes(from))).toEqual([]);
    // A target that is already listed or added would merge two keys into one and hide the loss of
    // either.
    expect(renames.filter(({ to }) => expected.keys.includes(to) || addedNames.has(to))).toEqual([]);
    expect(renames.filter(({ reason }) => reason.trim() === '')).toEqual([]);
  });

  it.each([
    ['en', withAdded('en', english)],
    ['he', withAdded('he', hebrew)],
  ] as const)('holds exactly the listed, renamed and added keys in %s', (language, keys) => {
    const tree = treeOf(resources[language], namespace);
    const paths = leaves(tree, expected.opaque).map(([path]) => path);
    // A flat key "a.b" beside a group a holding b flattens to the same path. The lookup of such a
    // path would be ambiguous, and asListed would remove the duplicate, so it is caught before
    // that call.
    expect(paths.length).toBe(new Set(paths).size);
    // Sorting both sides makes this a comparison of content; the order of keys inside a namespace
    // is free.
    expect(asListed(paths, keys).sort()).toEqual([...keys].sort());
  });

  it.each([
    ['en', withAdded('en', english)],
    ['he', withAdded('he', hebrew)],
  ] as const)('nests only its named groups in %s', (language, keys) => {
    const tree = treeOf(resources[language], namespace);
    // An empty group holds no text, so only groups with leaves count as nesting.
    const nested = Object.keys(tree).filter((key) => {
      const value = tree[key];
      return typeof value === 'object' && Object.keys(value).length > 0;
    });
    // A named group is expected only if this language has a key in it. The part before the first
    // dot decides: "header.channel-line" belongs to "header", and an opaque group listed by its
    // bare name matches itself.
    const named = expected.groups.filter((group) => [...keys].some((key) => key.split('.')[0] === group));
    expect(nested.sort()).toEqual([...named].sort());
  });
});

describe('language parity', () => {
  // Hebrew has a dual ("two") that English grammar lacks; English never asks for it.
  const isPluralOnlyHebrewHas = (path: string) => /_(two|many)$/.test(path);

  it.each(Object.keys(resources.en))('holds every %s key in both languages', (namespace) => {
    // No opaque groups are passed here, so even groups the key lists treat as one entry are
    // compared leaf by leaf.
    const english = new Set(leaves(treeOf(resources.en, namespace)).map(([path]) => path));
    const hebrew = new Set(leaves(treeOf(resources.he, namespace)).map(([path]) => path));
    const englishOnly = [...english].filter((path) => !hebrew.has(path));
    const hebrewOnly = [...hebrew].filter((path) => !english.has(path) && !isPluralOnlyHebrewHas(path));
    // Both differences go into one assertion, so a failure shows the keys lacking on either side
    // together.
    expect({ englishOnly, hebrewOnly }).toEqual({ englishOnly: [], hebrewOnly: [] });
  });
});

describe('placeholders', () => {
  // Pairs the texts found under the same path in both languages. A path without a Hebrew text is
  // skipped here because the parity test already reports it.
  const shared = Object.keys(resources.en).flatMap((namespace) => {
    const hebrew = new Map(leaves(treeOf(resources.he, namespace)));
    return leaves(treeOf(resources.en, namespace)).flatMap(([path, text]) => {
      const translated = hebrew.get(path);
      return translated === undefined ? [] : [{ key: `${namespace}:${path}`, text, translated }];
    });
  });

  // With no pairs the placeholder test below would pass without checking anything.
  it('finds texts to compare', () => {
    expect(shared.length).toBeGreaterThan(0);
  });

  // The check runs one way: Hebrew may carry extra placeholders, and how often a name is repeated
  // is not compared.
  it('keeps every placeholder of an English text in its Hebrew text', () => {
    const lost = shared.flatMap(({ key, text, translated }) => {
      const kept = new Set(placeholdersOf(translated));
      return placeholdersOf(text)
        .filter((name) => !kept.has(name))
        .map((name) => `${key} {{${name}}}`);
    });
    expect(lost).toEqual([]);
  });
});

// Pins leading, trailing and doubled spaces, line breaks, special dashes, left-to-right marks and
// deliberately empty texts, which an editor or a tidy-up could change without anyone noticing.
describe('texts that keep their odd characters', () => {
  it.each([
    ['he', 'translation', 'auth.resetUser', ' אפס את שם המשתמש'],
    [
      'en',
      'translation',
      'FPJ.modal.error.description',
      'You need to remove all "Fire Phone Jack" devices from the selected zone,\n to change "Fire Phone Jack" to another type',
    ],
    [
      'en',
      'header',
      'sync_projectGT5.8_to_panelLT5.8',
      'Synchronization cannot be performed between a project running a version higher than 5.8 and a panel running a version lower than 5.8.\n\nTo complete this action, please contact support to upgrade the panel version.',
    ],
    ['en', 'login', 'emptyText', ''],
    ['he', 'projectsMain', 'portability.export.header', 'ייצא  פרויקט'],
    ['he', 'projectsMain', 'ZephanToLon', 'נא למחוק את כל הפאנלים המוגדרים מעל 32 '],
    ['en', 'panelsMain', 'Connect a Panel', ' Connect a panel'],
    ['he', 'panelsMain', 'history.event.Line Device Ext Active', 'התקן פעיל '],
    ['he', 'panelsMain', 'history.device.type.Switch – Mode Silence', 'מפסק -השתקה'],
    ['en', 'panelConfiguration', 'PA System', ''],
    ['he', 'panelConfiguration', 'Communication to Halvo', 'תקשורת לרכזת Orin '],
    ['he', 'devices', 'namedProjectHasBeenImported', 'הפרויקט "{{name}}" יובא בהצלחה'],
    ['en', 'digitalPanel', 'input-search-placeholder', 'Search project\\version name'],
    ['en', 'mergeFile', 'versionGte', 'Version ≥5.89'],
    ['he', 'importProject', 'source.importFrom', 'ייבוא מ־'],
    ['en', 'aiChat', 'keywords.rangeTo', ''],
    ['he', 'aiChat', 'slotPrefix.description', ''],
    ['en', 'nexil', 'wifi-scan-empty', 'No networks found — type the network name'],
    ['en', 'dialer', 'connection.port-placeholder', 'COM…'],
    ['he', 'dialer', 'configuration.polarity-a1b1', 'A+, B+ (11)\u200E'],
    ['he', 'dialer', 'configuration.polarity-a0b0', 'A-, B- (00)\u200E'],
    ['en', 'dialer', 'alarm.active', 'Event active – {{event}}'],
    ['en', 'dialer', 'tts.preset-site-name', '[site name]'],
  ] as const)('%s %s:%s', (language, namespace, path, text) => {
    // A missing path gives undefined, so the rows that expect an empty string also prove that the
    // key exists.
    expect(new Map(leaves(treeOf(resources[language], namespace))).get(path)).toBe(text);
  });
});

describe('texts that carry one wording', () => {
  const textOf = (language: 'en' | 'he', namespace: string, path: string): string | undefined =>
    new Map(leaves(treeOf(resources[language], namespace))).get(path);

  // Each row names two places that must read alike. Some pairs cross languages, so those Hebrew
  // entries have to equal the English text exactly.
  it.each([
    ['nexil', ['en', 'page-title'], ['en', 'section-nexil']],
    ['nexil', ['en', 'connect-card-title'], ['en', 'dialog-title']],
    ['nexil', ['he', 'page-title'], ['en', 'page-title']],
    ['nexil', ['he', 'customer-id'], ['he', 'section-customer']],
    ['nexil', ['he', 'mode-iot-net'], ['en', 'mode-iot-net']],
    ['nexil', ['he', 'mode-iot-cellular'], ['en', 'mode-iot-cellular']],
    ['dialer', ['en', 'common.message-a'], ['en', 'common.message-a-short']],
    ['dialer', ['he', 'common.message-b'], ['he', 'common.message-b-short']],
    ['dialer', ['he', 'header.channel-line'], ['he', 'configuration.operation-mode-line']],
    ['dialer', ['en', 'header.channel-cellular'], ['en', 'configuration.operation-mode-cellular']],
    ['dialer', ['he', 'template.menu-import'], ['he', 'template.import-file-title']],
    ['dialer', ['en', 'factory-reset.title'], ['en', 'factory-reset.menu']],
    ['dialer', ['he', 'template.exported'], ['he', 'template.export.toast']],
    ['dialer', ['he', 'errors.validation-failed'], ['en', 'errors.validation-failed']],
    ['dialer', ['he', 'event-simulation.title'], ['he', 'diagnostics.simulate-alarm']],
    ['dialer', ['en', 'event-simulation.submit'], ['en', 'event-simulation.title']],
    ['dialer', ['en', 'tts.text'], ['en', 'tts.text-placeholder']],
    ['dialer', ['en', 'voice.message-b'], ['en', 'common.message-b']],
    ['dialer', ['en', 'sms.title'], ['en', 'template.section.sms']],
    ['dialer', ['en', 'test-call.row.connected'], ['en', 'header.connected-short']],
    ['dialer', ['he', 'voice.message-a'], ['he', 'common.message-a']],
    ['dialer', ['he', 'tts.title'], ['he', 'voice.create-title']],
    ['dialer', ['he', 'voice.erasing'], ['he', 'recipients.deleting']],
    ['dialer', ['he', 'voice.stop-listening'], ['he', 'common.stop']],
    ['dialer', ['he', 'recipients.name-too-long'], ['he', 'header.site-name-too-long']],
    ['dialer', ['he', 'sms.label-b'], ['en', 'sms.label-b']],
  ] as const)('%s: %j reads as %j', (namespace, [language, path], [otherLanguage, otherPath]) => {
    const text = textOf(language, namespace, path);
    // Two missing paths would both be undefined and compare equal, so the first text must exist
    // and not be empty.
    expect(text).toBeTruthy();
    expect(text).toBe(textOf(otherLanguage, namespace, otherPath));
  });
});
