/*
 * Checks the assistant's texts in English and Hebrew. The keyword texts are sources of regular
 * expressions, so they are compiled, matched against sample words and set into larger patterns.
 * The command skeletons and slot prefixes are then held against those same keywords, so that the
 * wording offered is wording the patterns recognise. The groups are read while the module loads,
 * so a missing one stops the whole run before a test starts.
 */
import { resources } from './resources';

/**
 * Narrows a loosely typed resource group to plain strings. A missing group or a nested value
 * throws with its full key, which tells more than a failed match later on.
 */
function groupOf(language: 'en' | 'he', group: string): Record<string, string> {
  const value = resources[language].aiChat?.[group];
  if (typeof value !== 'object') throw new Error(`aiChat.${group} is missing in ${language}`);
  return Object.fromEntries(
    Object.entries(value).map(([key, text]) => {
      if (typeof text !== 'string') throw new Error(`aiChat.${group}.${key} is not a text`);
      return [key, text];
    }),
  );
}

const keywords = { en: groupOf('en', 'keywords'), he: groupOf('he', 'keywords') };
/**
 * The group makes the anchors hold for every alternative: without it, 'a|b' would become ^a|b$ and
 * accept 'ax'.
 */
const whole = (pattern: string): RegExp => new RegExp(`^(?:${pattern})$`, 'i');
const slotNames = Object.keys(groupOf('en', 'slots'));

describe('assistant keyword patterns', () => {
  it.each(['en', 'he'] as const)('compile alone and joined into one alternation in %s', (language) => {
    const patterns = Object.values(keywords[language]);
    // Returns a function, because toThrow has to call the code itself to catch the error.
    const compile = (source: string) => () => new RegExp(source, 'i');
    for (const pattern of patterns) expect(compile(pattern)).not.toThrow();
    expect(compile(patterns.map((pattern) => `(?:${pattern})`).join('|'))).not.toThrow();
  });

  it.each(['en', 'he'] as const)('hold no anchors and no blanks around "|" in %s', (language) => {
    // The patterns are set inside longer ones, where an anchor would tie them to the ends of the
    // text and a blank beside the bar would become part of a word: 'to |until' no longer matches a
    // bare 'to'. The first class finds ^ and $ anywhere, so a negated class or an escaped dollar
    // is reported too.
    const faulty = Object.entries(keywords[language]).filter(([, pattern]) =>
      /[\^$]|\s\||\|\s/.test(pattern),
    );
    expect(faulty).toEqual([]);
  });

  it('keep the English alternatives first in Hebrew and English words only in English', () => {
    // A Hebrew pattern passes when it equals the English one or continues it after a bar: for
    // 'to', 'to|עד' passes while 'עד|to' is reported. A key absent in Hebrew is reported as well.
    const notFirst = Object.entries(keywords.en).filter(([key, english]) => {
      const hebrew = keywords.he[key] ?? '';
      return english !== '' && hebrew !== english && !hebrew.startsWith(`${english}|`);
    });
    expect(notFirst).toEqual([]);
    // Reports any character outside printable ASCII, which covers Hebrew letters.
    expect(Object.values(keywords.en).filter((pattern) => /[^\x20-\x7e]/.test(pattern))).toEqual([]);
  });

  it.each([
    ['en', 'panelShort', 'P', true],
    ['en', 'loop', 'Loop', true],
    ['en', 'address', 'address', true],
    ['en', 'address', 'ADDRESSES', true],
    ['en', 'stopWords', 'device', true],
    ['en', 'stopWords', 'devices', true],
    ['en', 'stopWords', 'the', true],
    ['en', 'allDevices', 'all', true],
    ['en', 'counterIs', 'is', true],
    ['en', 'valueTo', 'to', true],
    ['en', 'actionDisable', 'disable', true],
    ['en', 'actionDisable', 'בטל', false],
    ['en', 'zone', 'אזור', false],
    ['he', 'addressShort', 'a', true],
    ['he', 'addressShort', 'כ', true],
    ['he', 'actionDisable', 'unprogram', true],
    ['he', 'actionDisable', 'נתק', true],
    ['he', 'actionDisable', 'כבה', true],
    ['he', 'counterWhere', 'WHERE', true],
    ['he', 'counterWhere', 'כאשר', true],
    ['he', 'counterBetween', 'בין', true],
    ['he', 'counterTo', 'ל', true],
    ['he', 'counterTo', 'עד', true],
    ['he', 'address', 'addresses', true],
    ['he', 'actionAddZone', 'add', true],
  ] as const)('%s %s matches "%s": %s', (language, key, text, matches) => {
    // The fallback (?!) can never match, so a missing key fails an expected match as an ordinary
    // assertion.
    expect(whole(keywords[language][key] ?? '(?!)').test(text)).toBe(matches);
  });

  it('join a range by hyphen or en dash in English and by the range word in Hebrew', () => {
    expect(keywords.en.rangeTo).toBe('');
    // Blanks around the range word are optional, hence both '3 עד 7' and '3עד7' match.
    const hebrewRange = new RegExp(`^\\d+\\s*(?:${keywords.he.rangeTo})\\s*\\d+$`, 'i');
    expect(['3 עד 7', '3עד7'].map((text) => hebrewRange.test(text))).toEqual([true, true]);
    expect(hebrewRange.test('3 - 7')).toBe(false);
  });
});

describe('assistant command skeletons', () => {
  const skeletons = (['en', 'he'] as const).flatMap((language) =>
    Object.entries(groupOf(language, 'catalogue'))
      .filter(([key]) => key.endsWith('Skeleton'))
      .map(([key, skeleton]) => ({ language, key, skeleton })),
  );
  const actionKeys = ['actionUpdate', 'actionEnable', 'actionDisable', 'actionAddZone', 'actionRemoveZone'];

  it.each(['en', 'he'] as const)(
    'word the auto-numbering clause as the counter patterns read it in %s',
    (language) => {
      const skeleton = groupOf(language, 'catalogue').updateDescAutoNumberSkeleton ?? '';
      // X is literal and the braces are escaped, so the skeleton must hold the unfilled slot
      // "{start}" in quotes. Blanks are required between the words but optional before the quote.
      const clause = new RegExp(
        `(?:${keywords[language].counterWhere})\\s+X\\s+(?:${keywords[language].counterStartsFrom})\\s*"\\{start\\}"`,
        'i',
      );
      expect(skeleton).toMatch(clause);
    },
  );

  it('start with an action word of their language and use only known slots', () => {
    const faulty = skeletons.filter(({ language, skeleton }) => {
      const firstWord = skeleton.split(' ')[0] ?? '';
      // Collects the names between braces: 'update {panel}' gives the first word 'update' and the
      // slot 'panel'.
      const slots = [...skeleton.matchAll(/\{([^}]*)\}/g)].map((match) => match[1] ?? '');
      const startsWithAction = actionKeys.some((key) =>
        whole(keywords[language][key] ?? '(?!)').test(firstWord),
      );
      // A skeleton without a single slot counts as faulty too. The known slot names come from the
      // English group and serve both languages.
      return !startsWithAction || slots.length === 0 || slots.some((slot) => !slotNames.includes(slot));
    });
    expect(faulty).toEqual([]);
  });

  it.each(['en', 'he'] as const)(
    'write slot prefixes that the location patterns recognise in %s',
    (language) => {
      const prefixes = groupOf(language, 'slotPrefix');
      // Maps each slot to the keyword that must recognise its prefix; from has no keyword of its
      // own here and is read as an address.
      const located = { panel: 'panel', loop: 'loop', address: 'address', from: 'address' };
      const unrecognised = Object.entries(located).filter(
        ([slot, key]) => !whole(keywords[language][key] ?? '(?!)').test(prefixes[slot] ?? ''),
      );
      expect(unrecognised).toEqual([]);
    },
  );

  it('keep the empty properties group in English only', () => {
    expect(resources.en.aiChat?.properties).toEqual({});
    // The key itself must be absent in Hebrew; one present with an undefined value would fail.
    expect(resources.he.aiChat && 'properties' in resources.he.aiChat).toBe(false);
  });
});
