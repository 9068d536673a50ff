import { existsSync, readFileSync } from 'node:fs';

/**
 * The DevTools port a browser started with "--remote-debugging-port=0" wrote into its profile's
 * DevToolsActivePort, or null until the file holds it (its first line, ended by a line break).
 */
export function devToolsPort(portFile: string): string | null {
  const text = existsSync(portFile) ? readFileSync(portFile, 'utf8') : '';
  return text.includes('\n') ? (text.split('\n')[0] ?? null) : null;
}
