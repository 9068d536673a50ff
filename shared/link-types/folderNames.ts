/** The characters a project, file or folder name may not hold. */
export const ILLEGAL_FILE_NAME_CHARS_REGEX = /[/\\?%*:|!@#$^&()"<>;']/;

/** The longest project name: it names a folder and stays well inside every system's path limits. */
export const FOLDER_NAME_MAX_LENGTH = 100;

// Control characters and the two climbing names can steer a path as much as a separator can.
const CONTROL_CHARS = /\p{Cc}/u;
const DOT_NAME = /^\.+$/;
// Windows drops a trailing full stop or blank, so two such names would meet in one folder.
const TRAILING_DOT_OR_BLANK = /[. ]$/;
const RESERVED_DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

export const FOLDER_NAME_FAULT = Object.freeze({
  EMPTY: 'empty',
  TOO_LONG: 'tooLong',
  CHARACTERS: 'characters',
  DOT_NAME: 'dotName',
  TRAILING_DOT: 'trailingDot',
  RESERVED: 'reserved',
} as const);
export type FolderNameFault = (typeof FOLDER_NAME_FAULT)[keyof typeof FOLDER_NAME_FAULT];

/**
 * What keeps a name, exactly as it will be used on disk, from being one plain folder name on every
 * system a project may travel to; null when nothing does.
 */
export function folderNameFault(name: string): FolderNameFault | null {
  if (name.length === 0) return FOLDER_NAME_FAULT.EMPTY;
  if (name.length > FOLDER_NAME_MAX_LENGTH) return FOLDER_NAME_FAULT.TOO_LONG;
  if (ILLEGAL_FILE_NAME_CHARS_REGEX.test(name) || CONTROL_CHARS.test(name))
    return FOLDER_NAME_FAULT.CHARACTERS;
  if (DOT_NAME.test(name)) return FOLDER_NAME_FAULT.DOT_NAME;
  if (TRAILING_DOT_OR_BLANK.test(name)) return FOLDER_NAME_FAULT.TRAILING_DOT;
  if (RESERVED_DEVICE_NAME.test(name)) return FOLDER_NAME_FAULT.RESERVED;
  return null;
}
