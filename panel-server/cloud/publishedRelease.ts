import { createHash } from 'node:crypto';
import { type ReleasePlatform, releaseFeedText, releaseFileNames } from '../../shared/update/releaseFiles';
import type { StateFile } from '../state/stateFile';

/** A release the local cloud announces, kept in its state folder until it is withdrawn. */
export interface PublishedRelease {
  version: string;
  publishedAt: string;
}

export interface ReleaseState {
  published: PublishedRelease | null;
}

export function isReleaseState(content: unknown): content is ReleaseState {
  if (typeof content !== 'object' || content === null) return false;
  const { published } = content as Record<string, unknown>;
  if (published === null) return true;
  const release = (typeof published === 'object' ? published : {}) as Record<string, unknown>;
  return isVersionText(release.version) && typeof release.publishedAt === 'string';
}

/** A version text as a release check sends it: digits and dots, maybe a label, never markup. */
const VERSION_TEXT = /^v?\d+(\.\d+)*([-+][0-9A-Za-z.-]+)?$/;

export function isVersionText(text: unknown): text is string {
  return typeof text === 'string' && text.length <= 64 && VERSION_TEXT.test(text);
}

/** Under the cloud's origin: the files of a published release, `<version>/<file name>`. */
export const RELEASE_FILES_PATH = '/varnox/v1/files/releases/';

/**
 * The stand-in package of a release: a few lines that say what it is. It holds no application, so
 * the system's installer refuses it; the application's update runs up to handing it over.
 */
export function standInPackage(version: string): Buffer {
  return Buffer.from(
    [
      `Varnox ${version}: a stand-in package of the simulated world's local cloud.`,
      'It holds no application; no system installer takes it.',
      '',
    ].join('\n'),
  );
}

/** The files of the release, by name: its stand-in package and the feed that verifies it. */
export function releaseFiles(release: PublishedRelease, platform: ReleasePlatform): Map<string, Buffer> {
  const [installerName, feedName] = releaseFileNames(release.version, platform);
  const installer = standInPackage(release.version);
  const feed = releaseFeedText({
    version: release.version,
    installerName,
    sha512: createHash('sha512').update(installer).digest('base64'),
    size: installer.length,
    releaseDate: release.publishedAt,
  });
  return new Map([
    [installerName, installer],
    [feedName, Buffer.from(feed)],
  ]);
}

const linkOf = (origin: string, version: string, name: string) =>
  `${origin}${RELEASE_FILES_PATH}${encodeURIComponent(version)}/${encodeURIComponent(name)}`;

/**
 * The release check's answer: the published release with a link to each of its files, or, with none
 * published, the version asked about, so that nothing is offered.
 */
export function releaseAnswer(
  state: ReleaseState,
  askedVersion: string,
  origin: string,
  platform: ReleasePlatform,
): { version: string; versionItems?: { key: string; fileLink: string }[] } {
  const release = state.published;
  if (release === null) return { version: askedVersion };
  return {
    version: release.version,
    versionItems: releaseFileNames(release.version, platform).map((key) => ({
      key,
      fileLink: linkOf(origin, release.version, key),
    })),
  };
}

/** A part of an address as text; a broken escape names nothing. */
function decodedPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch (error) {
    if (error instanceof URIError) return '';
    throw error;
  }
}

/** One file of the published release by its address below RELEASE_FILES_PATH; null for any other. */
export function releaseFileAt(state: ReleaseState, path: string, platform: ReleasePlatform): Buffer | null {
  const release = state.published;
  const [version, name, ...rest] = path.split('/').map(decodedPart);
  if (release === null || rest.length > 0 || version !== release.version || !name) return null;
  return releaseFiles(release, platform).get(name) ?? null;
}

/** Announces the version from now on, with its files, in place of any release published before. */
export async function publishRelease(
  file: StateFile<ReleaseState>,
  version: string,
  now: number,
): Promise<void> {
  if (!isVersionText(version)) throw new Error(`"${version}" is not a version number such as 1.30.0`);
  file.value = { published: { version, publishedAt: new Date(now).toISOString() } };
  await file.save();
}

/** Announces no release from now on. */
export async function withdrawRelease(file: StateFile<ReleaseState>): Promise<void> {
  const { published } = file.value;
  if (published === null) throw new Error('no release is published');
  file.value = { published: null };
  await file.save();
}
