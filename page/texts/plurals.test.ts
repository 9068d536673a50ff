/*
 * Checks that texts with a count are worded properly in English and Hebrew. The resource trees are
 * flattened into paths, plural suffixes are grouped into families, and each family is then
 * rendered through the shared i18n instance for several counts. Other tests scan the raw texts for
 * counts or plurals worded without plural forms, and the last block runs the device form's option
 * wording through the same runtime. Tests that switch the language rely on the reset to Hebrew
 * after each one.
 */
import { optionText } from '../devices/edit-device/optionText';
import { resources } from './resources';
import { changeTextLanguage, i18n } from './runtime';
import type { TextTree } from './textTree';

const LANGUAGES = ['en', 'he'] as const;
type Language = (typeof LANGUAGES)[number];
/**
 * Splits off the last suffix: "alarms_two" gives "alarms" and "two". A path with another ending is
 * not treated as a plural form.
 */
const PLURAL_FORM = /^(.+)_(one|two|other)$/;
const placeholder = /\{\{\s*([^}\s]+)\s*\}\}/g;

/**
 * Flattens nested groups into dotted paths: { a: { b: 'x' } } becomes [['a.b', 'x']].
 */
function leaves(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const textsOf = (language: Language) =>
  Object.entries(resources[language]).flatMap(([namespace, tree]) =>
    leaves(tree as TextTree).map(([path, text]) => ({ namespace, path, text })),
  );

/** Every counted text of both languages, as "namespace:key" with the forms each language holds. */
function pluralFamilies(): Map<string, Record<Language, Set<string>>> {
  const families = new Map<string, Record<Language, Set<string>>>();
  for (const language of LANGUAGES) {
    for (const { namespace, path } of textsOf(language)) {
      // A path without a plural suffix makes exec return null, so the empty array leaves key and
      // form undefined and the path is skipped.
      const [, key, form] = PLURAL_FORM.exec(path) ?? [];
      if (key === undefined || form === undefined) continue;
      const name = `${namespace}:${key}`;
      // Both sets exist from the start, so a family found in one language still shows up with an
      // empty set for the other.
      const family = families.get(name) ?? { en: new Set<string>(), he: new Set<string>() };
      family[language].add(form);
      families.set(name, family);
    }
  }
  return families;
}

// The language is state of the shared i18n instance; returning the promise makes the runner wait
// for the switch before the next test.
afterEach(() => changeTextLanguage('he'));

describe('counted texts', () => {
  const families = pluralFamilies();

  // The later tests walk whatever families they discover, so a text that lost all its plural forms
  // would drop out unnoticed. This fixed list makes that loss fail.
  it.each([
    'translation:matrix.devices.choose.count',
    'translation:matrix.zones.choose.count',
    'translation:ownership.mismatch.scan.warning',
    'devices:alarms',
    'devices:faults',
    'devices:disables',
    'devices:activations',
    'devices:supervisoryConditions',
    'devices:groups.devicesCount',
    'devices:controlOutMaxAutomaticActivation.sync.body',
    'devicesExcel:applied',
    'devicesExcel:review.changed',
    'devicesExcel:review.warnings',
    'devicesExcel:review.skipped-count',
    'matricesMap:memberOf',
    'dialer:password.length',
    'dialer:alarm.recipients',
    'dialer:sms.max-chars',
    'dialer:voice.max-seconds',
    'dialer:voice.record-hint',
    'aiChat:confirmLargeRange',
    'aiChat:bulkDeviceSuccess',
    'aiChat:bulkCountMismatch',
    'aiChat:bulkZoneAddSuccess',
    'aiChat:bulkZoneRemoveSuccess',
    'aiChat:bulkErrorSummary',
    'panelConfiguration:devices-configuration.simulator.class-filter-count',
  ])('%s is worded by its count', (name) => {
    expect(families.has(name)).toBe(true);
  });

  it('holds "one" and "other" in English, and "one", "two" and "other" in Hebrew, for every counted text', () => {
    // Hebrew counts 2 as a category of its own: without that form, 2 would be read from the English text.
    const lacking = [...families].filter(
      ([, forms]) =>
        [...forms.en].sort().join() !== 'one,other' || [...forms.he].sort().join() !== 'one,other,two',
    );
    expect(lacking.map(([name]) => name)).toEqual([]);
  });

  it.each([...pluralFamilies().keys()])(
    '%s reads in its language and by the count 1, 2 and 5',
    async (name) => {
      // The capture group keeps everything after the first colon: "dialer:alarm.recipients" splits
      // into "dialer", "alarm.recipients" and an empty tail.
      const [namespace = '', key = ''] = name.split(/:(.*)/s);
      const shown: Record<Language, string[]> = { en: [], he: [] };
      for (const language of LANGUAGES) {
        await changeTextLanguage(language);
        for (const count of [1, 2, 5]) {
          // Placeholders are gathered from every form in both languages, because one form may
          // spell the number out while another carries it.
          const names = new Set(
            LANGUAGES.flatMap((each) =>
              ['one', 'two', 'other'].flatMap((form) => {
                const text = i18n.getResource(each, namespace, `${key}_${form}`);
                return typeof text === 'string'
                  ? [...text.matchAll(placeholder)].map((match) => match[1])
                  : [];
              }),
            ),
          );
          // The number a text counts by stands in whichever placeholder carries it.
          const values = Object.fromEntries([...names].map((each) => [each, String(count)]));
          // The numeric count is spread last so it replaces a string value of the same name; the
          // plural form has to be chosen from a number.
          shown[language].push(String(i18n.t(key, { ns: namespace, ...values, count })));
        }
      }
      for (const language of LANGUAGES) {
        // The text for 2 is left out here because English words 2 and 5 with the same form. Only 5
        // must appear as a digit, since a singular text may leave its number out.
        const [one, , five] = shown[language];
        expect(one).not.toBe(five);
        expect(five).toContain('5');
      }
      // No count falls back to the other language's text.
      expect(shown.he.filter((text, index) => text === shown.en[index])).toEqual([]);
    },
  );

  it('leaves no count of a text without plural forms beside a word it would have to agree with', () => {
    // Accepts a count after a colon, dots, bracket or slash, before a closing bracket or slash, or
    // before a closing seconds unit. "Devices: {{count}}" passes, while "{{count}} devices" is
    // reported.
    const setApart = /(:|\.\.\.|\(|\/)\s*\{\{count\}\}|\{\{count\}\}\s*(\)|\/)|\{\{count\}\} (sec|שנ')$/;
    const loose = LANGUAGES.flatMap((language) =>
      textsOf(language)
        .filter(
          ({ path, text }) => !PLURAL_FORM.test(path) && text.includes('{{count}}') && !setApart.test(text),
        )
        .map(({ namespace, path }) => `${language} ${namespace}:${path}`),
    );
    expect(loose).toEqual([]);
  });

  it('words no plural by hand', () => {
    const byHand = LANGUAGES.flatMap((language) =>
      textsOf(language)
        .filter(({ text }) => /\(s\)|\(ים\)|\(ות\)/.test(text))
        .map(({ namespace, path }) => `${language} ${namespace}:${path}`),
    );
    expect(byHand).toEqual([]);
  });
});

describe("a conditions count in the device form's options", () => {
  it.each(
    LANGUAGES.flatMap((language) =>
      [{ DeviceType: 'Lamp' }, { DeviceType: 'Control Out', Mode: 1 }, { DeviceType: 'Logic', Mode: 2 }].map(
        (values) => [language, values] as const,
      ),
    ),
  )('%s: the conditions of %j read as 1, 2 and 5 of what they count', async (language, values) => {
    await changeTextLanguage(language);
    const t = (key: string, options?: { count?: number }) => i18n.t(key, { ns: 'devices', ...options });
    const [one = '', two = '', five = ''] = [1, 2, 5].map((count) =>
      optionText('Conditions', { name: `${count} cond`, value: count }, values, t),
    );
    // Starting with a digit and lacking "cond" shows that the wording came from the texts and not
    // from the option's own name.
    expect([one, two, five].map((text) => /^\d/.test(text) && !text.includes('cond'))).toEqual([
      true,
      true,
      true,
    ]);
    // With the digit removed, 2 and 5 must leave the same words, and 1 must leave different ones.
    expect(two.replace('2', '')).toBe(five.replace('5', ''));
    expect(one.replace('1', '')).not.toBe(five.replace('5', ''));
  });
});
