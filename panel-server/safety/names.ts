import { folderNameFault } from '../../shared/link-types/folderNames';
import { nameRefused } from './refused';

/** True for a name that is one plain folder or file name on every system a project may travel to. */
export function isValidName(name: string): boolean {
  return folderNameFault(name) === null;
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
