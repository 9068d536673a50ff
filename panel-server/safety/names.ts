import { folderNameFault } from '../../shared/link-types/folderNames';
import { nameRefused } from './refused';

/** True for a name that is one plain folder or file name on every system a project may travel to. */
export function isValidName(name: string): boolean {
  return folderNameFault(name) === null;
}

/** The longest name the file systems in use hold; a longer one names nothing on disk. */
const DISK_NAME_MAX_BYTES = 255;

/**
 * True for a folder name as it stands on disk: one path segment of any system, never a climbing one.
 * Names that a user may not type (a trailing full stop, a quote) still name the folders they already
 * name; only what would step out of the projects folder, or into another folder, is refused.
 */
export function isDiskName(name: string): boolean {
  const climbs = name === '.' || name === '..';
  return name !== '' && !climbs && !/[/\\\0]/.test(name) && Buffer.byteLength(name) <= DISK_NAME_MAX_BYTES;
}

/** The typed name as it will be used on disk (trimmed); refused when it is not a valid name. */
export function checkedName(raw: unknown): string {
  const name = typeof raw === 'string' ? raw.trim() : '';
  if (!isValidName(name)) throw nameRefused(`"${String(raw)}" is not a valid name`);
  return name;
}

/** Project names are compared without letter case, so two folders never differ only by it. */
export function sameName(a: string, b: string): boolean {
  return a.toLocaleLowerCase() === b.toLocaleLowerCase();
}
