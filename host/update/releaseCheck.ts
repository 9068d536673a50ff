/*
 * Asks the release-check address for the newest release and turns the reply into checked, typed
 * values or an error. fetchReleaseAnswer adds the installed version to the query, fetches the text
 * and hands the parsed JSON to parseReleaseAnswer, which copies only the fields it knows. No state
 * is kept between calls.
 */
import { CURRENT_VERSION_PARAMETER } from '../../shared/link-types/cloudAddresses';
import { fetchText, type HttpOptions } from './download';
import type { AnnouncedRelease } from './releaseDownload';
import type { VersionItem } from './releaseRules';
import { isVersion } from './versions';

export class ReleaseCheckError extends Error {
  override name = 'ReleaseCheckError';
}

/** The cloud's answer to the release check, the fields the service reads. */
export interface ReleaseAnswer extends AnnouncedRelease {
  isImmediateUpdate?: boolean;
  immediateVersion?: string;
  postponeDays?: number;
}

/**
 * Strict about the list, lenient about its entries: an absent list counts as empty, and an entry
 * without two text fields is dropped. A release left without an installer or feed link is refused
 * later by planRelease.
 */
function versionItemsOf(value: unknown): VersionItem[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new ReleaseCheckError('the release check answered versionItems that are not a list');
  return value.flatMap((item: unknown) => {
    const { key, fileLink } = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >;
    return typeof key === 'string' && typeof fileLink === 'string' ? [{ key, fileLink }] : [];
  });
}

/** Checks the answer at the edge; optional fields of the wrong type are refused, not guessed at. */
export function parseReleaseAnswer(body: unknown): ReleaseAnswer {
  // An array passes this test but fails at the version check below.
  if (typeof body !== 'object' || body === null)
    throw new ReleaseCheckError('the release check answered no object');
  const fields = body as Record<string, unknown>;
  const { version, isImmediateUpdate, immediateVersion, postponeDays } = fields;
  if (typeof version !== 'string' || !isVersion(version))
    throw new ReleaseCheckError(`the release check answered no usable version (${JSON.stringify(version)})`);
  // Null is refused here, while the two fields below treat null as absent.
  if (isImmediateUpdate !== undefined && typeof isImmediateUpdate !== 'boolean')
    throw new ReleaseCheckError('the release check answered an isImmediateUpdate that is not true or false');
  if (immediateVersion !== undefined && immediateVersion !== null && typeof immediateVersion !== 'string')
    throw new ReleaseCheckError('the release check answered an immediateVersion that is not a text');
  // Zero and fractions pass: 0.5 becomes 43,200,000 ms in computeDeadline. The finite check
  // matters because JSON.parse reads 1e999 as Infinity, which would give an invalid date.
  if (
    postponeDays !== undefined &&
    postponeDays !== null &&
    (typeof postponeDays !== 'number' || !Number.isFinite(postponeDays) || postponeDays < 0)
  )
    throw new ReleaseCheckError('the release check answered postponeDays that are not a number of days');
  // Absent optional fields are left off entirely, while false and 0 are kept because the
  // conditions test types, not truthiness.
  return {
    version,
    versionItems: versionItemsOf(fields.versionItems),
    ...(isImmediateUpdate !== undefined ? { isImmediateUpdate } : {}),
    ...(typeof immediateVersion === 'string' && immediateVersion !== '' ? { immediateVersion } : {}),
    ...(typeof postponeDays === 'number' ? { postponeDays } : {}),
  };
}

/** Asks the cloud for the newest release; the request carries no credentials. */
export async function fetchReleaseAnswer(
  updateUrl: string,
  installedVersion: string,
  http: HttpOptions,
): Promise<ReleaseAnswer> {
  let url: URL;
  try {
    url = new URL(updateUrl);
  } catch (error) {
    throw new ReleaseCheckError(`the release check address "${updateUrl}" is not an address`, {
      cause: error,
    });
  }
  // Replaces a parameter of that name already in the address, keeps the others, and encodes a plus
  // sign in the version.
  url.searchParams.set(CURRENT_VERSION_PARAMETER, installedVersion);
  const text = await fetchText(url.href, http);
  try {
    return parseReleaseAnswer(JSON.parse(text));
  } catch (error) {
    // Only JSON.parse raises SyntaxError here; a ReleaseCheckError from the field checks passes
    // through unchanged.
    if (error instanceof SyntaxError)
      throw new ReleaseCheckError('the release check answered no JSON', { cause: error });
    throw error;
  }
}
