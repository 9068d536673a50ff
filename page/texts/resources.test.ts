import { expectedNamespaces } from './keyLists.fixture';
import { expectedNamespacesPartTwo } from './keyListsPartTwo.fixture';
import { namespaces } from './namespaces';
import { type LanguageTexts, resources } from './resources';
import type { TextTree } from './textTree';

/** Every leaf as [dotted path, text]; an opaque group stands as one entry of its own. */
function leaves(tree: TextTree, opaque: readonly string[] = [], prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] => {
    const path = prefix + key;
    if (typeof value === 'string') return [[path, value]];
    if (opaque.includes(path)) return [[path, '']];
    return leaves(value, opaque, `${path}.`);
  });
}

function treeOf(texts: LanguageTexts, namespace: string): TextTree {
  const tree = texts[namespace as keyof LanguageTexts];
  if (!tree) throw new Error(`namespace ${namespace} is not registered`);
  return tree;
}

const placeholder = /\{\{\s*([^}\s]+)\s*\}\}/g;
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(placeholder)].map((match) => match[1] ?? '');

describe('registration', () => {
  it.each(['en', 'he'] as const)('lists the %s namespaces in the fixed order', (language) => {
    const registered = Object.keys(resources[language]);
    expect(registered).toEqual(namespaces.filter((namespace) => registered.includes(namespace)));
  });

  it('registers the same namespaces in both languages', () => {
    expect(Object.keys(resources.he)).toEqual(Object.keys(resources.en));
  });
});

const expectedByNamespace = { ...expectedNamespaces, ...expectedNamespacesPartTwo };

describe.each(Object.entries(expectedByNamespace))('key set of %s', (namespace, expected) => {
  const english = new Set(expected.keys.filter((key) => !expected.hebrewOnly.includes(key)));
  const hebrew = new Set(expected.keys.filter((key) => !expected.englishOnly.includes(key)));

  it('agrees with its own counts', () => {
    expect(new Set(expected.keys).size).toBe(expected.keys.length);
    expect([english.size, hebrew.size]).toEqual([expected.counts.en, expected.counts.he]);
  });

  it.each([
    ['en', english],
    ['he', hebrew],
  ] as const)('holds exactly the listed keys in %s', (language, keys) => {
    const tree = treeOf(resources[language], namespace);
    const paths = leaves(tree, expected.opaque).map(([path]) => path);
    expect(paths.length).toBe(new Set(paths).size);
    expect([...paths].sort()).toEqual([...keys].sort());
  });

  it.each([
    ['en', english],
    ['he', hebrew],
  ] as const)('nests only its named groups in %s', (language, keys) => {
    const tree = treeOf(resources[language], namespace);
    // An empty group holds no text, so only groups with leaves count as nesting.
    const nested = Object.keys(tree).filter((key) => {
      const value = tree[key];
      return typeof value === 'object' && Object.keys(value).length > 0;
    });
    const named = expected.groups.filter((group) => [...keys].some((key) => key.split('.')[0] === group));
    expect(nested.sort()).toEqual([...named].sort());
  });
});

describe('placeholders', () => {
  const shared = Object.keys(resources.en).flatMap((namespace) => {
    const hebrew = new Map(leaves(treeOf(resources.he, namespace)));
    return leaves(treeOf(resources.en, namespace)).flatMap(([path, text]) => {
      const translated = hebrew.get(path);
      return translated === undefined ? [] : [{ key: `${namespace}:${path}`, text, translated }];
    });
  });

  it('finds texts to compare', () => {
    expect(shared.length).toBeGreaterThan(0);
  });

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

describe('texts that keep their odd characters', () => {
  it.each([
    ['he', 'translation', 'auth.resetUser', ' אפס את שם המשתמש'],
    ['he', 'translation', 'matrix.devices.legend', 'לצפיה\\עדכון יש ללחוץ על אייקון התקן'],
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
  ] as const)('%s %s:%s', (language, namespace, path, text) => {
    expect(new Map(leaves(treeOf(resources[language], namespace))).get(path)).toBe(text);
  });
});
