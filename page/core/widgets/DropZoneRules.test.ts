/*
 * Checks the extension test, the folder question to the host and the deep comparison. The folder
 * cases run against a bridge double with a chosen separator, which also records what it was asked.
 */
import { afterEach, expect, it } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { isAcceptedExtension, isDirectory, isEqual } from './DropZoneRules';

let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

// Only the text from the last dot counts, so "north.nanl.bak" is a .bak file, and a name without a
// dot is refused.
it.each([
  ['/home/a.b/site.v2/PANEL.HEX', '.hex', true],
  ['/home/tester/README', '.hex', false],
  ['/home/tester/north.nanl', '.hex, .nanl', true],
  ['/home/tester/north.nanl.bak', '.hex, .nanl', false],
  ['/home/tester/hex', '.hex', false],
])('isAcceptedExtension(%s, "%s") is %s', (path, accept, expected) => {
  expect(isAcceptedExtension(path, accept)).toBe(expected);
});

/** A host whose file system holds the folders listed, compared as the host does: without regard to case. */
function hostWithFolders(separator: string, folders: Record<string, string[]>) {
  const double = createBridgeDouble({ directorySeparator: separator });
  const asked: unknown[] = [];
  double.transport.answer('filesBrowser', (_message, argument) => {
    asked.push(argument);
    const { folderPath, projectName } = argument as { folderPath: string; projectName: string };
    // Whether this comes back as a value or as an error, isDirectory gives false, since it accepts
    // nothing but true.
    if (!(folderPath in folders)) return { result: 'ERROR', message: 'no such folder' };
    return (folders[folderPath] ?? []).some((name) => name.toLowerCase() === projectName.toLowerCase());
  });
  uninstall = double.install();
  return asked;
}

// "Sites/" ends in a separator, which leaves an empty name and so false. "C:/sites" splits into
// "C:" and "sites"; the parent gets its separator back, and the host finds "Sites" there.
it.each([
  ['/', '/home/tester/North', true],
  ['/', '/home/tester/Sites/', false],
  ['/', '/home/tester/missing', false],
  ['/', '/nowhere/x', false],
  ['\\', 'C:\\', false],
  ['\\', 'C:/sites', true],
])('with separator "%s", isDirectory(%s) is %s', async (separator, path, expected) => {
  hostWithFolders(separator, { '/home/tester': ['north'], 'C:\\': ['Sites'] });
  expect(await isDirectory(path)).toBe(expected);
});

it('asks the host nothing for a bare drive', async () => {
  const asked = hostWithFolders('\\', {});
  await isDirectory('C:\\');
  expect(asked).toEqual([]);
});

// The key counts are compared before the ignore list applies, so two keys against one are unequal
// even when the extra key is ignored.
it.each([
  ['records differing only in a function member', { a: 1, f: () => 1 }, { a: 1, f: () => 2 }, [], true],
  ['records differing only in an ignored key', { a: 1, at: 1 }, { a: 1, at: 2 }, ['at'], true],
  ['an ignored key present on one side only', { a: 1, at: 1 }, { a: 1 }, ['at'], false],
  ['nested records with one changed leaf', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, [], false],
  ['a list and a record with the same entries', [7], { 0: 7 }, [], true],
  ['null and an empty record', null, {}, [], false],
])('isEqual of %s is %s', (_case, a, b, ignore, expected) => {
  expect(isEqual(a, b, ignore)).toBe(expected);
});
