import type { Env } from './userPaths';

/**
 * What a system tool needs of the host's environment to find programs, the user's folders, the
 * language and (on Windows) the system itself. Everything else stays behind: the host's environment
 * also holds its settings and keys.
 */
const PASSED_VARIABLES = new Set([
  'PATH',
  'HOME',
  'USER',
  'LOGNAME',
  'LANG',
  'LANGUAGE',
  'TZ',
  'TMPDIR',
  'TMP',
  'TEMP',
  'XDG_RUNTIME_DIR',
  'ESPEAK_DATA_PATH',
  'SYSTEMROOT',
  'WINDIR',
  'SYSTEMDRIVE',
  'COMSPEC',
  'PATHEXT',
  'USERPROFILE',
  'APPDATA',
  'LOCALAPPDATA',
  'PROGRAMDATA',
  'PROGRAMFILES',
  'PROGRAMFILES(X86)',
  'PROGRAMW6432',
  'COMMONPROGRAMFILES',
  'PSMODULEPATH',
  'PROCESSOR_ARCHITECTURE',
  'NUMBER_OF_PROCESSORS',
  'OS',
]);

/** Windows spells its variables as it likes (Path, SystemRoot), so names are compared in capitals. */
function isPassed(name: string): boolean {
  const upper = name.toUpperCase();
  return PASSED_VARIABLES.has(upper) || upper.startsWith('LC_');
}

/** The environment of a tool: the passed variables of the host's environment, then the tool's own. */
export function toolEnvironment(
  own: Record<string, string> = {},
  env: Env = process.env,
): Record<string, string> {
  const passed: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && isPassed(name)) passed[name] = value;
  }
  return { ...passed, ...own };
}
