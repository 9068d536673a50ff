import { nameRefused } from './refused';

/** Characters the page already keeps out of typed names; refused here too, since a pasted name skips that filter. */
const ILLEGAL_NAME_CHARS = /[/\\?%*:|!@#$^&()"<>;']/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;
const RESERVED_DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;
const MAX_NAME_LENGTH = 100;

/**
 * True for a name that is one plain folder or file name on every system a project may travel to: no
 * separator, not a dot name, no trailing dot or blank, not a reserved device name.
 */
export function isValidName(name: string): boolean {
  return (
    name.length >= 1 &&
    name.length <= MAX_NAME_LENGTH &&
    !ILLEGAL_NAME_CHARS.test(name) &&
    !CONTROL_CHARS.test(name) &&
    name !== '.' &&
    name !== '..' &&
    !/[. ]$/.test(name) &&
    !RESERVED_DEVICE_NAME.test(name)
  );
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
