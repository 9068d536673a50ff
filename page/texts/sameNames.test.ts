/*
 * Checks that the interface texts agree with each other in both languages. The first group walks
 * the in-memory text trees directly, so a missing text shows up as undefined instead of being
 * filled in by the runtime's fallbacks. The second group goes through the live runtime, so each
 * case first sets the language and the output protocol reader, both shared by the whole module,
 * and a hook puts them back afterwards.
 */
import {
  DeviceConfigurationType,
  getOptions,
  ModeValues,
  setActiveOutputProtocolReader,
} from '../catalogue/index';
import { optionText } from '../devices/edit-device/optionText';
import { resources } from './resources';
import { changeTextLanguage, i18n } from './runtime';
import type { TextTree } from './textTree';

const LANGUAGES = ['en', 'he'] as const;

/**
 * Takes one key off the path per call. The result is undefined when the path is empty, meets a
 * missing key, stops at a group or runs on past a leaf, so a text comes back just for a path that
 * ends exactly on one.
 */
function textAt(tree: TextTree | undefined, path: readonly string[]): string | undefined {
  const [head, ...rest] = path;
  const value = head === undefined ? undefined : tree?.[head];
  if (typeof value === 'string') return rest.length === 0 ? value : undefined;
  return rest.length === 0 ? undefined : textAt(value, rest);
}

/**
 * Flattens a tree into pairs of dotted path and text: { a: { b: 'x' } } gives [['a.b', 'x']].
 */
function leaves(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

describe('one name per device type', () => {
  // The form and the table name a type by its blank-free key, lists and messages by its own name; the
  // history names it by the panel's own words, which English keeps as the panel writes them.
  const placesOf = (language: 'en' | 'he', type: string): [string, string | undefined][] => {
    const texts = resources[language];
    const places: [string, string | undefined][] = [
      ['translation', textAt(texts.translation, [type.replaceAll(' ', '')])],
      ['devices', textAt(texts.devices, [type.replaceAll(' ', '')])],
      ['devices', textAt(texts.devices, [type])],
    ];
    if (language === 'he')
      places.push(['panelsMain', textAt(texts.panelsMain, ['history', 'device', 'type', type])]);
    return places;
  };

  it.each(
    LANGUAGES.flatMap((language) => Object.values(DeviceConfigurationType).map((type) => [language, type])),
  )('%s: "%s" reads the same wherever a text names it', (language, type) => {
    // A place need not name every type, so absent texts are dropped before comparing; the length
    // check still fails a type that no place names.
    const named = placesOf(language as 'en' | 'he', type).filter(([, text]) => text !== undefined);
    expect(named.length).toBeGreaterThan(0);
    // Comparing with a set of the first text alone means one distinct wording is allowed, and a
    // failure prints the differing ones.
    expect(new Set(named.map(([, text]) => text))).toEqual(new Set([named[0]?.[1]]));
  });

  it('calls the panel a panel in every Hebrew text', () => {
    // "Communication to Halvo" names a monitoring station of that name, not a panel.
    const stations = new Set(['panelConfiguration:Communication to Halvo']);
    // Builds "namespace:path" for each leaf, the same form as the entries of stations, so an
    // exception matches one exact text. Comparing the list with an empty one makes a failure show
    // the offending keys.
    const other = Object.entries(resources.he).flatMap(([namespace, tree]) =>
      leaves(tree as TextTree)
        .filter(([path, text]) => /רכז(ת|ות)/.test(text) && !stations.has(`${namespace}:${path}`))
        .map(([path]) => `${namespace}:${path}`),
    );
    expect(other).toEqual([]);
  });
});

describe("the sounder's modes", () => {
  // Language and reader outlive a test, so without this reset the last case would decide what
  // later tests see.
  afterEach(async () => {
    setActiveOutputProtocolReader(() => null);
    await changeTextLanguage('he');
  });

  // Two languages by three protocols give six cases; null stands for a reader that has no protocol
  // to report.
  it.each(
    LANGUAGES.flatMap((language) =>
      ['Standard', 'Synchronized', null].map((protocol) => [language, protocol]),
    ),
  )(
    '%s, output protocol %s: each mode reads differently, in the language of the interface',
    async (language, protocol) => {
      await changeTextLanguage(language as string);
      setActiveOutputProtocolReader(() => protocol);
      const values = { DeviceType: DeviceConfigurationType.SOUNDERMODEL };
      const t = (key: string) => i18n.t(key, { ns: 'devices' });
      const shown = getOptions(ModeValues(DeviceConfigurationType.SOUNDERMODEL), values).map((option) =>
        optionText('Mode', option, values, t),
      );
      expect(shown).toHaveLength(2);
      expect(new Set(shown).size).toBe(2);
      // A Latin letter in a Hebrew label means an untranslated text or a raw key shown in its
      // place.
      if (language === 'he') expect(shown.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
    },
  );
});
