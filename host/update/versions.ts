export class VersionError extends Error {
  override name = 'VersionError';
}

interface ParsedVersion {
  numbers: number[];
  preRelease: string | null;
}

const VERSION_PATTERN = /^v?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function parseVersion(text: string): ParsedVersion {
  const match = VERSION_PATTERN.exec(text.trim());
  if (!match?.[1]) throw new VersionError(`"${text}" is not a version number such as 1.4.2`);
  return { numbers: match[1].split('.').map(Number), preRelease: match[2] ?? null };
}

export function isVersion(text: string): boolean {
  return VERSION_PATTERN.test(text.trim());
}

/**
 * 1 when `first` is newer than `second`, 0 for the same version, -1 otherwise. Dotted numbers are
 * compared part by part (a missing part counts as 0); a pre-release ("1.4.0-beta.2") comes before
 * its release, and two pre-releases of one release are compared by their labels.
 */
export function compareVersions(first: string, second: string): 1 | 0 | -1 {
  const a = parseVersion(first);
  const b = parseVersion(second);
  for (let index = 0; index < Math.max(a.numbers.length, b.numbers.length); index++) {
    const difference = (a.numbers[index] ?? 0) - (b.numbers[index] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  if (a.preRelease === b.preRelease) return 0;
  if (a.preRelease === null) return 1;
  if (b.preRelease === null) return -1;
  const order = a.preRelease.localeCompare(b.preRelease, 'en', { numeric: true });
  return order === 0 ? 0 : order > 0 ? 1 : -1;
}
