const VERSION_FILE_EXTENSION = '.nanl';

/** The file of a version, named by its stamp. */
export const versionFileNameOf = (stamp: string): string => `${stamp}${VERSION_FILE_EXTENSION}`;
/** The server joins project paths with a backslash whatever the platform. */
export const PROJECT_PATH_SEPARATOR = '\\';

/** A path below a folder as the server names it: the folder, a backslash and the name. */
export const joinProjectPath = (directory: string, name: string): string =>
  `${directory}${PROJECT_PATH_SEPARATOR}${name}`;

export const folderNameOf = (directory: string) => directory.split(/[\\/]/).filter(Boolean).at(-1) ?? '';

/** The folder of a path the server names, which it joins with a backslash. */
export const folderOfProjectPath = (path: string) =>
  path.slice(0, Math.max(0, path.lastIndexOf(PROJECT_PATH_SEPARATOR)));
