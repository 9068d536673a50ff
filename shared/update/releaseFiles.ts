/** The names and the feed of a release, as the cloud hands them out and the host looks for them. */

/** Each system's package: Windows runs its installer itself, elsewhere the system's installer takes it. */
export type ReleasePlatform = 'win32' | 'darwin' | 'linux';

/** The package of a system (as Node names it); any other than Windows and macOS takes Linux's. */
export function releasePlatformOf(platform: string): ReleasePlatform {
  return platform === 'win32' || platform === 'darwin' ? platform : 'linux';
}

/** The word the installer's file name holds; the host picks the installer out of a release by it. */
export const INSTALLER_FILE_NAME_PART = 'setup';
/** The release feed: the version and the checksum of the installer. */
export const FEED_FILE_NAME = 'latest.yml';

/** The extension of the package each system installs from. */
export function installerExtensionOf(platform: ReleasePlatform): string {
  if (platform === 'win32') return 'exe';
  if (platform === 'darwin') return 'dmg';
  return 'deb';
}

/** The file name of a release's installer. */
export const installerNameOf = (version: string, extension: string): string =>
  `Varnox-Setup-${version}.${extension}`;

/** The files a release is made of, by name: its installer and the feed that verifies it. */
export function releaseFileNames(
  version: string,
  platform: ReleasePlatform,
): [installer: string, feed: string] {
  return [installerNameOf(version, installerExtensionOf(platform)), FEED_FILE_NAME];
}

export interface FeedEntry {
  version: string;
  installerName: string;
  /** Base64 SHA-512 of the installer. */
  sha512: string;
  size: number;
  releaseDate: string;
}

/** The feed that names a release's installer with its checksum, in the updater's YAML form. */
export function releaseFeedText({ version, installerName, sha512, size, releaseDate }: FeedEntry): string {
  return [
    `version: ${version}`,
    'files:',
    `  - url: ${installerName}`,
    `    sha512: ${sha512}`,
    `    size: ${size}`,
    `path: ${installerName}`,
    `sha512: ${sha512}`,
    `releaseDate: '${releaseDate}'`,
    '',
  ].join('\n');
}
